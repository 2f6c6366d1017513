/*
 * Keeps the chosen day, the excursion copied from the route and the loader flag, and hands them
 * with three handlers to a view. On mount it reads the session token, sets the header parameters
 * and, after a short wait, requests the excursions of the day held then; each pressed day is
 * requested at once. Requests go through useRequest, whose null result means there is nothing to
 * act on. Refs carry the token, day and slots into callbacks that finish after later renders.
 * Refocusing after a blur rereads the cart and clears the day and slots.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { callCompany } from '@/core/callCompany';
import { copyRecord, type Excursion } from '@/core/excursion';
import { useAliveState } from '@/core/hooks/useAliveState';
import { useLatestState } from '@/core/hooks/useLatestState';
import { EVERY_ANSWER, loaded, okOrFailed, useRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import {
  findCompanyIn,
  mergeStudioBooking,
  NOTHING_TO_UPDATE_TEXT,
  olderCartCount,
  readOlderCart,
  storeStudioEntry,
  type OlderCompanyEntry,
} from '@/core/olderCart';
import {
  disableClosedDays,
  emptyMonthLists,
  markBookedDays,
  seperateDates,
  type DayMarks,
} from '@/core/olderDates';
import { readSessionToken } from '@/core/sessionState';
import { localToday } from '@/core/time';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import {
  fetchBookedDaysDetails,
  fetchBookingDateSlots,
  fetchRoomsByDate,
} from './excursionTabActions';
import type { SlotRecord } from './olderSlots';

export type ExcursionTabProps = NativeStackScreenProps<RootStackParamList, 'ExcursionTab'>;

/**
 * Milliseconds, both for the wait before the first request and for the gap between lowering the
 * loader and a failure alert.
 */
export const EXCURSION_TAB_DELAY_MS = 100;

/**
 * The wrapping keeps a null token, which is a real answer, apart from the bare null that a run
 * returns when there is nothing to act on.
 */
async function readToken() {
  return loaded(await readSessionToken());
}

async function readCart() {
  return loaded(await readOlderCart());
}

/**
 * This wrapper and the two below stand outside the hook, so useRequest gets the same function on
 * each render. Parameters<typeof ...> keeps their arguments in step with the wrapped requests.
 */
async function requestRoomsByDate(...args: Parameters<typeof fetchRoomsByDate>) {
  return okOrFailed(await fetchRoomsByDate(...args));
}

async function requestBookedDays(...args: Parameters<typeof fetchBookedDaysDetails>) {
  return okOrFailed(await fetchBookedDaysDetails(...args));
}

async function requestDateSlots(...args: Parameters<typeof fetchBookingDateSlots>) {
  return okOrFailed(await fetchBookingDateSlots(...args));
}

/**
 * The older date tab's state and handlers: the day chosen in the month (today at first), the
 * excursion of the route, and the requests for the day's excursions.
 */
