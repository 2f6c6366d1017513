/*
 * Draws one row of the saved-card list and passes its taps on to the owner. It keeps no state: the
 * owner says whether the row is picked, and a tap shows as a new mark only when isSelected comes
 * back changed.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

type Props = {
  isSelected: boolean;
  /** The number as shown: only its last four digits are real. */
  cardNumber: string;
  /**
   * Runs for a tap on the mark and on the number alike, also when the row is already picked.
   */
  tapOnCheck: () => void;
  /**
   * Takes no argument, so the owner has to bind the card or its position when it renders the row.
   */
  tapOnDelete: () => void;
  /**
   * Stem for the row's parts: 'savedCardRow-0' gives 'savedCardRow-0Select' and
   * 'savedCardRow-0Delete'. Without it the parts get no id either.
   */
  testID?: string;
};

/** One saved card: pick it by its mark or its number, or drop it from the list. */
export function FieldSavedCards({
  isSelected,
  cardNumber,
  tapOnCheck,
  tapOnDelete,
  testID,
}: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={tapOnCheck}
        accessibilityRole="radio"
        accessibilityLabel={cardNumber}
        accessibilityState={{ selected: isSelected }}
        // The web page ignores the state above and shows a radio's choice as checked.
        {...webChecked(isSelected)}
        testID={testID === undefined ? undefined : `${testID}Select`}
      >
        <Image
          source={isSelected ? Images.ic_radio_selected : Images.ic_radio_unselected}
          style={styles.icon}
        />
      </Pressable>
      <Pressable style={styles.number} onPress={tapOnCheck}>
        <Text style={styles.numberText}>{cardNumber}</Text>
      </Pressable>
      <Text style={styles.brand}>VISA</Text>
      <Pressable
        onPress={tapOnDelete}
        accessibilityRole="button"
        accessibilityLabel="Delete card"
        testID={testID === undefined ? undefined : `${testID}Delete`}
      >
        <Image source={Images.ic_delete} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * Returns props to spread. Off the web the object is empty, so the native radio gets no
 * aria-checked next to its accessibilityState.
 */
function webChecked(isChecked: boolean): { 'aria-checked'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-checked': isChecked } : {};
}

/**
 * number takes the width left over, which keeps the brand and the delete icon at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
  },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  number: { flex: 1, marginHorizontal: 12 },
  numberText: { fontSize: 16, fontFamily: FontFamily.Regular, color: Colors.BLACK },
  brand: {
    marginRight: 12,
    fontFamily: FontFamily.Bold,
    fontWeight: 'bold',
    color: RoleColors.cardBrandNavy,
  },
});
