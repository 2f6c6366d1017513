import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import { BandRow } from '@/components/BandRow';
import { TimeGrid } from '@/components/TimeGrid';
import { Images } from '@/resources/images';

import { cardTimes, chosenTimeOf, formatPhoneNumber, type CalendarCard } from './calendarCards';
import { ContactTooltip } from './ContactTooltip';
import { calendarStyles as styles } from './styles';

/** What a card reports, each with the card's id. */
export type CardHandlers = {
  /** The card outside its buttons. */
  onPressCard: (id: string) => void;
  onIncrement: (id: string, bandIndex: number) => void;
  onDecrement: (id: string, bandIndex: number) => void;
  /** A departure cell, "HH:mm". */
  onPressTime: (id: string, time: string) => void;
  /** The phone button: its bubble opens, or closes when open. */
  setNumberValue: (id: string) => void;
  /** The e-mail button: its bubble opens, or closes when open. */
  setEmailValue: (id: string) => void;
  /** A tap outside an open bubble. */
  closeTooltips: (id: string) => void;
};

type CalendarCardItemProps = { card: CalendarCard; handlers: CardHandlers };

/**
 * One excursion of the calendar: picture, name, contact bubbles, a ticket counter per band and
 * the departures of the chosen day.
 */
export const CalendarCardItem = memo(function CalendarCardItem({
  card,
  handlers,
}: CalendarCardItemProps) {
  const id = card._id;
  const now = new Date();
  const times = cardTimes(card, now);
  const image = card.images?.[0];
  const company = card.company;
  return (
    // A tap anywhere on the card opens it, but the card is no control of its own: its buttons sit
    // inside it, and screen readers and the keyboard open it by its name.
    <Pressable
      testID={`calendarCard-${id}`}
      accessible={false}
      tabIndex={-1}
      style={styles.card}
      onPress={() => handlers.onPressCard(id)}
    >
      <View style={styles.cardTop}>
        <Image
          source={image ? { uri: mediaUrl(image) } : Images.no_image}
          style={styles.cardImage}
          resizeMode="cover"
        />
        <View style={styles.cardTitleColumn}>
          <Pressable
            testID={`calendarCardName-${id}`}
            accessibilityRole="button"
            onPress={() => handlers.onPressCard(id)}
          >
            <Text style={styles.cardName} numberOfLines={2}>
              {card.name ?? ''}
            </Text>
          </Pressable>
          <View style={styles.contactRow}>
            <ContactTooltip
              isVisible={card.showPhoneNumberView}
              text={formatPhoneNumber(company?.phoneNumber)}
              onClose={() => handlers.closeTooltips(id)}
              testID={`calendarPhoneTooltip-${id}`}
            >
              <Pressable
                testID={`calendarPhoneButton-${id}`}
                accessibilityRole="button"
                accessibilityLabel="Phone"
                style={styles.contactButton}
                onPress={() => handlers.setNumberValue(id)}
              >
                <Image source={Images.call_icon} style={styles.contactIcon} />
              </Pressable>
            </ContactTooltip>
            <ContactTooltip
              isVisible={card.showEmailView}
              text={company?.email ?? ''}
              onClose={() => handlers.closeTooltips(id)}
              testID={`calendarEmailTooltip-${id}`}
            >
              <Pressable
                testID={`calendarEmailButton-${id}`}
                accessibilityRole="button"
                accessibilityLabel="E-mail"
                style={styles.contactButton}
                onPress={() => handlers.setEmailValue(id)}
              >
                <Text style={styles.emailGlyph}>@</Text>
              </Pressable>
            </ContactTooltip>
          </View>
        </View>
      </View>
      {card.pricing.map((band, index) => {
        const type = typeof band.type === 'string' ? band.type : String(index);
        return (
          <BandRow
            // The same type may stand twice in a badly written list.
            key={`${index}:${type}`}
            band={band}
            onIncrement={() => handlers.onIncrement(id, index)}
            onDecrement={() => handlers.onDecrement(id, index)}
            testIDs={{
              row: `calendarBand-${id}-${type}`,
              plus: `calendarBandPlus-${id}-${type}`,
              minus: `calendarBandMinus-${id}-${type}`,
              count: `calendarBandCount-${id}-${type}`,
            }}
          />
        );
      })}
      <View style={styles.grid}>
        <TimeGrid
          times={times}
          selectedTime={chosenTimeOf(card, now)}
          onPressTime={(time) => handlers.onPressTime(id, time)}
          cellTestID={(time) => `calendarTime-${id}-${time}`}
          emptyTestID={`calendarNoTimes-${id}`}
        />
      </View>
    </Pressable>
  );
});
