/*
 * Draws the three money lines of a cart row from the item alone, holding no state. The amounts
 * come from shared helpers, and AmountLine gives each the same layout.
 */
import { Text, View } from 'react-native';

import { serviceFeeCents, type CartEntry } from '@/domain/excursion';
import { formatCents } from '@/domain/money';

import { discountCents, entrySubTotalCents, subTotalText } from '../checkoutAmounts';
import { rowStyles } from './rowStyles';

/** A row's promo discount, service charge and sub total. */
export function RowAmounts({ item, index }: { item: CartEntry; index: number }) {
  // The dollar sign is added here, so the formatting helpers must return text without one. The row
  // index keeps each testID distinct between rows.
  return (
    <>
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
    </>
  );
}

/**
 * When isBold is false the style array holds false, which React Native ignores, leaving the plain
 * text style.
 */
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
    <View style={rowStyles.line}>
      <Text style={[rowStyles.text, isBold && rowStyles.bold]}>{label}</Text>
      <Text style={[rowStyles.text, isBold && rowStyles.bold]} testID={testID}>
        {amount}
      </Text>
    </View>
  );
}
