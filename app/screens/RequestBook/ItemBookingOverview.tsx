import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, RoleColors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import {
  bandCount,
  bandLine,
  bandSubtotalCents,
  serviceFeeCents,
  type CartEntry,
} from '@/core/excursion';
import { formatCents } from '@/core/money';
import { Strings } from '@/core/strings';
import { to12HourText } from '@/core/time';
import { mediaUrl } from '@/core/WebServices';
import { capitaliseWords } from '@/core/words';
import { Images } from '@/resources/images';

import {
  TIP_PERCENTAGES,
  discountCents,
  entrySubTotalCents,
  isPromoCodeText,
  percentageTip,
  subTotalText,
  tipEntryProblem,
  tipFieldText,
  type TipPercentage,
  type TipSelection,
} from './checkoutAmounts';
import { needsNotes } from './NotesSheet';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

export type ItemBookingOverviewProps = {
  item: CartEntry;
  index: number;
  /** The red cross: asks whether to remove the entry. */
  onPressItem: (entry: CartEntry, index: number) => void;
  onChangeTip: (index: number, tip: string | number, selection: TipSelection) => void;
  /** The promo field changed: whether it now holds the promo code. */
  onAddPromoCode: (index: number, hasCode: boolean) => void;
  tapOnNotes: (index: number) => void;
  onEdit: (index: number) => void;
};

/** "Sep 4, 2024" for "2024-09-04", read as the phone's local day; odd dates as they stand. */
export function rowDate(selectedDate: string): string {
  const date = dayjs(selectedDate, 'YYYY-MM-DD', true);
  return date.isValid() ? date.format('ll') : selectedDate;
}

function hasSavedNotes(entry: CartEntry): boolean {
  const notes: unknown = entry.notes;
  return (
    typeof notes === 'object' && notes !== null && 'isSaved' in notes && notes.isSaved === true
  );
}

