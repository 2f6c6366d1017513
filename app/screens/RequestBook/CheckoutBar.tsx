/*
 * Draws a strip with the total at the left and a booking button at the right. It holds no state
 * and does no arithmetic: the total arrives as finished text, and a press goes straight to
 * `onBook`. The bottom padding is worked out at each render from the safe-area inset, so a
 * safe-area provider has to be mounted above it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UserAction } from '@/components/UserAction';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

type CheckoutBarProps = {
  /** The cart's total as shown, "$" included. */
  total: string;
  onBook: () => void;
};

/** The bar under the cart: its total and "Book Now". */
export function CheckoutBar({ total, onBook }: CheckoutBarProps) {
  // "Book Now" stays clear of the phone's home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="checkoutBar" style={[styles.bar, { paddingBottom: BAR_PADDING + bottom }]}>
      <View>
        <Text style={styles.barLabel}>Total Amount:</Text>
        <Text style={styles.barTotal} testID="checkoutTotal">
          {total}
        </Text>
      </View>
      <UserAction
        action="Book Now"
        testID="checkoutBookButton"
        onClick={onBook}
        inputStyles={styles.bookButton}
        textStyles={styles.bookLabel}
      />
    </View>
  );
}

/**
 * Serves as the fixed top padding and as the base of the bottom one, to which the inline style
 * adds the inset. It is read when the component renders, after the module has loaded, so it may
 * stand below the function.
 */
const BAR_PADDING = 12;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: BAR_PADDING,
    borderTopWidth: 1,
    borderTopColor: RoleColors.dividerGrey,
    backgroundColor: Colors.WHITE,
  },
  barLabel: { fontSize: 14, fontFamily: FontFamily.Regular, color: Colors.GRAY_DARK },
  barTotal: {
    fontSize: 24,
    fontFamily: FontFamily.Bold,
    fontWeight: 'bold',
    color: RoleColors.headlineNavy,
  },
  bookButton: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: RoleColors.brandBlue,
  },
  bookLabel: { color: Colors.WHITE, fontFamily: FontFamily.Bold, fontSize: 16 },
});
