import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useReducer, useRef, type Ref } from 'react';

import {
  CART_NOT_SAVED_TEXT,
  readCart,
  removeEntry,
  updateAllEntries,
  updateEntry,
} from '@/core/cart';
import type { CartEntry, CartEntryChange } from '@/core/excursion';
import { useLatestState } from '@/core/hooks/useLatestState';
import { EVERY_ANSWER, loaded, useRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { formatCents } from '@/core/money';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import {
  adjustedTotalCents,
  baseTotalCents,
  normalisedChange,
  promoChange,
  tipChange,
  type TipSelection,
} from './checkoutAmounts';
import { checkoutReducer, initialCheckoutState } from './checkoutState';
import { saveNotesReport, type NotesReport } from './NotesSheet';
import { useCheckoutBooking, type CheckoutHandle } from './useCheckoutBooking';

/** How long after a tip or promo change the bar shows the new total. */
export const TOTAL_DELAY_MS = 200;

export const REMOVE_QUESTION = 'Are you sure you want to remove this excursion from your cart?';
export const EMPTY_CART_TEXT = 'Your cart is empty.';

type CheckoutProps = Pick<
  NativeStackScreenProps<RootStackParamList, 'RequestBook'>,
  'navigation' | 'route'
> & {
  ref?: Ref<CheckoutHandle>;
};

/**
 * The checkout's state and handlers: the cart as stored, its tips, promo codes and total, the
 * notes sheet, and (through useCheckoutBooking) the booking of the whole cart. Tips and promo
 * codes are written back into the cart as they change, so they survive leaving. The total's
 * timers are cleared when the screen goes; the booking's steps are not.
 */
export function useRequestBook({ navigation, route, ref }: CheckoutProps) {
  // Handlers may run twice before a render (quick taps, typing), so they work on the ref.
  const [data, setData, dataRef] = useLatestState<CartEntry[]>([]);
  const [checkout, dispatch] = useReducer(checkoutReducer, initialCheckoutState);
  const { isAliveRef, later } = useTimers();
  const isOpeningEditRef = useRef(false);

  // The booking calls it after the checkout has gone, from steps that are no request's answer.
  const setLoading = useCallback(
    (loading: boolean) => {
      if (isAliveRef.current) dispatch({ type: 'loadingSet', loading });
    },
    [isAliveRef],
  );

  // Each change schedules its own update; they land in the order scheduled, the last one last.
  const scheduleTotal = useCallback(
    (list: readonly CartEntry[]) => {
      const total = formatCents(adjustedTotalCents(list));
      later(() => dispatch({ type: 'totalLanded', total }), TOTAL_DELAY_MS);
    },
    [later],
  );

  const showCart = useCallback(
    (list: CartEntry[]) => {
      setData(list);
      dispatch({ type: 'cartShown', total: formatCents(baseTotalCents(list)) });
      if (list.length > 0) scheduleTotal(list);
    },
    [setData, scheduleTotal],
  );

  /**
   * Reads the cart and stores it back normalised (a missing cart becomes an empty list): a zero
   * tip loses its button and each promo discount follows the entry's tickets as they are now.
   */
  // Every read counts, the last to answer is the cart shown.
  const { run: readNormalisedCart } = useRequest(async () => {
    let list: CartEntry[];
    try {
      list = await updateAllEntries(normalisedChange);
    } catch (error) {
      logger.warn('checkout: could not store the cart', error);
      list = await readCart();
    }
    logger.debug(`checkout: ${list.length} entry(ies)`);
    return loaded(list);
  }, EVERY_ANSWER);

  const getTotalAmount = useCallback(async () => {
    const outcome = await readNormalisedCart();
    if (outcome !== null) showCart(outcome.value);
  }, [readNormalisedCart, showCart]);

  // On every visit: an entry changed on the details screen, or a cart emptied by a booking.
  useFocusEffect(
    useCallback(() => {
      void getTotalAmount();
    }, [getTotalAmount]),
  );

  // A change the phone could not keep is told, and the rows go back to the cart as stored, so
  // the screen never shows what will not be booked.
  // The store failing is no answer to a request: the screen itself says whether it is there.
  const cartNotSaved = useCallback(() => {
    if (!isAliveRef.current) return;
    showAlert(CART_NOT_SAVED_TEXT);
    void getTotalAmount();
  }, [isAliveRef, getTotalAmount]);

  // The screen shows the change at once; the stored cart follows through the cart's queue.
  const changeEntry = useCallback(
    (index: number, change: CartEntryChange) => {
      const list = dataRef.current;
      if (list[index] === undefined) return;
      const next = list.map((entry, position) =>
        position === index ? { ...entry, ...change } : entry,
      );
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
    },
    [dataRef, setData, scheduleTotal, cartNotSaved],
  );

  const onChangeTip = useCallback(
    (index: number, tip: string | number, selection: TipSelection) => {
      changeEntry(index, tipChange(tip, selection));
    },
    [changeEntry],
  );

  const onAddPromoCode = useCallback(
    (index: number, hasCode: boolean) => {
      const entry = dataRef.current[index];
      if (entry !== undefined) changeEntry(index, promoChange(entry, hasCode));
    },
    [dataRef, changeEntry],
  );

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

  const onBookThisRoomClick = useCallback(
    (index: number) => {
      const entry = dataRef.current[index];
      if (dataRef.current.length === 0 || entry === undefined) {
        showAlert(EMPTY_CART_TEXT);
        return;
      }
      dispatch({ type: 'notesOpened', entry, index });
    },
    [dataRef],
  );

  const closeNotes = useCallback(() => dispatch({ type: 'notesClosed' }), []);

  const tapOnDoc = useCallback(
    (document: string) => {
      dispatch({ type: 'notesClosed' });
      navigation.navigate('PdfScreen', { pdfPath: document });
    },
    [navigation],
  );

  const { notesData } = checkout;

  const saveNotes = useCallback(
    async (report: NotesReport) => {
      dispatch({ type: 'notesClosed' });
      const opened = notesData[notesData.length - 1];
      if (opened === undefined) return;
      try {
        const stored = await saveNotesReport(report, opened);
        if (stored === null) logger.warn('checkout: the notes found their entry gone');
      } catch (error) {
        logger.warn('checkout: could not store the notes', error);
        cartNotSaved();
        return;
      }
      // Once the checkout has gone, the stored cart is not rewritten for it.
      if (isAliveRef.current) await getTotalAmount();
    },
    [notesData, isAliveRef, getTotalAmount, cartNotSaved],
  );

  // The booking-made alert may be answered after the checkout has gone: then it stays put.
  const goHome = useCallback(() => {
    if (isAliveRef.current) navigation.popTo('Home');
  }, [isAliveRef, navigation]);

  const booking = useCheckoutBooking({
    navigation,
    route,
    ref,
    dataRef,
    bookingID: checkout.bookingID,
    dispatch,
    isAliveRef,
    setLoading,
    goHome,
  });

  const { totalWithTip } = checkout;

  return {
    state: {
      ...checkout,
      data,
      hasEntries: data.length > 0,
      totalText: `$${totalWithTip === '' ? 0 : totalWithTip}`,
      cardDialogs: booking.cardDialogs,
    },
    actions: {
      goHome,
      itemClick,
      onChangeTip,
      onAddPromoCode,
      onBookThisRoomClick,
      onEdit,
      tapOnBooking: () => void booking.tapOnBooking(),
      saveNotes: (report: NotesReport) => void saveNotes(report),
      closeNotes,
      tapOnDoc,
      onNotifyCancel: booking.onNotifyCancel,
      shareUserDetails: booking.shareUserDetails,
      backToHome: () => void booking.backToHome(),
    },
  };
}