/** One cart entry on the checkout: what was chosen, its tip and promo code, and its amounts. */
export const ItemBookingOverview = memo(function ItemBookingOverview({
  item,
  index,
  onPressItem,
  onChangeTip,
  onAddPromoCode,
  tapOnNotes,
  onEdit,
}: ItemBookingOverviewProps) {
  // The percentage last tapped in this row since it was drawn; a second tap on it clears the tip.
  const [ownSelectedTip, setOwnSelectedTip] = useState<TipPercentage | ''>('');
  const [promoText, setPromoText] = useState(() =>
    typeof item.promoCode === 'string' ? item.promoCode : '',
  );
  // Why the tip field refused the last thing typed; gone once it takes a change.
  const [tipProblem, setTipProblem] = useState<string | null>(null);

  const tapOnTip = (percentage: TipPercentage) => {
    setTipProblem(null);
    if (percentage === ownSelectedTip) {
      setOwnSelectedTip('');
      onChangeTip(index, 0, percentage);
      return;
    }
    setOwnSelectedTip(percentage);
    onChangeTip(index, percentageTip(item, percentage), percentage);
  };

  const changeTipText = (text: string) => {
    // Anything but a plain amount of at most the largest tip is refused, and the field keeps
    // what it had; the line under it says why.
    const problem = tipEntryProblem(text);
    setTipProblem(problem);
    if (problem !== null) return;
    setOwnSelectedTip('');
    onChangeTip(index, text, true);
  };

  const handlePromoCodeChange = (text: string) => {
    const typed = text.toLowerCase();
    setPromoText(typed);
    onAddPromoCode(index, isPromoCodeText(typed));
  };

  const image = item.images?.[0];
  const time = to12HourText(item.selectedTime) ?? item.selectedTime;
  const bands = (item.pricing ?? []).filter((band) => bandCount(band) !== 0);
  const notesColor = hasSavedNotes(item) ? RoleColors.successGreen : RoleColors.brandBlue;

  return (
    <View style={styles.row} testID={`checkoutRow-${index}`}>
      <View style={styles.top}>
        <View style={styles.position}>
          <Text style={styles.positionText}>{`${index + 1}.`}</Text>
        </View>
        {!!image && <Image source={{ uri: mediaUrl(image) }} style={styles.image} />}
        <Text style={styles.name} numberOfLines={2}>
          {capitaliseWords(typeof item.name === 'string' ? item.name : '')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove from cart"
          testID={`checkoutRemove-${index}`}
          hitSlop={10}
          onPress={() => onPressItem(item, index)}
        >
          <Image source={Images.cross} style={styles.cross} />
        </Pressable>
      </View>

      <Text style={styles.heading}>{'Date & Time'}</Text>
      <View style={styles.line}>
        <Text style={styles.text} testID={`checkoutDateTime-${index}`}>
          {`${rowDate(item.selectedDate)} at ${time}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID={`checkoutEdit-${index}`}
          style={[styles.smallButton, { backgroundColor: RoleColors.brandBlue }]}
          onPress={() => onEdit(index)}
        >
          <Text style={styles.smallButtonText}>Edit</Text>
        </Pressable>
      </View>

      <View style={styles.line}>
        <Text style={styles.heading}>Participants</Text>
        {needsNotes(item) && (
          <Pressable
            accessibilityRole="button"
            testID={`checkoutNotes-${index}`}
            style={[styles.smallButton, { backgroundColor: notesColor }]}
            onPress={() => tapOnNotes(index)}
          >
            <Text style={styles.smallButtonText}>{Strings.TEXT_NOTES_LABEL}</Text>
          </Pressable>
        )}
      </View>
      {bands.map((band, bandIndex) => (
        <View style={styles.bandLine} key={`${String(band.type)}-${bandIndex}`}>
          <Image source={Images.ic_person} style={styles.person} />
          <Text style={styles.text} testID={`checkoutBand-${index}-${bandIndex}`}>
            {`${bandLine(band)} x ${bandCount(band)} = $${formatCents(bandSubtotalCents(band))}`}
          </Text>
        </View>
      ))}

      <Text style={styles.heading}>Pricing</Text>
      <View style={styles.line}>
        <Text style={styles.text}>Promocode</Text>
        <TextInput
          testID={`checkoutPromoInput-${index}`}
          accessibilityLabel="Promocode"
          style={styles.promoInput}
          value={promoText}
          onChangeText={handlePromoCodeChange}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={4}
        />
      </View>

      <View style={styles.line}>
        <Text style={styles.text}>Tip:</Text>
        <View style={styles.tips}>
          {TIP_PERCENTAGES.map((percentage) => {
            const isChosen = ownSelectedTip === percentage || item.selectedTip === percentage;
            return (
              <Pressable
                key={percentage}
                // One tip share at a time: a radio, whose checked state the web page shows too.
                accessibilityRole="radio"
                accessibilityState={{ selected: isChosen }}
                aria-checked={isChosen}
                testID={`checkoutTip-${index}-${percentage}`}
                style={[styles.tipButton, isChosen && styles.tipButtonChosen]}
                onPress={() => tapOnTip(percentage)}
              >
                <Text style={[styles.tipText, isChosen && styles.tipTextChosen]}>
                  {`${percentage}%`}
                </Text>
              </Pressable>
            );
          })}
          <Text style={styles.text}>$</Text>
          <TextInput
            testID={`checkoutTipInput-${index}`}
            accessibilityLabel="Tip in dollars"
            style={styles.tipInput}
            value={tipFieldText(item.tip)}
            onChangeText={changeTipText}
            keyboardType="numeric"
            maxLength={6}
          />
        </View>
      </View>
      {tipProblem !== null && (
        <Text
          style={styles.tipProblem}
          testID={`checkoutTipProblem-${index}`}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {tipProblem}
        </Text>
      )}

      <AmountLine
        label="Promo Discount:"
        amount={`$${formatCents(discountCents(item))}`}
        testID={`checkoutDiscount-${index}`}
      />
      <AmountLine
        label="Service Charge:"
        amount={`$${formatCents(serviceFeeCents(item.company))}`}
        testID={`checkoutServiceCharge-${index}`}
      />
      <AmountLine
        label="Sub Total:"
        amount={`$${subTotalText(entrySubTotalCents(item))}`}
        testID={`checkoutSubTotal-${index}`}
        isBold
      />
    </View>
  );
});

function AmountLine({
  label,
  amount,
  testID,
  isBold = false,
}: {
  label: string;
  amount: string;
  testID: string;
  isBold?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text style={[styles.text, isBold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, isBold && styles.bold]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  position: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    marginEnd: 8,
    backgroundColor: RoleColors.positionBox,
  },
  positionText: { fontSize: 12, color: Colors.GRAY_DARK },
  image: { width: 56, height: 56, borderRadius: 8, marginEnd: 10 },
  name: {
    flex: 1,
    fontSize: 16,
    fontFamily: FontFamily.Bold,
    fontWeight: 'bold',
    color: RoleColors.headlineNavy,
  },
  cross: { width: 18, height: 18, tintColor: Colors.RED_BRIGHT },
  heading: {
    fontSize: 16,
    fontFamily: FontFamily.Bold,
    color: RoleColors.headlineNavy,
    marginTop: 8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  text: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.SPACE_GRAY },
  bold: { fontFamily: FontFamily.Bold, fontWeight: 'bold' },
  smallButton: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  smallButtonText: { fontSize: 14, fontWeight: 'bold', color: Colors.WHITE },
  bandLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  person: { width: 16, height: 16, marginEnd: 6, resizeMode: 'contain' },
  promoInput: {
    minWidth: 90,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: RoleColors.dividerGrey,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 14,
    color: Colors.SPACE_GRAY,
  },
  tips: { flexDirection: 'row', alignItems: 'center' },
  tipButton: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginEnd: 6,
    backgroundColor: RoleColors.chipGrey,
  },
  tipButtonChosen: { backgroundColor: RoleColors.brandBlue },
  tipText: { fontSize: 13, color: Colors.SPACE_GRAY },
  tipTextChosen: { color: Colors.WHITE },
  tipProblem: {
    marginTop: 4,
    textAlign: 'right',
    fontSize: 12,
    fontFamily: FontFamily.Regular,
    color: Colors.RED_BRIGHT,
  },
  tipInput: {
    width: 70,
    marginStart: 4,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: RoleColors.dividerGrey,
    paddingHorizontal: 6,
    paddingVertical: 4,
    fontSize: 14,
    color: Colors.SPACE_GRAY,
  },
});
