import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type Dispatch, type RefObject } from 'react';

import { AppData } from '@/domain/AppData';
import type { CartEntry } from '@/domain/excursion';
import type { Timers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { clearBookedCart } from '@/state/cart';
import { readFlag } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

import { ALERT_DELAY_MS } from './bookingMachine';
import { masterPaymentBody } from './bookingRequest';
import { useBookingRunner } from './bookingRunner';
import type { CheckoutAction } from './checkoutState';
import { useCardDialogs } from './older/CardDialogs/useCardDialogs';

export { ALERT_DELAY_MS, BOOKING_DELAY_MS, NEXT_REQUEST_DELAY_MS } from './bookingMachine';
export { BOOK_AGAIN, CHECK_BOOKINGS, PAY_WITH_PAYPAL, startedPaymentText } from './bookingRunner';

export const BOOKING_MADE_TEXT = 'Your booking at Voyanta has been made.';
export const ITEMS_REMOVED_TEXT = 'Selected items are removed from cart.';

export type CheckoutBookingOptions = Pick<
  NativeStackScreenProps<RootStackParamList, 'RequestBook'>,
  'navigation' | 'route'
> & {
  /** The cart as the checkout shows it now. */
  dataRef: RefObject<CartEntry[]>;
  /** The order the thank-you modal shows. */
  bookingID: string;
  dispatch: Dispatch<CheckoutAction>;
  isAliveRef: RefObject<boolean>;
  /** The checkout's own timers, cleared when it goes. */
  later: Timers['later'];
  setLoading: (loading: boolean) => void;
  goHome: () => void;
};

/**
 * "Book Now" and what follows: the whole cart in one booking request, then its PayPal order
 * (or, for master users, its payment at once), the alerts, and the thank-you modal.
 *
 * The booking's delayed steps are plain timers, not cleared when the checkout goes: an order once
 * created is paid, the cart of a paid order is cleared, and a refusal or failure is still told,
 * even to a traveller who has just left. A notice's next step is the checkout's and goes with it.
 */
export function useCheckoutBooking({
  navigation,
  route,
  dataRef,
  bookingID,
  dispatch,
  isAliveRef,
  later,
  setLoading,
  goHome,
}: CheckoutBookingOptions) {
  /** The booking-made alert; the cart goes as it shows. */
  const updateCart = (text?: string) => {
    showAlert('Alert', text ? text : BOOKING_MADE_TEXT, [{ text: 'Okay', onPress: goHome }], {
      cancelable: false,
    });
    void clearBookedCart();
  };

  const showThankYou = (orderId: string) => dispatch({ type: 'thankYouShown', bookingId: orderId });

  const runner = useBookingRunner({
    getCart: () => dataRef.current,
    setLoading,
    // The booking runs on after the checkout has gone; this asks whether it is still there to
    // show the thank-you modal or the approval page, which no dropped answer could tell.
    isAlive: () => isAliveRef.current,
    showThankYou,
    onPaid: () => updateCart(),
    paymentBody: masterPaymentBody,
    openBookings: () => navigation.popTo('Home', { tab: 'booking' }),
    openApproval: (link) => navigation.navigate('PdfScreen', { payPalLink: link }),
  });

  // The card path: its dialogs are mounted by the screen and shown by nothing the traveller taps.
  const cardDialogs = useCardDialogs({
    getCart: () => dataRef.current,
    setLoading,
    updateCart,
    onMasterBooking: showThankYou,
    navigateHome: goHome,
  });

  const tapOnBooking = () => runner.send({ type: 'pressed' });

  const { showCardDetailModal, _getStripeTokenAndBookStudio } = cardDialogs;

  /** Closes the notice; a removal or payment notice then goes on to its next step. */
  const onNotifyCancel = (visible: false, type?: string) => {
    dispatch({ type: 'notifySet', visible });
    if (type === AppData.alert.remove) {
      later(() => updateCart(ITEMS_REMOVED_TEXT), ALERT_DELAY_MS);
    } else if (type === AppData.alert.payment) {
      later(showCardDetailModal, ALERT_DELAY_MS);
    }
  };

  /** The older booking page, for the excursion the checkout was opened with. */
  const onRequestBookClick = () => {
    // The checkout is opened with none of these today; they are handed on if it ever is.
    const params: Record<string, unknown> = { ...route.params };
    // The booking page takes one excursion, not a list, so the cart cannot go with it.
    navigation.navigate('Reservation', {
      excursionId: typeof params.excursionId === 'string' ? params.excursionId : undefined,
      companyManagers: params.companyManagers,
      date: typeof params.date === 'string' ? params.date : undefined,
    });
  };

  /** Books the cart: master users at once, everyone else through the card dialogs. */
  const bookRoom = async () => {
    if (runner.isBusy()) return;
    const isMasterUser = await readFlag(DatabaseKeys.masterUser);
    if (!isMasterUser) {
      _getStripeTokenAndBookStudio();
      return;
    }
    await runner.send({ type: 'started', path: 'master' });
  };

  const shareUserDetails = () => {
    dispatch({ type: 'thankYouHidden' });
    navigation.navigate('ShareUserDetailsScreen', { bookingId: bookingID, isMasterUser: true });
  };

  const backToHome = async () => {
    dispatch({ type: 'thankYouHidden' });
    await clearBookedCart();
    goHome();
  };

  return {
    tapOnBooking,
    onNotifyCancel,
    onRequestBookClick,
    bookRoom,
    shareUserDetails,
    backToHome,
    cardDialogs: cardDialogs.dialogProps,
  };
}
