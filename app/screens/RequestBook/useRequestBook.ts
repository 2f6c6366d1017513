import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useImperativeHandle, useReducer, useRef, type Ref } from 'react';

import { AppData } from '@/core/AppData';
import { clearCart, readCart, removeEntry, updateAllEntries, updateEntry } from '@/core/cart';
import type { CartEntry, CartEntryChange } from '@/core/excursion';
import { useLatestState } from '@/core/hooks/useLatestState';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { formatCents } from '@/core/money';
import { readFlag, readSessionToken } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { readStoredProfile } from '@/core/userProfile';
import type { RootStackParamList } from '@/navigation/routes';
import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';

import { sendBooking, sendPayPalOrder, sendPayment } from './bookingActions';
import { bookingBody, masterPaymentBody } from './bookingRequest';
import { useCardDialogs } from './CardDialogs/useCardDialogs';
import {
  adjustedTotalCents,
  baseTotalCents,
  normalisedChange,
  promoChange,
  tipChange,
  type TipSelection,
} from './checkoutAmounts';
import { checkoutReducer, initialCheckoutState } from './checkoutState';
import { NOTES_REQUIRED_TEXT, missingNotes, saveNotesReport, type NotesReport } from './NotesSheet';

/** How long after a tip or promo change the bar shows the new total. */
export const TOTAL_DELAY_MS = 200;
/** From "Pay with PayPal" to the booking request, so the loader is up first. */
export const BOOKING_DELAY_MS = 100;
/** From the loader going down to an alert or the next screen. */
export const ALERT_DELAY_MS = 100;
/** From a created order to its PayPal order or payment. */
export const NEXT_REQUEST_DELAY_MS = 1000;

export const REMOVE_QUESTION = 'Are you sure you want to remove this excursion from your cart?';
export const EMPTY_CART_TEXT = 'Your cart is empty.';
export const BOOKING_MADE_TEXT = 'Your booking at Voyanta has been made.';
export const PAY_WITH_PAYPAL = 'Pay with PayPal';
export const ITEMS_REMOVED_TEXT = 'Selected items are removed from cart.';

type BookingPath = 'paypal' | 'master';

/** Checkout steps that no control of the screen offers, for a host that needs them. */
export type CheckoutHandle = {
  /** Closes the notice; a removal or payment notice then goes on to its next step. */
  onNotifyCancel: (visible: false, type?: string) => void;
  /** The older booking page, for the excursion the checkout was opened with. */
  onRequestBookClick: () => void;
  /** Books the cart: master users at once, everyone else through the card dialogs. */
  bookRoom: () => Promise<void>;
};

type CheckoutProps = Pick<
  NativeStackScreenProps<RootStackParamList, 'RequestBook'>,
  'navigation' | 'route'
> & {
  ref?: Ref<CheckoutHandle>;
};

/**
 * The checkout's state and handlers: the cart as stored, its tips, promo codes and total, the
 * notes sheet, and the booking of the whole cart through PayPal (or, for master users, at once).
 * Tips and promo codes are written back into the cart as they change, so they survive leaving.
 *
 * Only the total's timers are cleared when the screen goes. The booking's delayed steps run on:
 * an order once created is paid, the cart of a paid order is cleared, and a refusal or failure
 * is still told, even to a traveller who has just left.
 */
