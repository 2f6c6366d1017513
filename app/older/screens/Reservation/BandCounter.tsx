/*
 * Draws one ticket type and keeps no count of its own. The number is read from the band on each
 * render, and a press only hands the row's index and a direction to onPress, so the parent has to
 * pass a changed band before the row shows a new count.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { bandCount, type PricingBand } from '@/domain/excursion';
import { formatCents, priceCents } from '@/domain/money';
import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';

import { reservationStyles as styles } from './styles';

type BandCounterProps = {
  band: PricingBand;
  /**
   * Handed back through onPress to say which row was pressed, and part of the test IDs, so it
   * should differ between rows.
   */
  index: number;
  /**
   * The upper limit is the parent's decision; the lower one, zero tickets, is worked out in the
   * row.
   */
  isPlusDisabled: boolean;
  /**
   * plus is true for one ticket more and false for one less.
   */
  onPress: (index: number, plus: boolean) => void;
};

/** One ticket type with its price, and the minus / count / plus of its tickets. */
export function BandCounter({ band, index, isPlusDisabled, onPress }: BandCounterProps) {
  const count = bandCount(band);
  const isMinusDisabled = count === 0;
  const type = typeof band.type === 'string' ? band.type : '';
  // The same text is shown and put into both button labels, so a screen reader can tell one row's
  // buttons from another's.
  const line = `${capitaliseWords(type)} $${formatCents(priceCents(band.price))}`;
  return (
    <View style={styles.bandRow} testID={`reservationBand-${index}`}>
      <Image source={Images.ic_person} style={styles.bandIcon} />
      <Text style={styles.bandText}>{line}</Text>
      <TouchableOpacity
        testID={`reservationMinus-${index}`}
        // A disabled touchable is disabled for screen readers too, on the web page as well.
        disabled={isMinusDisabled}
        accessibilityRole="button"
        accessibilityLabel={`One ticket less: ${line}`}
        onPress={() => onPress(index, false)}
      >
        <Image
          source={Images.icon_min}
          style={[styles.counterIcon, isMinusDisabled && styles.counterDisabled]}
        />
      </TouchableOpacity>
      <Text style={styles.counterValue} testID={`reservationCount-${index}`}>
        {count}
      </Text>
      <TouchableOpacity
        testID={`reservationPlus-${index}`}
        disabled={isPlusDisabled}
        accessibilityRole="button"
        accessibilityLabel={`One ticket more: ${line}`}
        onPress={() => onPress(index, true)}
      >
        <Image
          source={Images.icon_max}
          style={[styles.counterIcon, isPlusDisabled && styles.counterDisabled]}
        />
      </TouchableOpacity>
    </View>
  );
}
