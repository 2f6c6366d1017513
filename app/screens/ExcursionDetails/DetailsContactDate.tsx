/*
 * Lays out the two contact buttons next to the date button and, below that row, the bubble with a
 * contact. Everything shown comes in through props and each press goes straight out through a
 * callback, so the parent holds the date, the open or closed bubble and its text. The bubble's own
 * buttons are passed on in the same way.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { Images } from '@/resources/images';

import { ContactBubble } from './ContactBubble';
import { styles } from './detailsStyles';
import { displayDate } from './selection';

type DetailsContactDateProps = {
  /** "YYYY-MM-DD". */
  selectedDate: string;
  /**
   * Decides alone whether the bubble is drawn; an empty `contactText` does not hide it.
   */
  isContactShown: boolean;
  /**
   * One text serves both buttons, so a single bubble shows either the phone number or the e-mail
   * address.
   */
  contactText: string;
  onShowPhone: () => void;
  onShowEmail: () => void;
  onCopyContact: () => void;
  onCloseContact: () => void;
  /**
   * Only asks for the picker, which is not drawn here; the new date comes back as `selectedDate`.
   */
  onOpenDatePicker: () => void;
};

/** The phone and e-mail buttons beside the chosen date, and the bubble a contact button opens. */
export function DetailsContactDate({
  selectedDate,
  isContactShown,
  contactText,
  onShowPhone,
  onShowEmail,
  onCopyContact,
  onCloseContact,
  onOpenDatePicker,
}: DetailsContactDateProps) {
  // The date is reordered for display alone: "2024-09-12" is shown as "09-12-2024", while the prop
  // keeps the sortable form.
  return (
    <>
      <View style={styles.contactDateRow}>
        <View>
          <Text style={styles.heading}>Contact Info</Text>
          <View style={styles.contactButtons}>
            <Pressable
              testID="detailsPhoneButton"
              accessibilityRole="button"
              accessibilityLabel="Phone"
              style={styles.contactButton}
              onPress={onShowPhone}
            >
              <Image source={Images.call_icon} style={styles.contactIcon} />
            </Pressable>
            <Pressable
              testID="detailsEmailButton"
              accessibilityRole="button"
              accessibilityLabel="E-mail"
              style={styles.contactButton}
              onPress={onShowEmail}
            >
              <Text style={styles.emailGlyph}>@</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.dateColumn}>
          <Text style={styles.heading}>Date</Text>
          <Pressable
            testID="detailsDateLabel"
            accessibilityRole="button"
            accessibilityHint="Choose the date"
            style={styles.dateButton}
            onPress={onOpenDatePicker}
          >
            <Text style={styles.dateText}>{displayDate(selectedDate)}</Text>
            <Image source={Images.calendar} style={styles.calendarIcon} />
          </Pressable>
        </View>
      </View>

      {isContactShown && (
        <ContactBubble text={contactText} onCopy={onCopyContact} onClose={onCloseContact} />
      )}
    </>
  );
}
