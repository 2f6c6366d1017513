import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { AppData } from '@/domain/AppData';
import { asLoaded, useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { readOlderCart, type OlderCompanyEntry } from '@/older/olderCart';
import { showAlert } from '@/platform/alert';

import { cartRowsOf, type CartRow } from './cartEntries';
import type { CartPressCode } from './ItemCart';

export const STUDIO_CLOSED_TEXT = 'Studio is closed right now.';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Cart'>;

/** The checkout reads the cart itself; the entry rides along for the older checkout's sake. */
type CheckoutFromCart = { access_token?: string; item: OlderCompanyEntry };

const readEntries = asLoaded(readOlderCart);

/** The rows of the older cart and what a press on one does: it opens the checkout. */
export function useCartScreen(navigation: Navigation) {
  const [cartData, setCartData] = useState<CartRow[]>([]);
  const rows = useRef<CartRow[]>([]);
  const { run: runRead } = useRequest(readEntries);

  // Read once: the list is not refreshed when the screen comes back into view.
  useEffect(() => {
    void runRead().then((read) => {
      if (read === null) return;
      rows.current = cartRowsOf(read.value);
      setCartData(rows.current);
    });
  }, [runRead]);

  const _onPressItem = (id: string, code: CartPressCode) => {
    if (code === AppData.Clicked.Closed) {
      showAlert(STUDIO_CLOSED_TEXT);
      return;
    }
    const row = rows.current.find((item) => item.key === id);
    if (!row || code !== AppData.Clicked.Switch) return;
    const params: CheckoutFromCart = { item: row.entry };
    navigation.navigate('RequestBook', params);
  };

  return { state: { cartData }, actions: { _onPressItem } };
}