export function useRequestBook({ navigation, route, ref }: CheckoutProps) {
  // Handlers may run twice before a render (quick taps, typing), so they work on the ref.
  const [data, setData, dataRef] = useLatestState<CartEntry[]>([]);
  const [checkout, dispatch] = useReducer(checkoutReducer, initialCheckoutState);
  const { isAliveRef, later } = useTimers();
  // "Book Now" ignores presses from the first tap until its booking has come to an end.
  const isBookingRef = useRef(false);
  const isOpeningEditRef = useRef(false);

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
  const getTotalAmount = useCallback(async () => {
    let list: CartEntry[];
    try {
      list = await updateAllEntries(normalisedChange);
    } catch (error) {
      logger.warn('checkout: could not store the cart', error);
      list = await readCart();
    }
    logger.debug(`checkout: ${list.length} entry(ies)`);
    if (isAliveRef.current) showCart(list);
  }, [isAliveRef, showCart]);

  // On every visit: an entry changed on the details screen, or a cart emptied by a booking.
  useFocusEffect(
    useCallback(() => {
      void getTotalAmount();
    }, [getTotalAmount]),
  );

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
        (error: unknown) => logger.warn('checkout: could not store the change', error),
      );
    },
    [dataRef, setData, scheduleTotal],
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
        return;
      }
      if (!isAliveRef.current) return;
      // The cart changed under the question (another screen, a booking): show it as it is.
      if (rest === null || rest.length > 0) {
        await getTotalAmount();
        return;
      }
      showCart([]);
    },
    [isAliveRef, getTotalAmount, showCart],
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

  const { notesData, bookingID } = checkout;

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
      }
      if (isAliveRef.current) await getTotalAmount();
    },
    [notesData, isAliveRef, getTotalAmount],
  );

  const goHome = useCallback(() => {
    if (isAliveRef.current) navigation.popTo('Home');
  }, [isAliveRef, navigation]);

  // The booking is over, one way or another: "Book Now" takes presses again.
  const endBooking = useCallback(() => {
    isBookingRef.current = false;
  }, []);

  /** The booking-made alert; the cart goes as it shows. */
  const updateCart = useCallback(
    (text?: string) => {
      showAlert('Alert', text ? text : BOOKING_MADE_TEXT, [{ text: 'Okay', onPress: goHome }], {
        cancelable: false,
      });
      clearCart().catch((error: unknown) =>
        logger.warn('checkout: could not clear the cart', error),
      );
    },
    [goHome],
  );

  // The card path: its dialogs are mounted by the screen and shown by nothing the traveller taps.
  const cardDialogs = useCardDialogs({
    getCart: () => dataRef.current,
    setLoading,
    updateCart,
    onMasterBooking: (orderId) => dispatch({ type: 'thankYouShown', bookingId: orderId }),
    navigateHome: goHome,
  });

  const makePayment = useCallback(
    async (token: string | null, orderId: string) => {
      const outcome = await sendPayment(token, masterPaymentBody(orderId));
      setLoading(false);
      endBooking();
      if (outcome.kind === 'paid') setTimeout(() => updateCart(), ALERT_DELAY_MS);
      else setTimeout(() => showAlert(outcome.text), ALERT_DELAY_MS);
    },
    [setLoading, endBooking, updateCart],
  );

  const _tapOnPayPal = useCallback(
    async (token: string | null, orderId: string) => {
      const outcome = await sendPayPalOrder(token, orderId);
      setLoading(false);
      setTimeout(() => {
        endBooking();
        if (outcome.kind !== 'approval') {
          showAlert(outcome.text);
          return;
        }
        // The checkout stays under the approval page with its cart as it is.
        if (isAliveRef.current) navigation.navigate('PdfScreen', { payPalLink: outcome.link });
      }, ALERT_DELAY_MS);
    },
    [setLoading, endBooking, isAliveRef, navigation],
  );

  const requestBooking = useCallback(
    async (path: BookingPath) => {
      const token = await readSessionToken();
      const outcome = await sendBooking(token, bookingBody(dataRef.current));
      switch (outcome.kind) {
        case 'masterBooking':
          try {
            await clearCart();
          } catch (error) {
            logger.warn('checkout: could not clear the cart', error);
          }
          setLoading(false);
          endBooking();
          if (isAliveRef.current) dispatch({ type: 'thankYouShown', bookingId: outcome.orderId });
          return;
        case 'invalid':
          setLoading(false);
          endBooking();
          setTimeout(() => showAlert('Alert', outcome.text), ALERT_DELAY_MS);
          return;
        case 'refused': {
          setLoading(false);
          endBooking();
          const onOkay = outcome.isUserBlocked ? () => void clearAllAndRestart() : undefined;
          setTimeout(
            () =>
              showAlert('Alert', outcome.text, [{ text: 'Okay', onPress: onOkay }], {
                cancelable: false,
              }),
            ALERT_DELAY_MS,
          );
          return;
        }
        case 'failed':
          setLoading(false);
          endBooking();
          showAlert(outcome.text);
          return;
        case 'created':
          // The order exists now; it is paid even if the traveller leaves the screen meanwhile.
          setTimeout(() => {
            if (path === 'paypal') void _tapOnPayPal(token, outcome.orderId);
            else void makePayment(token, outcome.orderId);
          }, NEXT_REQUEST_DELAY_MS);
      }
    },
    [dataRef, setLoading, endBooking, isAliveRef, _tapOnPayPal, makePayment],
  );

  const onPressSubmitAlert = useCallback(() => {
    showAlert('Voyanta', '', [
      {
        text: PAY_WITH_PAYPAL,
        onPress: () => {
          if (isBookingRef.current) return;
          isBookingRef.current = true;
          setLoading(true);
          setTimeout(() => void requestBooking('paypal'), BOOKING_DELAY_MS);
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [setLoading, requestBooking]);

  const tapOnBooking = useCallback(async () => {
    if (isBookingRef.current) return;
    isBookingRef.current = true;
    let isRequestStarted = false;
    try {
      const profile = await readStoredProfile();
      const cart = dataRef.current;
      if (cart.length === 0) return;
      if (missingNotes(cart) !== null) {
        showAlert(NOTES_REQUIRED_TEXT);
        return;
      }
      // A guest books nothing; without a session the request could only be refused.
      const token = await readSessionToken();
      if (profile === null || token === null) return;
      if (profile.masterUser === true) {
        isRequestStarted = true;
        void requestBooking('master');
        return;
      }
      onPressSubmitAlert();
    } catch (error) {
      logger.warn('checkout: could not start the booking', error);
    } finally {
      // The PayPal prompt takes the presses itself: "Pay with PayPal" starts the next round.
      if (!isRequestStarted) isBookingRef.current = false;
    }
  }, [dataRef, requestBooking, onPressSubmitAlert]);

  const { showCardDetailModal, _getStripeTokenAndBookStudio } = cardDialogs;

  const onNotifyCancel = useCallback(
    (visible: false, type?: string) => {
      dispatch({ type: 'notifySet', visible });
      if (type === AppData.alert.remove) {
        setTimeout(() => updateCart(ITEMS_REMOVED_TEXT), ALERT_DELAY_MS);
      } else if (type === AppData.alert.payment) {
        setTimeout(showCardDetailModal, ALERT_DELAY_MS);
      }
    },
    [updateCart, showCardDetailModal],
  );

  const onRequestBookClick = useCallback(() => {
    // The checkout is opened with none of these today; they are handed on if it ever is.
    const params: Record<string, unknown> = { ...route.params };
    // The booking page takes one excursion, not a list, so the cart cannot go with it.
    navigation.navigate('Reservation', {
      excursionId: typeof params.excursionId === 'string' ? params.excursionId : undefined,
      companyManagers: params.companyManagers,
      date: typeof params.date === 'string' ? params.date : undefined,
    });
  }, [navigation, route.params]);

  const bookRoom = useCallback(async () => {
    if (isBookingRef.current) return;
    const isMasterUser = await readFlag(DatabaseKeys.masterUser);
    if (!isMasterUser) {
      _getStripeTokenAndBookStudio();
      return;
    }
    isBookingRef.current = true;
    await requestBooking('master');
  }, [_getStripeTokenAndBookStudio, requestBooking]);

  useImperativeHandle(ref, () => ({ onNotifyCancel, onRequestBookClick, bookRoom }), [
    onNotifyCancel,
    onRequestBookClick,
    bookRoom,
  ]);

  const shareUserDetails = useCallback(() => {
    dispatch({ type: 'thankYouHidden' });
    navigation.navigate('ShareUserDetailsScreen', { bookingId: bookingID, isMasterUser: true });
  }, [navigation, bookingID]);

  const backToHome = useCallback(async () => {
    dispatch({ type: 'thankYouHidden' });
    try {
      await clearCart();
    } catch (error) {
      logger.warn('checkout: could not clear the cart', error);
    }
    goHome();
  }, [goHome]);

  const { totalWithTip } = checkout;

  return {
    state: {
      ...checkout,
      data,
      hasEntries: data.length > 0,
      totalText: `$${totalWithTip === '' ? 0 : totalWithTip}`,
      cardDialogs: cardDialogs.dialogs,
    },
    actions: {
      goHome,
      itemClick,
      onChangeTip,
      onAddPromoCode,
      onBookThisRoomClick,
      onEdit,
      tapOnBooking: () => void tapOnBooking(),
      saveNotes: (report: NotesReport) => void saveNotes(report),
      closeNotes,
      tapOnDoc,
      onNotifyCancel,
      shareUserDetails,
      backToHome: () => void backToHome(),
    },
  };
}
