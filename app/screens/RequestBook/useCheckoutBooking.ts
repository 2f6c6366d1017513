import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import {
  useCallback,
  useImperativeHandle,
  useRef,
  type Dispatch,
  type Ref,
  type RefObject,
} from 'react';

import { AppData } from '@/core/AppData';
import { clearBookedCart } from '@/core/cart';
import type { CartEntry } from '@/core/excursion';
import { logger } from '@/core/logger';
import {
  rememberStartedPayment,
  startedPaymentFor,
  type StartedPayment,
} from '@/core/startedPayment';
import { readFlag, readSessionToken } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { readStoredProfile } from '@/core/userProfile';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import { sendBooking, sendPayPalOrder, sendPayment } from './bookingActions';
import { ALERT_DELAY_MS, settleBooking, settlePayment } from './bookingOutcome';
import { bookingBody, masterPaymentBody } from './bookingRequest';
import { useCardDialogs } from './CardDialogs/useCardDialogs';
import type { CheckoutAction } from './checkoutState';
import { NOTES_REQUIRED_TEXT, missingNotes } from './NotesSheet';

export { ALERT_DELAY_MS, NEXT_REQUEST_DELAY_MS } from './bookingOutcome';

/** From "Pay with PayPal" to the booking request, so the loader is up first. */
export const BOOKING_DELAY_MS = 100;

export const BOOKING_MADE_TEXT = 'Your booking at Voyanta has been made.';
export const PAY_WITH_PAYPAL = 'Pay with PayPal';
export const ITEMS_REMOVED_TEXT = 'Selected items are removed from cart.';
export const CHECK_BOOKINGS = 'Check Bookings';
export const BOOK_AGAIN = 'Book Again';

/** The question before a cart whose payment was started is booked again. */
export function startedPaymentText(startedAt: number): string {
  const time = dayjs(startedAt).format('h:mm A');
  return `A payment for this cart was started at ${time}. Please check your bookings before you pay again.`;
}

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

export type CheckoutBookingOptions = Pick<
  NativeStackScreenProps<RootStackParamList, 'RequestBook'>,
  'navigation' | 'route'
> & {
  ref?: Ref<CheckoutHandle>;
  /** The cart as the checkout shows it now. */
  dataRef: RefObject<CartEntry[]>;
  /** The order the thank-you modal shows. */
  bookingID: string;
  dispatch: Dispatch<CheckoutAction>;
  isAliveRef: RefObject<boolean>;
  setLoading: (loading: boolean) => void;
  goHome: () => void;
};

/**
 * "Book Now" and what follows: the whole cart in one booking request, then its PayPal order
 * (or, for master users, its payment at once), the alerts, and the thank-you modal.
 *
 * The delayed steps are plain timers, not cleared when the checkout goes: an order once created
 * is paid, the cart of a paid order is cleared, and a refusal or failure is still told, even to
 * a traveller who has just left.
 */
export function useCheckoutBooking({
  navigation,
  route,
  ref,
  dataRef,
  bookingID,
  dispatch,
  isAliveRef,
  setLoading,
  goHome,
}: CheckoutBookingOptions) {
  // "Book Now" ignores presses from the first tap until its booking has come to an end.
  const isBookingRef = useRef(false);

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
      void clearBookedCart();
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
    async (token: string | null, orderId: string, cart: readonly CartEntry[]) => {
      // Remembered before it is sent: from here on the cart may be paid for.
      await rememberStartedPayment(orderId, cart);
      const outcome = await sendPayment(token, masterPaymentBody(orderId));
      setLoading(false);
      endBooking();
      settlePayment(outcome, () => updateCart());
    },
    [setLoading, endBooking, updateCart],
  );

  const _tapOnPayPal = useCallback(
    async (token: string | null, orderId: string, cart: readonly CartEntry[]) => {
      const outcome = await sendPayPalOrder(token, orderId);
      // The approval page may take the payment even if the app never hears of it again.
      if (outcome.kind === 'approval') await rememberStartedPayment(orderId, cart);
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
      // The cart as booked: the payment that follows covers this one.
      const cart = dataRef.current;
      const outcome = await sendBooking(token, bookingBody(cart));
      await settleBooking(outcome, {
        end: () => {
          setLoading(false);
          endBooking();
        },
        isAlive: () => isAliveRef.current,
        showThankYou: (orderId) => dispatch({ type: 'thankYouShown', bookingId: orderId }),
        payLater: (orderId) => () => {
          if (path === 'paypal') void _tapOnPayPal(token, orderId, cart);
          else void makePayment(token, orderId, cart);
        },
      });
    },
    [dataRef, dispatch, setLoading, endBooking, isAliveRef, _tapOnPayPal, makePayment],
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

  // "Book Now" past the question about a started payment: the notes check, then the path.
  const proceedBooking = useCallback(async () => {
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

  const askAboutStartedPayment = useCallback(
    (started: StartedPayment) => {
      showAlert('Alert', startedPaymentText(started.startedAt), [
        { text: CHECK_BOOKINGS, onPress: () => navigation.popTo('Home', { tab: 'booking' }) },
        { text: BOOK_AGAIN, onPress: () => void proceedBooking() },
      ]);
    },
    [navigation, proceedBooking],
  );

  const tapOnBooking = useCallback(async () => {
    if (isBookingRef.current) return;
    isBookingRef.current = true;
    let started: StartedPayment | null = null;
    try {
      const cart = dataRef.current;
      // Only a signed-in traveller can have paid; a guest goes on to the notes check.
      if (cart.length > 0 && (await readSessionToken()) !== null) {
        started = await startedPaymentFor(cart);
      }
    } catch (error) {
      logger.warn('checkout: could not look for a started payment', error);
    } finally {
      isBookingRef.current = false;
    }
    // Nothing is sent before the traveller has chosen.
    if (started !== null) askAboutStartedPayment(started);
    else await proceedBooking();
  }, [dataRef, askAboutStartedPayment, proceedBooking]);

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
    [dispatch, updateCart, showCardDetailModal],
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
  }, [dispatch, navigation, bookingID]);

  const backToHome = useCallback(async () => {
    dispatch({ type: 'thankYouHidden' });
    await clearBookedCart();
    goHome();
  }, [dispatch, goHome]);

  return {
    tapOnBooking,
    onNotifyCancel,
    shareUserDetails,
    backToHome,
    cardDialogs: cardDialogs.dialogs,
  };
}
