/*
 * Takes a press of the booking button from the choice on screen to a stored cart entry. The choice
 * is checked first, then merged into the company's entry and written, and only after that are the
 * sign-in flags read to decide which alert follows. The entry is read again at the end, so that
 * the next booking merges into what is now stored.
 */
import { useCallback, useRef } from 'react';

import { logger } from '@/base/logger';
import { ticketCount } from '@/domain/excursion';
import { mergeBooking, updateCartDetails } from '@/older/olderCart';
import { showAlert } from '@/platform/alert';

import { showAdded, showLoginFirst } from './reservationAlerts';
import { bandsOf } from './reservationReducer';
import { readLoginFlags, rememberSignInFromCart } from './reservationStore';
import { RESERVATION_DELAY_MS, type ReservationCore } from './useReservationCore';

export const NO_DATE_TEXT = 'Please select booking date.';
export const NO_TICKET_TEXT = 'Please select atleast one ticket';
export const NO_TIME_TEXT = 'Please select at least 1 time slot.';

type CartBookingOptions = {
  /** Copied into the older cart's entry as the route brought them. */
  companyManagers: unknown;
  /** Reads this company's entry of the older cart again (`withBadge`: and the badge). */
  getCartDetails: (withBadge: boolean) => Promise<void>;
};

/**
 * "BOOK NOW": checks the choice, adds it to the older cart and tells a guest to sign in first;
 * the cart button opens the checkout. A second press while one is stored does nothing.
 */
export function useCartBooking(
  { navigation, stateRef, dispatch, setLoading, later, tokenRef }: ReservationCore,
  { companyManagers, getCartDetails }: CartBookingOptions,
) {
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const isBookingRef = useRef(false);

  const onCartPress = useCallback(() => {
    navigation.navigate('RequestBook', { access_token: tokenRef.current ?? '' });
  }, [navigation, tokenRef]);

  // Runs after the booking is written, so a guest's booking is in the cart before the sign-in
  // alert appears.
  const storeCartDetails = useCallback(async () => {
    const flags = await readLoginFlags();
    dispatch({ type: 'loginRead', ...flags });
    if (flags.isUserLogin !== 'true') {
      later(() => {
        showLoginFirst(() => {
          void (async () => {
            // The marks are stored before the screen changes, so they are in place when signing in
            // begins.
            await rememberSignInFromCart();
            navigation.navigate('SignIn');
          })();
        });
      }, RESERVATION_DELAY_MS);
    } else {
      showAdded(onCartPress);
      // The badge goes up by one here, and the reading below passes false so that it leaves the
      // badge alone.
      dispatch({ type: 'cartAdded' });
    }
    await getCartDetails(false);
  }, [dispatch, getCartDetails, later, navigation, onCartPress]);

  const onBookThisRoomClick = useCallback(async () => {
    if (isBookingRef.current) return;
    // Read from the ref at the time of the press, so the callback need not be rebuilt whenever the
    // choice changes.
    const {
      selected,
      selectedTime,
      excursionDetails: record,
      cart,
      excursionId,
    } = stateRef.current;
    if (!selected) {
      showAlert(NO_DATE_TEXT);
      setLoading(false);
      return;
    }
    if (ticketCount(bandsOf(record)) === 0) {
      showAlert(NO_TICKET_TEXT);
      return;
    }
    if (!selectedTime) {
      showAlert(NO_TIME_TEXT);
      setLoading(false);
      return;
    }
    // A missing record has no bands and already stops at the ticket check; this line narrows the
    // type for the merge.
    if (!record) return;
    const result = mergeBooking({
      found: cart === '' ? null : cart,
      excursion: record,
      excursionId,
      companyManagers,
      date: selected,
      time: selectedTime,
    });
    if ('refused' in result) {
      showAlert(result.refused);
      return;
    }
    // Set only once the checks have passed, so their early returns have no flag to put back.
    isBookingRef.current = true;
    setLoading(true);
    try {
      await updateCartDetails(result.entry, excursionId);
      await storeCartDetails();
    } catch (error) {
      logger.warn('reservation: the booking could not be stored', error);
      showAlert('Something went wrong. Please try again.');
    } finally {
      // Runs after success and failure alike; otherwise one failed write would block later
      // presses.
      isBookingRef.current = false;
      setLoading(false);
    }
  }, [companyManagers, setLoading, stateRef, storeCartDetails]);

  return { onCartPress, onBookThisRoomClick };
}
