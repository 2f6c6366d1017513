/*
 * Fills the shared company row with a name, an address and the premium and verified marks. A press
 * anywhere on the row reports its key with the Switch code, the one code for which useCartScreen
 * opens the checkout.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppData } from '@/domain/AppData';
import { CompanyMarks, CompanyRow } from '@/older/CompanyRow/CompanyRow';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import type { CartRow } from './cartEntries';

/**
 * Derived from the values of AppData.Clicked, so the codes are defined in one place.
 */
export type CartPressCode = (typeof AppData.Clicked)[keyof typeof AppData.Clicked];

type ItemCartProps = {
  item: CartRow;
  /** The entry's record id, reported with a call. */
  id: string;
  /**
   * The id passed here is the row's key, not the record id: useCartScreen looks the row up by key
   * and ignores a press it cannot match.
   */
  onPressItem: (id: string, code: CartPressCode) => void;
};

/** A company of the older cart; the whole row opens its checkout. */
export const ItemCart = memo(function ItemCart({ item, onPressItem }: ItemCartProps) {
  return (
    <CompanyRow
      testIDPrefix="cartItem"
      id={item.key}
      image={item.image}
      onPress={() => onPressItem(item.key, AppData.Clicked.Switch)}
    >
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.name}
      </Text>
      <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
        {item.address}
      </Text>
      <View style={styles.marks}>
        <CompanyMarks premium={item.premium} verified={item.verified} />
      </View>
    </CompanyRow>
  );
});

const styles = StyleSheet.create({
  name: {
    color: Colors.BLACK,
    fontFamily: FontFamily.Bold,
    fontSize: 16,
  },
  address: {
    marginTop: 4,
    color: Colors.GRAY_DARK,
    fontSize: 13,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
});
