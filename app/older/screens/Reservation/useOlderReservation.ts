/*
 * Gathers handlers that work on the same state as the rest of the screen but start from a calendar
 * day, a month or the older checkout. The requests give null or an answer whose kind says whether
 * it failed, and a failure ends in an alert.
 */
import { fetchBookedDaysDetails, fetchRoomsByDate } from '@/api/availability';
import { asLoaded, EVERY_ANSWER, useRequest } from '@/hooks/useRequest';
import { callCompany } from '@/older/callCompany';
import { removeOlderCart } from '@/older/olderCart';
import { showAlert } from '@/platform/alert';

import type { ReservationCore } from './useReservationCore';

/**
 * Wrapped once at module level, so the hook receives the same function on every render.
 */
const requestRoomsByDate = asLoaded(fetchRoomsByDate);
const requestBookedDays = asLoaded(fetchBookedDaysDetails);

type OlderOptions = {
  loadSlots: (date: string) => Promise<void>;
  getCartDetails: (withBadge: boolean) => Promise<void>;
  /** Reads the session and the excursion record again. */
  fetchStudiosRoom: () => Promise<void>;
};

/**
 * Older members, reached by no control of this screen: the calendar-day flow, the month's
 * closed and booked days, the studio call and the resets the older checkout handed back.
 */
export function useOlderReservation(
  { navigation, stateRef, dispatch, setLoading, later, tokenRef }: ReservationCore,
  { loadSlots, getCartDetails, fetchStudiosRoom }: OlderOptions,
) {
  const { run: runRoomsByDate } = useRequest(requestRoomsByDate, EVERY_ANSWER);
  const { run: runBookedDays } = useRequest(requestBookedDays, EVERY_ANSWER);

  // The date is dispatched before its times are asked for, because the reducer drops times whose
  // date is not the chosen one. The chosen time and tickets stay as they are.
  const onDayPress = (date: string) => {
    dispatch({ type: 'dayPressed', selected: date });
    void loadSlots(date);
  };

  const _fetchRoomsByDate = async (date: string) => {
    // Only a failure is acted on; a successful answer changes no state here.
    const read = await runRoomsByDate(tokenRef.current, date, undefined);
    if (read !== null && read.value.kind === 'failed') {
      setLoading(false);
      showAlert(read.value.text);
    }
  };

  const _fetchBookedDaysDetails = async (month: string) => {
    const read = await runBookedDays(tokenRef.current, stateRef.current.excursionId, month);
    if (read === null) return;
    const outcome = read.value;
    setLoading(false);
    if (outcome.kind === 'failed') {
      showAlert(outcome.text);
      return;
    }
    // The month goes along because the reducer marks closed days first and then lays that month's
    // booked days over them.
    dispatch({
      type: 'bookedDaysRead',
      month,
      workingDays: outcome.value.workingDays,
      bookedDays: outcome.value.bookedDays,
    });
  };

  const onCallClicked = () => {
    const studio = stateRef.current.excursionDetails?.studio;
    // The studio's form is not certain, so the number is looked up step by step and may be passed
    // on as undefined.
    const number =
      typeof studio === 'object' && studio !== null && 'phoneNumber' in studio
        ? studio.phoneNumber
        : undefined;
    void callCompany(number);
  };

  const _updateData = () => getCartDetails(true);

  const _updateRecipients = async () => {
    await removeOlderCart();
    navigation.popTo('Home');
  };

  // With an empty date the reducer keeps the one already chosen and no times are requested. With
  // "2024-09-20" that date is chosen first, so the times loaded a second later match it and are
  // kept.
  const _returnData = (excursionId: string, companyId: string, date: string) => {
    setLoading(true);
    dispatch({ type: 'startedOver', excursionId, companyId, date });
    void fetchStudiosRoom();
    if (date) later(() => void loadSlots(date), 1000);
  };

  return {
    onDayPress,
    _fetchRoomsByDate,
    _fetchBookedDaysDetails,
    onCallClicked,
    _updateData,
    _updateRecipients,
    _returnData,
  };
}
