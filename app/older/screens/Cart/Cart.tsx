/*
 * Draws the stored cart as a list of companies, or a centred text when there are no rows. Rows and
 * press handler both come from useCartScreen; a pressed row hands its key back to that handler,
 * which finds the entry and navigates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { styles as shared } from '@/theme/styles';

import type { CartRow } from './cartEntries';
import { ItemCart } from './ItemCart';
import { useCartScreen } from './useCartScreen';

export const NO_BOOKING_TEXT = 'No Booking Found';

type CartProps = NativeStackScreenProps<RootStackParamList, 'Cart'>;

/** The companies of the older cart, each opening the checkout. */
export function Cart({ navigation }: CartProps) {
  const { state, actions } = useCartScreen(navigation);
  const { _onPressItem } = actions;

  const renderItem: ListRenderItem<CartRow> = ({ item }) => (
    <ItemCart item={item} id={item.id} onPressItem={_onPressItem} />
  );

  // The rows start empty and arrive from an asynchronous read, so the text also shows until that
  // read is done.
  return (
    <View style={shared.studioRoomsContainer} testID="cartScreen">
      {state.cartData.length > 0 ? (
        <FlatList
          testID="cartList"
          data={state.cartData}
          keyExtractor={keyOf}
          renderItem={renderItem}
        />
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

/**
 * cartRowsOf adds the index to a repeated key: a second "s1" at index 1 becomes "s1-1" and stays a
 * separate list item.
 */
function keyOf(item: CartRow): string {
  return item.key;
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    justifyContent: 'center',
  },
});
