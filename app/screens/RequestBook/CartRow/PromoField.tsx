/*
 * Draws a cart row's promo code input and tells the checkout, by row index, whether the text now
 * counts as the code. The text itself stays in local state; only a yes or no goes up.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CartEntry } from '@/domain/excursion';
import { Colors, RoleColors } from '@/theme/colors';

import { isPromoCodeText } from '../checkoutAmounts';
import { rowStyles } from './rowStyles';

type PromoFieldProps = {
  item: CartEntry;
  index: number;
  /** The promo field changed: whether it now holds the promo code. */
  onAddPromoCode: (index: number, hasCode: boolean) => void;
};

/** A row's promo code field; it keeps what was typed, in lower case, while the row is drawn. */
export function PromoField({ item, index, onAddPromoCode }: PromoFieldProps) {
  // The item is read on the first render only, so a later change to its promoCode does not reach a
  // field already drawn. A value that is not a string starts the field empty.
  const [promoText, setPromoText] = useState(() =>
    typeof item.promoCode === 'string' ? item.promoCode : '',
  );

  const handlePromoCodeChange = (text: string) => {
    const typed = text.toLowerCase();
    setPromoText(typed);
    // Sent on every edit, so the checkout also hears when the text stops matching.
    onAddPromoCode(index, isPromoCodeText(typed));
  };

  return (
    <View style={rowStyles.line}>
      <Text style={rowStyles.text}>Promocode</Text>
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
  );
}

const styles = StyleSheet.create({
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
});
