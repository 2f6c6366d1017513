import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, type RefObject } from 'react';

import { logger } from '@/base/logger';
import type { CartEntry } from '@/domain/excursion';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { readCart, removeEntry } from '@/state/cart';

import type { CheckoutCart } from './useCheckoutCart';

export const REMOVE_QUESTION = 'Are you sure you want to remove this excursion from your cart?';

type CartEntryActionsOptions = Pick<
  CheckoutCart,
  'showCart' | 'getTotalAmount' | 'cartNotSaved'
> & {
  navigation: NativeStackNavigationProp<RootStackParamList, 'RequestBook'>;
  isAliveRef: RefObject<boolean>;
};

/** A row's red cross (asked first, then the entry leaves the cart) and its edit button. */
export function useCartEntryActions({
  navigation,
  isAliveRef,
  showCart,
  getTotalAmount,
  cartNotSaved,
}: CartEntryActionsOptions) {
  const isOpeningEditRef = useRef(false);

  const removeRequestBook = useCallback(
    async (entry: CartEntry, index: number) => {
      let rest: CartEntry[] | null;
      try {
        rest = await removeEntry(index, entry);
      } catch (error) {
        logger.warn('checkout: could not remove the entry', error);
        cartNotSaved();
        return;
      }
      // Once the checkout has gone, the stored cart is not rewritten for it.
      if (!isAliveRef.current) return;
      // The cart changed under the question (another screen, a booking): show it as it is.
      if (rest === null || rest.length > 0) {
        await getTotalAmount();
        return;
      }
      showCart([]);
    },
    [isAliveRef, getTotalAmount, showCart, cartNotSaved],
  );

  const itemClick = useCallback(
    (entry: CartEntry, index: number) => {
      showAlert(
        'Alert',
        REMOVE_QUESTION,
        [
          { text: 'Remove', onPress: () => void removeRequestBook(entry, index) },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: false },
      );
    },
    [removeRequestBook],
  );

  const editEntry = useCallback(
    async (index: number) => {
      if (isOpeningEditRef.current) return;
      isOpeningEditRef.current = true;
      try {
        // The entry exactly as stored: the details screen changes it only while it still is.
        const entry = (await readCart())[index];
        // A checkout that has gone opens nothing.
        if (entry === undefined || !isAliveRef.current) return;
        navigation.push('Rooms', {
          selectedIndex: index,
          isEditable: true,
          excursionDetails: entry,
          excursionId: entry._id,
          companyId: entry.company?._id ?? '',
          excursionName: typeof entry.name === 'string' ? entry.name : '',
          companyAddress: entry.company?.address ?? undefined,
        });
      } finally {
        isOpeningEditRef.current = false;
      }
    },
    [isAliveRef, navigation],
  );

  const onEdit = useCallback((index: number) => void editEntry(index), [editEntry]);

  return { itemClick, onEdit };
}
