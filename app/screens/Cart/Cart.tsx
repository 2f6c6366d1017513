/*
 * Shows the companies kept in the older cart and opens the checkout when one is pressed. On
 * mounting, the stored entries are read and turned into rows by `cartRowsOf`; the rows go both
 * into state, which draws the list, and into a ref, which the press handler searches. `ItemCart`
 * reports a row's key with a press code, and the handler finds the row again and passes its
 * untouched entry to `RequestBook`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppData } from '@/core/AppData';
import { readOlderCart, type OlderCompanyEntry } from '@/core/olderCart';
import { styles as shared } from '@/core/styles';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import { cartRowsOf, type CartRow } from './cartEntries';
import { ItemCart, type CartPressCode } from './ItemCart';

export const NO_BOOKING_TEXT = 'No Booking Found';
export const STUDIO_CLOSED_TEXT = 'Studio is closed right now.';

type CartProps = NativeStackScreenProps<RootStackParamList, 'Cart'>;

/** The checkout reads the cart itself; the entry rides along for the older checkout's sake. */
type CheckoutFromCart = { access_token?: string; item: OlderCompanyEntry };

/** The companies of the older cart, each opening the checkout. */
export function Cart({ navigation }: CartProps) {
  const [cartData, setCartData] = useState<CartRow[]>([]);
  // The same rows as the state, held in a ref so that `_onPressItem` need not depend on them. Its
  // identity then survives the load, and the memoized rows are not redrawn for a new handler.
  const rows = useRef<CartRow[]>([]);

  // Read once: the list is not refreshed when the screen comes back into view.
  useEffect(() => {
    // The read may finish after the screen has gone; the cleanup lowers this flag so that a late
    // answer is dropped.
    let isAlive = true;
    void readOlderCart().then((entries) => {
      if (!isAlive) return;
      rows.current = cartRowsOf(entries);
      setCartData(rows.current);
    });
    return () => {
      isAlive = false;
    };
  }, []);

  const _onPressItem = useCallback(
    (id: string, code: CartPressCode) => {
      if (code === AppData.Clicked.Closed) {
        showAlert(STUDIO_CLOSED_TEXT);
        return;
      }
      // `id` is the row's key, not the record id: an entry with `studio_id` "s2" and `_id`
      // "record-s2" is found under "s2".
      const row = rows.current.find((item) => item.key === id);
      if (!row || code !== AppData.Clicked.Switch) return;
      const params: CheckoutFromCart = { item: row.entry };
      navigation.navigate('RequestBook', params);
    },
    [navigation],
  );

  const renderItem: ListRenderItem<CartRow> = useCallback(
    ({ item }) => <ItemCart item={item} id={item.id} onPressItem={_onPressItem} />,
    [_onPressItem],
  );

  return (
    <View style={shared.studioRoomsContainer} testID="cartScreen">
      {cartData.length > 0 ? (
        <FlatList testID="cartList" data={cartData} keyExtractor={keyOf} renderItem={renderItem} />
      ) : (
        <View style={styles.empty}>
          <Text testID="cartEmpty" style={shared.noData}>
            {NO_BOOKING_TEXT}
          </Text>
        </View>
      )}
    </View>
  );
}

function keyOf(item: CartRow): string {
  return item.key;
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    justifyContent: 'center',
  },
});
