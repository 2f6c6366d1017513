import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, type RefObject } from 'react';

import type { CartEntry, Excursion } from '@/domain/excursion';
import { useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { CART_NOT_SAVED_TEXT } from '@/state/cart';

import { editTargetOf, storeEntry } from './cartSave';
import type { ExcursionDetailsParams } from './detailsParams';
import { readDetailsToken } from './detailsToken';
import { entryWithChoice, type Choice } from './selection';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Rooms'>;

/**
 * The save of a choice into the cart, one at a time: a new entry opens the checkout, a changed
 * entry goes back to it. `holdEditedEntry` takes the entry a checkout row handed over.
 */
export function useCartSave(
  navigation: Navigation,
  paramsRef: RefObject<Partial<ExcursionDetailsParams>>,
  goBack: () => void,
) {
  // The entry as the checkout handed it over: the cart is changed only while it still holds it.
  const entryBeingEditedRef = useRef<CartEntry | null>(null);
  const isSavingRef = useRef(false);

  const { run: runStore } = useRequest(async (entry: CartEntry) => {
    const token = await readDetailsToken();
    return storeEntry(entry, token, editTargetOf(paramsRef.current, entryBeingEditedRef.current));
  });

  const holdEditedEntry = (entry: CartEntry | null) => {
    entryBeingEditedRef.current = entry;
  };

  const saveItemToCart = useCallback(
    async (record: Excursion, choice: Choice) => {
      if (isSavingRef.current) return;
      isSavingRef.current = true;
      try {
        const entry = entryWithChoice(record, choice);
        if (entry === null) return;
        const outcome = await runStore(entry);
        if (outcome === null) return;
        if (outcome.kind !== 'loaded') {
          showAlert(outcome.kind === 'failed' ? outcome.text : CART_NOT_SAVED_TEXT);
          return;
        }
        if (outcome.value.kind === 'added') {
          navigation.navigate('RequestBook', { access_token: outcome.value.token });
          return;
        }
        // The cart holds the new version now; a second save must match that one.
        entryBeingEditedRef.current = entry;
        goBack();
      } finally {
        isSavingRef.current = false;
      }
    },
    [runStore, navigation, goBack],
  );

  return { saveItemToCart, holdEditedEntry };
}
