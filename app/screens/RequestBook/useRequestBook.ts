import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useReducer } from 'react';

import { useTimers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';

import { barTotalText } from './checkoutCart';
import { checkoutReducer, initialCheckoutState } from './checkoutState';
import { useCartEntryActions } from './useCartEntryActions';
import { useCheckoutBooking } from './useCheckoutBooking';
import { useCheckoutCart } from './useCheckoutCart';
import { useCheckoutNotes } from './useCheckoutNotes';

export { REMOVE_QUESTION } from './useCartEntryActions';
export { TOTAL_DELAY_MS } from './useCheckoutCart';
export { EMPTY_CART_TEXT } from './useCheckoutNotes';

type CheckoutProps = Pick<
  NativeStackScreenProps<RootStackParamList, 'RequestBook'>,
  'navigation' | 'route'
>;

/**
 * The checkout's state and handlers: the cart as stored, its tips, promo codes and total
 * (useCheckoutCart), removing and editing an entry (useCartEntryActions), the notes sheet
 * (useCheckoutNotes), and the booking of the whole cart (useCheckoutBooking). The total's
 * timers are cleared when the screen goes; the booking's steps are not.
 */
export function useRequestBook({ navigation, route }: CheckoutProps) {
  const [checkout, dispatch] = useReducer(checkoutReducer, initialCheckoutState);
  const timers = useTimers();
  const { isAliveRef } = timers;

  // The booking calls it after the checkout has gone, from steps that are no request's answer.
  const setLoading = (loading: boolean) => {
    if (isAliveRef.current) dispatch({ type: 'loadingSet', loading });
  };

  const cart = useCheckoutCart(dispatch, timers);
  const entryActions = useCartEntryActions({ navigation, isAliveRef, ...cart });
  const notes = useCheckoutNotes({
    navigation,
    notesData: checkout.notesData,
    dispatch,
    isAliveRef,
    ...cart,
  });

  // The booking-made alert may be answered after the checkout has gone: then it stays put.
  const goHome = () => {
    if (isAliveRef.current) navigation.popTo('Home');
  };

  const booking = useCheckoutBooking({
    navigation,
    route,
    dataRef: cart.dataRef,
    bookingID: checkout.bookingID,
    dispatch,
    isAliveRef,
    later: timers.later,
    setLoading,
    goHome,
  });

  return {
    state: {
      ...checkout,
      data: cart.data,
      hasEntries: cart.data.length > 0,
      totalText: barTotalText(checkout.totalWithTip),
      cardDialogs: booking.cardDialogs,
    },
    actions: {
      goHome,
      itemClick: entryActions.itemClick,
      onChangeTip: cart.onChangeTip,
      onAddPromoCode: cart.onAddPromoCode,
      onEdit: entryActions.onEdit,
      ...notes,
      tapOnBooking: () => void booking.tapOnBooking(),
      onNotifyCancel: booking.onNotifyCancel,
      shareUserDetails: booking.shareUserDetails,
      backToHome: () => void booking.backToHome(),
      // Reached by no control of the screen: the older booking page and the card path's start.
      onRequestBookClick: booking.onRequestBookClick,
      bookRoom: booking.bookRoom,
    },
  };
}

/** The checkout's handlers, as its view is given them. */
export type CheckoutActions = ReturnType<typeof useRequestBook>['actions'];
/** What the checkout's view draws. */
export type CheckoutViewState = ReturnType<typeof useRequestBook>['state'];
