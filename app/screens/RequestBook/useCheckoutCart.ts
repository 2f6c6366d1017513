import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type Dispatch } from 'react';

import { logger } from '@/base/logger';
import type { CartEntry, CartEntryChange } from '@/domain/excursion';
import { formatCents } from '@/domain/money';
import { useLatestState } from '@/hooks/useLatestState';
import { EVERY_ANSWER, useRequest } from '@/hooks/useRequest';
import type { Timers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { CART_NOT_SAVED_TEXT, updateEntry } from '@/state/cart';

import {
  adjustedTotalCents,
  baseTotalCents,
  promoChange,
  tipChange,
  type TipSelection,
} from './checkoutAmounts';
import { readNormalisedCart, withEntryChanged } from './checkoutCart';
import type { CheckoutAction } from './checkoutState';

/** How long after a tip or promo change the bar shows the new total. */
export const TOTAL_DELAY_MS = 200;

/**
 * The cart as the checkout shows it: read and stored back normalised on every visit, its tips
 * and promo codes changed at once on the screen and written back through the cart's queue, and
 * the bar's total a moment after each change.
 */
export function useCheckoutCart(dispatch: Dispatch<CheckoutAction>, { isAliveRef, later }: Timers) {
  // Handlers may run twice before a render (quick taps, typing), so they work on the ref.
  const [data, setData, dataRef] = useLatestState<CartEntry[]>([]);

  // Each change schedules its own update; they land in the order scheduled, the last one last.
  const scheduleTotal = useCallback(
    (list: readonly CartEntry[]) => {
      const total = formatCents(adjustedTotalCents(list));
      later(() => dispatch({ type: 'totalLanded', total }), TOTAL_DELAY_MS);
    },
    [dispatch, later],
  );

  const showCart = useCallback(
    (list: CartEntry[]) => {
      setData(list);
      dispatch({ type: 'cartShown', total: formatCents(baseTotalCents(list)) });
      if (list.length > 0) scheduleTotal(list);
    },
    [dispatch, setData, scheduleTotal],
  );

  // Every read counts, the last to answer is the cart shown.
  const { run: readCartForScreen } = useRequest(readNormalisedCart, EVERY_ANSWER);

  const getTotalAmount = useCallback(async () => {
    const outcome = await readCartForScreen();
    if (outcome !== null) showCart(outcome.value);
  }, [readCartForScreen, showCart]);

  // On every visit: an entry changed on the details screen, or a cart emptied by a booking.
  useFocusEffect(
    useCallback(() => {
      void getTotalAmount();
    }, [getTotalAmount]),
  );

  // A change the phone could not keep is told, and the rows go back to the cart as stored, so
  // the screen never shows what will not be booked.
  // The store failing is no answer to a request: the screen itself says whether it is there.
  const cartNotSaved = () => {
    if (!isAliveRef.current) return;
    showAlert(CART_NOT_SAVED_TEXT);
    void getTotalAmount();
  };

  // The screen shows the change at once; the stored cart follows through the cart's queue.
  const changeEntry = (index: number, change: CartEntryChange) => {
    const next = withEntryChanged(dataRef.current, index, change);
    if (next === null) return;
    setData(next);
    scheduleTotal(next);
    updateEntry(index, change).then(
      (stored) => {
        if (stored === null) logger.warn('checkout: the entry is no longer in the cart');
      },
      (error: unknown) => {
        logger.warn('checkout: could not store the change', error);
        cartNotSaved();
      },
    );
  };

  const onChangeTip = (index: number, tip: string | number, selection: TipSelection) => {
    changeEntry(index, tipChange(tip, selection));
  };

  const onAddPromoCode = (index: number, hasCode: boolean) => {
    const entry = dataRef.current[index];
    if (entry !== undefined) changeEntry(index, promoChange(entry, hasCode));
  };

  return { data, dataRef, showCart, getTotalAmount, cartNotSaved, onChangeTip, onAddPromoCode };
}

/** What the row and notes handlers need of the shown cart. */
export type CheckoutCart = ReturnType<typeof useCheckoutCart>;