export function useExcursionTab({ navigation, route }: ExcursionTabProps) {
  const params = route.params ?? {};
  // Copied on the first render and not replaced when the route's parameters change later, which
  // this hook itself causes through setParams.
  const [record] = useState<Excursion | null>(() =>
    params.excursionDetails ? copyRecord(params.excursionDetails) : null,
  );
  // Timers and late answers read the chosen day and the slots through their refs.
  const [selected, choose, selectedRef] = useLatestState(localToday);
  const [selectedTime, setSelectedTime] = useState('');
  const [, setSlots, slotsRef] = useLatestState<SlotRecord[]>([]);
  const [, setData] = useState<unknown>([]);
  const [, setDayMarks] = useState<DayMarks>({});
  const monthListsRef = useRef(emptyMonthLists());
  const cartRef = useRef<{ entry: OlderCompanyEntry; index: number } | null>(null);
  const tokenRef = useRef<string | null>(null);
  // A step set by an answer that came back after the screen went is dropped.
  const { isAliveRef, later } = useTimers({ dropAfterUnmount: true });
  // Every answer counts while the screen is shown, as each day pressed sets the list.
  const { run: runTokenRead } = useRequest(readToken, EVERY_ANSWER);
  const { run: runCartRead } = useRequest(readCart, EVERY_ANSWER);
  const { run: runRoomsByDate } = useRequest(requestRoomsByDate, EVERY_ANSWER);
  const { run: runBookedDays } = useRequest(requestBookedDays, EVERY_ANSWER);
  const { run: runDateSlots } = useRequest(requestDateSlots, EVERY_ANSWER);
  // Taken once, so the day the view receives as today does not move if midnight passes during a
  // visit.
  const [today] = useState(localToday);

  // Starts true: the loader is up from the first render until the first request ends, or until it
  // turns out that there is nothing to request.
  const [loading, setLoading] = useAliveState(true, isAliveRef);

  useHardwareBack(consumeBackPress);

  const _fetchRoomsByDate = useCallback(
    async (date: string) => {
      const outcome = await runRoomsByDate(
        tokenRef.current,
        date,
        record?.adventure?.name ?? undefined,
      );
      // Leaves the loader as it is, since this call has no answer to show.
      if (outcome === null) return;
      // Lowered for both outcomes; a failure's alert follows 100 ms later through the shared
      // timers.
      setLoading(false);
      if (outcome.kind === 'loaded') setData(outcome.value);
      else later(() => showAlert(outcome.text), EXCURSION_TAB_DELAY_MS);
    },
    [runRoomsByDate, later, record, setLoading],
  );

  /** Finds the company's older cart entry and puts the badge count into the route. */
  const getCartDetails = useCallback(
    async (clearSelection: boolean) => {
      const read = await runCartRead();
      if (read === null) return;
      const list = read.value;
      // Looked up by the company's id and kept in a ref, because a later booking merges into it
      // and no render depends on it.
      cartRef.current = findCompanyIn(list, record?.company?._id);
      navigation.setParams({ count: olderCartCount(list) });
      // Set on a return to the screen; after a stored booking the flag is false and the choice
      // stays.
      if (clearSelection) {
        choose('');
        setSlots([]);
      }
    },
    [choose, runCartRead, navigation, record, setSlots],
  );

  useEffect(() => {
    // A plain variable is enough, as only this effect's listeners use it. It keeps a focus event
    // that comes before any blur from clearing today's selection.
    let hasBlurred = false;
    const unsubscribers: (() => void)[] = [];
    navigation.setParams({ header: 'Studios', address: '' });
    void (async () => {
      // The stored session decides: a token handed over in the route may have been replaced or
      // signed out since.
      const token = await runTokenRead();
      // Stops before the listeners are added, because after an unmount the cleanup would already
      // have run and could not remove them.
      if (token === null) return;
      // Has to come before the first request, which reads the token from this ref.
      tokenRef.current = token.value;
      if (!record) {
        // Without its excursion the screen has nothing to show or ask for.
        setLoading(false);
        return;
      }
      unsubscribers.push(
        navigation.addListener('blur', () => {
          hasBlurred = true;
        }),
        navigation.addListener('focus', () => {
          if (hasBlurred) void getCartDetails(true);
        }),
      );
      monthListsRef.current = seperateDates(today);
      navigation.setParams({ header: record.name ?? '', address: record.company?.address ?? '' });
      // The day is read when the timer fires, so one pressed during the wait is used. If the day
      // is empty, no request follows and the loader has to be lowered here.
      later(() => {
        if (selectedRef.current) void _fetchRoomsByDate(selectedRef.current);
        else setLoading(false);
      }, EXCURSION_TAB_DELAY_MS);
    })();
    // Removes just the navigation listeners; the delayed steps belong to useTimers.
    return () => {
      unsubscribers.forEach((unsubscribe) => unsubscribe());
    };
    // Mount only: the screen starts once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDayPress = useCallback(
    (date: string) => {
      // Goes first, so the ref already holds the new day for anything that runs before the next
      // render.
      choose(date);
      setLoading(true);
      void _fetchRoomsByDate(date);
    },
    [_fetchRoomsByDate, choose, setLoading],
  );

  const openDetails = useCallback(() => {
    if (!record) return;
    // The date is empty when the traveller has come back and not yet chosen again. Absent ids and
    // texts are sent as empty strings, absent managers as undefined.
    const detailsParams = {
      date: selectedRef.current,
      excursionDetails: record,
      excursionId: record._id,
      companyId: record.company?._id ?? '',
      excursionName: record.name ?? '',
      companyAddress: record.company?.address ?? '',
      companyManagers: record.company?.companyManagers,
    };
    navigation.navigate('Rooms', detailsParams);
  }, [navigation, record, selectedRef]);

  const onCallClicked = useCallback(() => {
    void callCompany(record?.company?.phoneNumber);
  }, [record]);

  // Older members: the month's closed and booked days, and the studio booking of a slot.
  const _fetchBookedDaysDetails = useCallback(
    async (month: string) => {
      if (!record) return;
      const outcome = await runBookedDays(tokenRef.current, record._id, month);
      if (outcome === null) return;
      setLoading(false);
      if (outcome.kind === 'failed') {
        logger.debug('excursion tab: availability request failed');
        return;
      }
      // Builds on the newest marks rather than those of the render that started the request:
      // closed days first, then the month's booked days.
      setDayMarks((marks) =>
        markBookedDays(
          outcome.value.bookedDays,
          month,
          disableClosedDays(outcome.value.workingDays, monthListsRef.current, marks),
        ),
      );
      setData(outcome.value.answer);
    },
    [runBookedDays, record, setLoading],
  );

  const _fetchBookingDateSlots = useCallback(
    async (date: string) => {
      if (!record) return;
      const outcome = await runDateSlots(tokenRef.current, record._id, date);
      if (outcome === null) return;
      if (outcome.kind === 'failed') {
        setLoading(false);
        setSlots([]);
        showAlert(outcome.text);
        return;
      }
      setSlots(outcome.value);
      // The second request needs the loader again and lowers it when its answer arrives.
      setLoading(true);
      await _fetchRoomsByDate(date);
    },
    [_fetchRoomsByDate, runDateSlots, record, setLoading, setSlots],
  );

  const onBookThisRoomClick = useCallback(async () => {
    setLoading(true);
    try {
      // The ref gives the day as it is now, while the time below is the one from the render that
      // created this callback.
      if (!selectedRef.current) {
        showAlert('Please select booking date.');
        return;
      }
      if (!selectedTime) {
        showAlert('Please select at least 1 time slot.');
        return;
      }
      if (!record) return;
      const { entry, nothingToUpdate } = mergeStudioBooking({
        found: cartRef.current?.entry,
        excursion: record,
        excursionId: record._id,
        companyManagers: params.companyManagers,
        date: selectedRef.current,
        time: selectedTime,
        selectedSlotCount: slotsRef.current.filter((slot) => slot.selected).length,
      });
      if (nothingToUpdate) showAlert(NOTHING_TO_UPDATE_TEXT);
      await storeStudioEntry(entry);
      showAlert('added to cart successfully');
      await getCartDetails(false);
    } catch (error) {
      logger.warn('excursion tab: the booking could not be stored', error);
    } finally {
      // Covers the early returns and the failure path as well as success, so the loader raised at
      // the top comes down in each case.
      setLoading(false);
    }
  }, [
    getCartDetails,
    params.companyManagers,
    record,
    selectedRef,
    selectedTime,
    setLoading,
    slotsRef,
  ]);

  // Reached by no control of this screen; kept for the older booking flow.
  void _fetchBookedDaysDetails;
  void _fetchBookingDateSlots;
  void onBookThisRoomClick;
  void setSelectedTime;

  // Selected may be an empty string and record may be null, so the view has to handle both.
  return {
    state: { loading, today, selected, record },
    actions: { onDayPress, openDetails, onCallClicked },
  };
}
