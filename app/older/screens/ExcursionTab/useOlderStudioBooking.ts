/*
 * Keeps the older cart's entry for the excursion's company and the booking steps that build on it.
 * getCartDetails reads the stored cart, remembers the entry and sets the count in the route; the
 * screen's hook calls it on a return to the screen. Token, chosen day and month lists are shared
 * through refs, which the caller fills before they are needed. A null from one of the request
 * runners ends a step before it changes any state.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { logger } from '@/base/logger';
import type { Excursion } from '@/domain/excursion';
import { useLatestState } from '@/hooks/useLatestState';
import { EVERY_ANSWER, loaded, okOrFailed, useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import {
  findCompanyIn,
  mergeStudioBooking,
  NOTHING_TO_UPDATE_TEXT,
  olderCartCount,
  readOlderCart,
  storeStudioEntry,
  type OlderCompanyEntry,
} from '@/older/olderCart';
import {
  disableClosedDays,
  emptyMonthLists,
  markBookedDays,
  type DayMarks,
} from '@/older/olderDates';
import { showAlert } from '@/platform/alert';

import { fetchBookedDaysDetails, fetchBookingDateSlots } from './excursionTabActions';
import type { SlotRecord } from './olderSlots';

/**
 * The request functions stand at module level, so they keep the same identity from one render to
 * the next.
 */
async function readCart() {
  return loaded(await readOlderCart());
}

/**
 * Parameters<typeof …> takes the argument list from the action itself, so a change to its
 * signature shows up as a type error at the call.
 */
async function requestBookedDays(...args: Parameters<typeof fetchBookedDaysDetails>) {
  return okOrFailed(await fetchBookedDaysDetails(...args));
}

async function requestDateSlots(...args: Parameters<typeof fetchBookingDateSlots>) {
  return okOrFailed(await fetchBookingDateSlots(...args));
}

type OlderBookingOptions = {
  navigation: NativeStackNavigationProp<RootStackParamList, 'ExcursionTab'>;
  record: Excursion | null;
  /** Passed into the older cart as received. */
  companyManagers: unknown;
  /**
   * A ref, because the token is read from the session after the first render; callbacks look it up
   * when they send a request.
   */
  tokenRef: RefObject<string | null>;
  /**
   * Holds '' while no day is chosen, which the booking step treats as a missing date.
   */
  selectedRef: RefObject<string>;
  choose: (date: string) => void;
  setLoading: (isLoading: boolean) => void;
  setData: (data: unknown) => void;
  fetchRoomsByDate: (date: string) => Promise<void>;
};

/**
 * The older cart of the date tab: the company's entry and the badge count, read again when the
 * screen comes back into view, and the older booking flow (the month's closed and booked days,
 * a date's slots, the studio booking of a slot), which no control of the screen reaches.
 */
