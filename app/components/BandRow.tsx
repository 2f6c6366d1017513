/*
 * Draws one line of a ticket picker from a pricing band and passes presses on to its owner. It
 * keeps no count of its own: a press calls `onIncrement` or `onDecrement`, and the new number
 * shows once the owner passes a changed `band`. Because the row is memoized, that band must be a
 * new object; one changed in place would leave the old count on screen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ageLabel, bandCount, bandLine, type PricingBand } from '@/domain/excursion';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

export type BandRowTestIDs = { row?: string; plus?: string; minus?: string; count?: string };

type BandRowProps = {
  band: PricingBand;
  /**
   * Pass a stable function here and below: a new one on each render of the owner defeats the memo.
   * Neither button is ever disabled, so limits on the count are the owner's to keep.
   */
  onIncrement: () => void;
  onDecrement: () => void;
  testIDs?: BandRowTestIDs;
};

/** One ticket type: its price line and ages, and the minus / count / plus of its tickets. */
export const BandRow = memo(function BandRow({
  band,
  onIncrement,
  onDecrement,
  testIDs,
}: BandRowProps) {
  // Shared by the visible line and both accessibility labels, so a screen reader can tell the
  // buttons of one row from those of another.
  const line = bandLine(band);
  return (
    <View style={styles.row} testID={testIDs?.row}>
      <View style={styles.texts}>
        <Text style={styles.line}>{line}</Text>
        <Text style={styles.ages}>{ageLabel(band.type)}</Text>
      </View>
      <Pressable
        testID={testIDs?.minus}
        accessibilityRole="button"
        accessibilityLabel={`One ticket less: ${line}`}
        hitSlop={8}
        onPress={onDecrement}
      >
        <Image source={Images.icon_min} style={styles.icon} />
      </Pressable>
      <Text style={styles.count} testID={testIDs?.count}>
        {bandCount(band)}
      </Text>
      <Pressable
        testID={testIDs?.plus}
        accessibilityRole="button"
        accessibilityLabel={`One ticket more: ${line}`}
        hitSlop={8}
        onPress={onIncrement}
      >
        <Image source={Images.icon_max} style={styles.icon} />
      </Pressable>
    </View>
  );
});

/**
 * The icons measure 26, and the `hitSlop` of 8 on each side makes the touch area 42. The count's
 * `minWidth` keeps the minus button in place as short numbers change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1 },
  line: { fontFamily: FontFamily.Bold, fontSize: 16, color: Colors.BLUE_DARK },
  ages: { fontFamily: FontFamily.Regular, fontSize: 14, color: Colors.GRAY_DARK, marginTop: 2 },
  icon: { width: 26, height: 26 },
  count: {
    minWidth: 36,
    textAlign: 'center',
    fontFamily: FontFamily.Bold,
    fontSize: 16,
    color: Colors.BLUE_DARK,
  },
});
