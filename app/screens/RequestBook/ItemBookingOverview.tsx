/*
 * Draws one checkout row from its cart entry: position, picture, name, date and time, participants
 * per price band, then the promo, tip and amount parts. The row keeps no state of its own; the
 * texts are worked out from `item` at render, and presses go out with `index` so the owner knows
 * which entry is meant. The promo and tip fields receive the same `item` and `index` and report
 * through the callbacks handed on to them.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import { bandCount, bandLine, bandSubtotalCents, type CartEntry } from '@/domain/excursion';
import { formatCents } from '@/domain/money';
import { Strings } from '@/domain/strings';
import { to12HourText } from '@/domain/time';
import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { PromoField } from './CartRow/PromoField';
import { RowAmounts } from './CartRow/RowAmounts';
import { rowStyles } from './CartRow/rowStyles';
import { hasSavedNotes, rowDate } from './CartRow/rowTexts';
import { TipField } from './CartRow/TipField';
import type { TipSelection } from './checkoutAmounts';
import { needsNotes } from './NotesSheet';

export { rowDate } from './CartRow/rowTexts';

/**
 * The component is wrapped in `memo`, which compares these props by identity. An entry altered in
 * place keeps its reference and would leave the row as drawn, so a changed entry has to arrive as
 * a new object. Callbacks made anew at each render of the owner would make the row redraw each
 * time.
 */
export type ItemBookingOverviewProps = {
  item: CartEntry;
  /**
   * Zero-based place in the cart. The row shows it as `index + 1`, so entry 0 reads "1.", while
   * test IDs and callbacks carry it unchanged.
   */
  index: number;
  /** The red cross: asks whether to remove the entry. */
  onPressItem: (entry: CartEntry, index: number) => void;
  onChangeTip: (index: number, tip: string | number, selection: TipSelection) => void;
  /** The promo field changed: whether it now holds the promo code. */
  onAddPromoCode: (index: number, hasCode: boolean) => void;
  tapOnNotes: (index: number) => void;
  onEdit: (index: number) => void;
};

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
  // Undefined when the entry has no images or an empty list; the picture is then left out, as it
  // is for an empty path.
  const image = item.images?.[0];
  // When the conversion gives null or undefined, the stored time is shown as it stands.
  const time = to12HourText(item.selectedTime) ?? item.selectedTime;
  // Bands with a count of 0 are dropped, and missing pricing gives no lines. Because the filter
  // runs before the mapping, `bandIndex` in the keys and test IDs counts the shown bands: with
  // counts 2, 0 and 1, the last band has index 1, not its place 2 in `pricing`.
  const bands = (item.pricing ?? []).filter((band) => bandCount(band) !== 0);
  // Green needs `isSaved` to be exactly true. Answers kept by leaving the sheet without "Save" are
  // stored with it false, so their button stays blue.
  const notesColor = hasSavedNotes(item) ? RoleColors.successGreen : RoleColors.brandBlue;

  // A name that is not a string is shown as empty text. Each band's subtotal is reckoned in cents
  // and turned into text by `formatCents`, with the "$" added here.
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

      <Text style={rowStyles.heading}>{'Date & Time'}</Text>
      <View style={rowStyles.line}>
        <Text style={rowStyles.text} testID={`checkoutDateTime-${index}`}>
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

      <View style={rowStyles.line}>
        <Text style={rowStyles.heading}>Participants</Text>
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
          <Text style={rowStyles.text} testID={`checkoutBand-${index}-${bandIndex}`}>
            {`${bandLine(band)} x ${bandCount(band)} = $${formatCents(bandSubtotalCents(band))}`}
          </Text>
        </View>
      ))}

      <Text style={rowStyles.heading}>Pricing</Text>
      <PromoField item={item} index={index} onAddPromoCode={onAddPromoCode} />
      <TipField item={item} index={index} onChangeTip={onChangeTip} />
      <RowAmounts item={item} index={index} />
    </View>
  );
});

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
  smallButton: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  smallButtonText: { fontSize: 14, fontWeight: 'bold', color: Colors.WHITE },
  bandLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  person: { width: 16, height: 16, marginEnd: 6, resizeMode: 'contain' },
});