export function useOlderStudioBooking(options: OlderBookingOptions) {
  const { navigation, record, tokenRef, selectedRef, choose, setLoading, setData } = options;
  const { fetchRoomsByDate, companyManagers } = options;
  const [selectedTime, setSelectedTime] = useState('');
  // Only the setter and the ref are taken: the booking step counts the selected slots through
  // slotsRef, so it need not be rebuilt when the slots change.
  const [, setSlots, slotsRef] = useLatestState<SlotRecord[]>([]);
  const [, setDayMarks] = useState<DayMarks>({});
  // Returned to the caller, which fills it with the lists made from today; the marking of closed
  // days reads it.
  const monthListsRef = useRef(emptyMonthLists());
  // Null until getCartDetails has run. Without an entry, mergeStudioBooking gets undefined as
  // found.
  const cartRef = useRef<{ entry: OlderCompanyEntry; index: number } | null>(null);
  // Every answer counts while the screen is shown.
  const { run: runCartRead } = useRequest(readCart, EVERY_ANSWER);
  const { run: runBookedDays } = useRequest(requestBookedDays, EVERY_ANSWER);
  const { run: runDateSlots } = useRequest(requestDateSlots, EVERY_ANSWER);

  /** Finds the company's older cart entry and puts the badge count into the route. */
  const getCartDetails = useCallback(
    async (clearSelection: boolean) => {
      const read = await runCartRead();
      if (read === null) return;
      const list = read.value;
      cartRef.current = findCompanyIn(list, record?.company?._id);
      // setParams merges into the route's params, so the header and address set by the screen's
      // hook stay as they are.
      navigation.setParams({ count: olderCartCount(list) });
      // A return to the screen passes true and starts with no day or slot chosen. After a booking
      // it is false, which keeps the choice and refreshes only the entry and the count.
      if (clearSelection) {
        choose('');
        setSlots([]);
      }
    },
    [choose, runCartRead, navigation, record, setSlots],
  );

  const _fetchBookedDaysDetails = useCallback(
    async (month: string) => {
      if (!record) return;
      const outcome = await runBookedDays(tokenRef.current, record._id, month);
      if (outcome === null) return;
      // Comes before the outcome is looked at, so the loader also goes away after a failure.
      setLoading(false);
      if (outcome.kind === 'failed') {
        logger.debug('excursion tab: availability request failed');
        return;
      }
      // The updater form builds on the latest marks. Closed days are worked out first, and the
      // booked days of the month are then applied to that result.
      setDayMarks((marks) =>
        markBookedDays(
          outcome.value.bookedDays,
          month,
          disableClosedDays(outcome.value.workingDays, monthListsRef.current, marks),
        ),
      );
      setData(outcome.value.answer);
    },
    [runBookedDays, record, setLoading, setData, tokenRef],
  );

  const _fetchBookingDateSlots = useCallback(
    async (date: string) => {
      if (!record) return;
      const outcome = await runDateSlots(tokenRef.current, record._id, date);
      if (outcome === null) return;
      // The list is emptied so that slots of an earlier date do not stay behind under the new one.
      if (outcome.kind === 'failed') {
        setLoading(false);
        setSlots([]);
        showAlert(outcome.text);
        return;
      }
      setSlots(outcome.value);
      // The loader goes on again for the second request; fetchRoomsByDate turns it off once its
      // answer is in.
      setLoading(true);
      await fetchRoomsByDate(date);
    },
    [fetchRoomsByDate, runDateSlots, record, setLoading, setSlots, tokenRef],
  );

  // Checks the day first, then the time, so one alert at most is shown for missing input. Each
  // early return still passes through finally, which turns the loader off.
  const onBookThisRoomClick = useCallback(async () => {
    setLoading(true);
    try {
      if (!selectedRef.current) {
        showAlert('Please select booking date.');
        return;
      }
      if (!selectedTime) {
        showAlert('Please select at least 1 time slot.');
        return;
      }
      if (!record) return;
      const { entry, nothingToUpdate: hasNothingToUpdate } = mergeStudioBooking({
        found: cartRef.current?.entry,
        excursion: record,
        excursionId: record._id,
        companyManagers,
        date: selectedRef.current,
        time: selectedTime,
        selectedSlotCount: slotsRef.current.filter((slot) => slot.selected).length,
      });
      if (hasNothingToUpdate) showAlert(NOTHING_TO_UPDATE_TEXT);
      await storeStudioEntry(entry);
      showAlert('added to cart successfully');
      // Runs after the entry has been stored, so the cart read again already contains it and the
      // count matches.
      await getCartDetails(false);
    } catch (error) {
      logger.warn('excursion tab: the booking could not be stored', error);
    } finally {
      setLoading(false);
    }
  }, [getCartDetails, companyManagers, record, selectedRef, selectedTime, setLoading, slotsRef]);

  // Reached by no control of this screen; kept for the older booking flow.
  void _fetchBookedDaysDetails;
  void _fetchBookingDateSlots;
  void onBookThisRoomClick;
  void setSelectedTime;

  return { getCartDetails, monthListsRef };
}
