import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useState } from 'react';

import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { useLatestState } from '@/hooks/useLatestState';
import { useRequest, type RequestOutcome } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { clearBookedCart } from '@/state/cart';

import {
  firstParticipantIndexes,
  hasEmptyField,
  validateData,
  type BookingDetail,
} from './bookingParticipants';
import { getBookingDetails, saveUserDetailsApi } from './participantApi';
import { initialParticipantForm, participantFormReducer } from './participantForm';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ShareUserDetailsScreen'>;
type Route = RouteProp<RootStackParamList, 'ShareUserDetailsScreen'>;

const DUPLICATE_EMAIL_TEXT = 'Duplicate Email exits';
const EMPTY_FIELD_TEXT = 'Please fill all the fields';
const INVALID_EMAIL_TEXT = 'Email must be a valid email address';

async function loadOrder(
  orderId: string,
  isMasterUser: boolean,
): Promise<RequestOutcome<BookingDetail>> {
  const outcome = await getBookingDetails(orderId, isMasterUser);
  return outcome.kind === 'loaded' ? { kind: 'loaded', value: outcome.detail } : outcome;
}

async function saveDetails(
  ...args: Parameters<typeof saveUserDetailsApi>
): Promise<RequestOutcome<undefined>> {
  const outcome = await saveUserDetailsApi(...args);
  switch (outcome.kind) {
    case 'saved':
      return { kind: 'loaded', value: undefined };
    case 'invalidEmail':
      return { kind: 'failed', text: INVALID_EMAIL_TEXT };
    default:
      return outcome;
  }
}

/** The order id the load asks for: a payment page address may add its own parameters after "&". */
function orderIdOf(bookingId: string): string {
  const ampersand = bookingId.indexOf('&');
  return ampersand === -1 ? bookingId : bookingId.slice(0, ampersand);
}

/**
 * The participant form's state and handlers: loads the order's bookings, keeps what is typed,
 * checks and sends it. Both ways out lead home and empty the cart.
 */
export function useShareUserDetails(navigation: Navigation, route: Route) {
  const [{ bookingId, isMasterUser }] = useState(() => ({
    bookingId: typeof route.params?.bookingId === 'string' ? route.params.bookingId : '',
    isMasterUser: route.params?.isMasterUser === true,
  }));
  const [form, dispatch] = useReducer(participantFormReducer, initialParticipantForm);
  const { loadState, orderId, bookings } = form;
  // The ref guards the save between a press and the next render, where state alone would let
  // a quick second tap through.
  const [isSaving, setIsSaving, isSavingRef] = useLatestState(false);
  // Why the order could not be loaded, shown in place of its bookings.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const { run: runLoad } = useRequest(loadOrder);
  const { run: runSave } = useRequest(saveDetails);

  useEffect(() => {
    const getBookingId = async () => {
      const outcome = await runLoad(orderIdOf(bookingId), isMasterUser);
      if (outcome === null) return;
      if (outcome.kind === 'loaded') {
        dispatch({ type: 'loaded', detail: outcome.value });
        return;
      }
      setLoadFailure(outcome.kind === 'failed' ? outcome.text : GENERIC_ERROR_TEXT);
      dispatch({ type: 'loadFailed' });
    };
    void getBookingId();
  }, [bookingId, isMasterUser, runLoad]);

  const goHome = async () => {
    await clearBookedCart();
    navigation.popTo('Home');
  };

  const leave = () => {
    void goHome();
  };

  const changeText = (
    bookingIndex: number,
    userIndex: number,
    field: 'name' | 'email',
    value: string,
  ) => {
    dispatch({ type: 'typed', bookingIndex, userIndex, field, value });
  };

  const toggleChild = (bookingIndex: number, userIndex: number) => {
    dispatch({ type: 'childToggled', bookingIndex, userIndex });
  };

  const sendData = async () => {
    if (isSavingRef.current || loadState === 'loading') return;
    if (loadState === 'failed') {
      // Without the order there is nothing the details could be saved against.
      showAlert(GENERIC_ERROR_TEXT);
      return;
    }
    if (validateData(bookings).length > 0) {
      showAlert(DUPLICATE_EMAIL_TEXT);
      return;
    }
    if (hasEmptyField(bookings)) {
      showAlert(EMPTY_FIELD_TEXT);
      return;
    }
    setIsSaving(true);
    const outcome = await runSave(orderId, bookings);
    if (outcome === null) return;
    if (outcome.kind === 'loaded') {
      // Stays locked: the form is on its way out.
      await goHome();
      return;
    }
    setIsSaving(false);
    showAlert(outcome.kind === 'failed' ? outcome.text : GENERIC_ERROR_TEXT);
  };

  const submit = () => {
    void sendData();
  };

  // Each participant's place in the whole order, for its fields' test ids.
  const firstIndexes = firstParticipantIndexes(bookings);

  return {
    state: { bookings, firstIndexes, isSaving, loadFailure },
    actions: { leave, changeText, toggleChild, submit },
  };
}
