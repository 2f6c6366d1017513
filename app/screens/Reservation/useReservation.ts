/*
 * Runs the reservation screen: it loads the excursion, its time slots and its tickets, and hands
 * the page its state and handlers. On mount the saved state is restored, then the record in hand
 * is used or one is fetched, and the slots of the chosen date follow. Booking changes go through
 * the reducer by dispatch, and handlers read stateRef so that steps after an await see the latest
 * values. The session token sits in tokenRef, which is filled before the first slots request.
 * Choosing a time asks for its tickets, and booking merges the choice into the older cart.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { fetchBookedDaysDetails, fetchRoomsByDate } from '@/core/availability';
import { callCompany } from '@/core/callCompany';
import { copyRecord, ticketCount, ticketSubtotalCents } from '@/core/excursion';
import { fetchExcursionRecord } from '@/core/excursionRecord';
import { useAliveState } from '@/core/hooks/useAliveState';
import { useLatestState } from '@/core/hooks/useLatestState';
import { asLoaded, EVERY_ANSWER, useRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { mergeBooking, readOlderCart, removeOlderCart, updateCartDetails } from '@/core/olderCart';
import { seperateDates } from '@/core/olderDates';
import { clearAllInPlace } from '@/core/session';
import { useStatusAlert } from '@/core/statusAlert';
import { storage } from '@/core/storage';
import { readSessionToken } from '@/core/sessionState';
import { DatabaseKeys } from '@/core/storageKeys';
import { dateOfText, isLocalDateText, localDateText, localToday } from '@/core/time';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import { fetchBookingDateSlots, fetchNumberOfTickets } from './reservationActions';
import { bandsOf, reservationReducer, type ReservationAction } from './reservationReducer';
import { initialState, readSavedState, saveState, type ReservationState } from './reservationState';

export type ReservationProps = NativeStackScreenProps<RootStackParamList, 'Reservation'>;

export const NO_DATE_TEXT = 'Please select booking date.';
export const NO_TICKET_TEXT = 'Please select atleast one ticket';
export const NO_TIME_TEXT = 'Please select at least 1 time slot.';
export const NO_SLOT_TEXT = 'Please select a slot first.';
export const LOGIN_FIRST_TEXT = 'You need to Login before adding data in a cart';
export const ADDED_TEXT = 'added to cart successfully';
/** Before the first slots request, and before the alerts that follow a state change. */
export const RESERVATION_DELAY_MS = 100;

/**
 * These wrappers are made once, outside the hook, so useRequest gets the same function on every
 * render.
 */
const readSaved = asLoaded(readSavedState);
const requestRecord = asLoaded(fetchExcursionRecord);
const requestSlots = asLoaded(fetchBookingDateSlots);
const requestTickets = asLoaded(fetchNumberOfTickets);
const requestRoomsByDate = asLoaded(fetchRoomsByDate);
const requestBookedDays = asLoaded(fetchBookedDaysDetails);

/**
 * The older booking page's state and handlers: the excursion (from the route or loaded afresh),
 * the date and time chosen, the tickets left and chosen per band, and the older cart's entry.
 * The state is saved when the traveller goes back and read again on the next visit.
 */
export function useReservation({ navigation, route }: ReservationProps) {
  const params = route.params ?? {};
  // The route's date is used only if it passes isLocalDateText; otherwise the page starts on
  // today's local date. The route's record goes through copyRecord first, and without one the
  // state starts with null, which makes the mount effect fetch it.
  const [state, setState, stateRef] = useLatestState<ReservationState>(() =>
    initialState({
      excursionId: params.excursionId ?? '',
      excursionDetails: params.excursionDetails ? copyRecord(params.excursionDetails) : null,
      companyId: params.companyId ?? '',
      selected: isLocalDateText(params.date) ? params.date : localToday(),
    }),
  );
  // Kept in a ref because the handlers need its latest value after an await, and a new token
  // changes nothing that is drawn.
  const tokenRef = useRef<string | null>(null);
  // True while a booking is being stored, so that a second press returns at once. A ref changes
  // immediately, where state would leave the old value in place until the next render.
  const isBookingRef = useRef(false);
  // A timer set by an answer that came back after the screen went is dropped.
  const { isAliveRef, later } = useTimers({ dropAfterUnmount: true });
  // Every answer counts while the screen is shown, but for the tickets: only the answer for
  // the time pressed last does.
  const { run: runSavedRead } = useRequest(readSaved, EVERY_ANSWER);
  const { run: runRecord } = useRequest(requestRecord, EVERY_ANSWER);
  const { run: runSlots } = useRequest(requestSlots, EVERY_ANSWER);
  const { run: runTickets } = useRequest(requestTickets);
  const { run: runRoomsByDate } = useRequest(requestRoomsByDate, EVERY_ANSWER);
  const { run: runBookedDays } = useRequest(requestBookedDays, EVERY_ANSWER);

  // Async steps change the latest state, not the one of the render that started them.
  const dispatch = useCallback(
    (action: ReservationAction) => {
      // Once the screen has gone only the ref takes the change: React drops the render.
      setState(reservationReducer(stateRef.current, action));
    },
    [setState, stateRef],
  );

  // Starts as true, so the page counts as loading from the first render until an answer, or the
  // lack of a session, ends it.
  const [loading, setLoading] = useAliveState(true, isAliveRef);

  const statusAlert = useStatusAlert({ setLoading, signOut: clearAllInPlace });

  useHardwareBack(consumeBackPress);

  // Writes the header to the state and to the route params together. The hook returns the param
  // whenever it is a string, and the mount effect has already set both params, so changing the
  // state alone would not change what is shown.
  const setHeader = useCallback(
    (header: string, address: string) => {
      dispatch({ type: 'headerSet', header, address });
      navigation.setParams({ header, address });
    },
    [dispatch, navigation],
  );

  /** Finds this company's entry in the older cart again, and with `withBadge` recounts. */
  const getCartDetails = useCallback(
    async (withBadge: boolean) => {
      const list = await readOlderCart();
      dispatch({ type: 'cartRead', list, withBadge });
    },
    [dispatch],
  );

  // Asks for the slots of one date. The date is passed in and stored with the answer, so the slots
  // stay tied to the day they were asked for. A refusal shows its text and leaves the page, while
  // a failure shows its text and stays.
  const loadSlots = useCallback(
    async (date: string) => {
      // Read at the time of the call, since _returnData can put another excursion into the state.
      const { excursionId } = stateRef.current;
      setLoading(true);
      const read = await runSlots(tokenRef.current, excursionId, date);
      if (read === null) return;
      const outcome = read.value;
      setLoading(false);
      switch (outcome.kind) {
        case 'slots':
          dispatch({ type: 'slotsLoaded', date, slots: outcome.slots });
          return;
        case 'refused':
          showAlert(outcome.text);
          navigation.goBack();
          return;
        case 'failed':
          showAlert(outcome.text);
      }
    },
    [dispatch, runSlots, navigation, setLoading, stateRef],
  );

  // Needs the record in the state, whether restored, from the route or just fetched. The token and
  // the cart are read first, then the months and the header are set, and the slots come last
  // because their request uses the token.
  const _getDetails = useCallback(async () => {
    tokenRef.current = await readSessionToken();
    await getCartDetails(true);
    const record = stateRef.current.excursionDetails;
    dispatch({ type: 'detailsReady', monthLists: seperateDates(localToday()) });
    setHeader(record?.name ?? '', record?.company?.address ?? '');
    // The date is read when the timer fires, so one chosen during the 100 ms wait is the one asked
    // for.
    later(() => {
      void loadSlots(stateRef.current.selected);
    }, RESERVATION_DELAY_MS);
  }, [dispatch, getCartDetails, later, loadSlots, setHeader, stateRef]);

  // The older design's name, shared by four screens: here the session and the excursion record.
  const fetchStudiosRoom = useCallback(async () => {
    const token = await readSessionToken();
    tokenRef.current = token;
    // No record is requested without a session token: loading ends and the page stays with the
    // state it has.
    if (!token) {
      setLoading(false);
      return;
    }
    const { companyId, excursionId } = stateRef.current;
    const read = await runRecord(companyId, excursionId, token);
    if (read === null) return;
    const outcome = read.value;
    // A flagged answer is left to the status alert, which was given setLoading, so the loading
    // flag is not cleared here as it is for the other kinds.
    if (outcome.kind === 'flag') {
      void statusAlert.raiseStatusAlert(outcome.entry);
      return;
    }
    setLoading(false);
    switch (outcome.kind) {
      case 'record':
        dispatch({ type: 'recordLoaded', excursion: outcome.excursion });
        // The dispatch above has to come first, because _getDetails takes the name and address for
        // the header from the record in the state.
        await _getDetails();
        return;
      case 'offline':
        later(() => showAlert(outcome.text), RESERVATION_DELAY_MS);
        return;
      case 'refused':
      case 'failed':
        showAlert(outcome.text);
        return;
      case 'silent':
        return;
    }
  }, [_getDetails, dispatch, runRecord, later, setLoading, stateRef, statusAlert]);

  useEffect(() => {
    // A first header until _getDetails sets the excursion's name and address. If no record can be
    // loaded, it stays.
    navigation.setParams({ header: 'Studios', address: '' });
    void (async () => {
      const read = await runSavedRead(stateRef.current.excursionId);
      if (read === null) return;
      const saved = read.value;
      // The saved state goes in before the record is looked for, so a restored record also spares
      // the fetch.
      if (saved) dispatch({ type: 'restored', saved });
      // Checks stateRef and not state, because state in this closure is still that of the first
      // render and would miss what was just restored.
      if (stateRef.current.excursionDetails) await _getDetails();
      else await fetchStudiosRoom();
    })();
    // Mount only: later changes of the handlers must not start the screen over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBackPress = useCallback(async () => {
    // The save is awaited before the page is left. If it fails, the error is only logged, so the
    // traveller can still go back.
    try {
      await saveState(stateRef.current);
    } catch (error) {
      logger.warn('reservation: the screen state could not be saved', error);
    }
    navigation.goBack();
  }, [navigation, stateRef]);

  const onCartPress = useCallback(() => {
    navigation.navigate('RequestBook', { access_token: tokenRef.current ?? '' });
  }, [navigation]);

  const onDateChange = useCallback(
    (date: Date) => {
      const selected = localDateText(date);
      // The same text goes to the state and to the request, so the slots asked for belong to the
      // date shown as chosen.
      dispatch({ type: 'dateChosen', selected });
      void loadSlots(selected);
    },
    [dispatch, loadSlots],
  );

  // Chooses a time and then asks how many tickets there are for it. The count goes into the state,
  // where it sets the limit for the plus buttons. A refusal ends the visit instead: its alert has
  // one button, which empties the older cart and goes to Home.
  const onPressTimeSlots = useCallback(
    async (time: string) => {
      dispatch({ type: 'timeChosen', time });
      setLoading(true);
      const { excursionId, selected } = stateRef.current;
      const read = await runTickets(tokenRef.current, excursionId, selected, time);
      // When another time has been pressed meanwhile, this answer no longer counts, and returning
      // here leaves the loading flag to the newer request.
      if (read === null) return;
      const outcome = read.value;
      setLoading(false);
      switch (outcome.kind) {
        case 'tickets':
          dispatch({ type: 'ticketsLoaded', count: outcome.count });
          return;
        case 'refused':
          later(() => {
            showAlert(
              'Alert',
              outcome.text,
              [
                {
                  text: 'OK',
                  // The move to Home waits for the removal and takes place whether or not that
                  // succeeds.
                  onPress: () => {
                    void removeOlderCart().finally(() => navigation.popTo('Home'));
                  },
                },
              ],
              { cancelable: false },
            );
          }, RESERVATION_DELAY_MS);
          return;
        case 'failed':
          showAlert(outcome.text);
      }
    },
    [dispatch, runTickets, later, navigation, setLoading, stateRef],
  );

  const onPressMinMax = useCallback(
    (index: number, plus: boolean) => {
      // The number of tickets is loaded for a chosen time, so no band can be stepped up or down
      // before there is one.
      if (!stateRef.current.selectedTime) {
        showAlert(NO_SLOT_TEXT);
        return;
      }
      dispatch({ type: 'bandStepped', index, plus });
    },
    [dispatch, stateRef],
  );

  // Follows updateCartDetails, so the entry is already in the older cart when this runs. It reads
  // the login flags, tells the traveller the outcome and then reads the cart back into the state.
  // A traveller who is not signed in gets the login alert, with the entry still stored.
  const storeCartDetails = useCallback(async () => {
    const isUserLogin = await storage.getItem(DatabaseKeys.isUserLogin);
    const isProfileCompleted = await storage.getItem(DatabaseKeys.isProfileCompleted);
    dispatch({
      type: 'loginRead',
      isUserLogin: isUserLogin ?? false,
      isProfileCompleted: isProfileCompleted ?? false,
    });
    // The flag is kept as text, so only the string 'true' counts as signed in; null, when nothing
    // has been stored, does not.
    if (isUserLogin !== 'true') {
      later(() => {
        showAlert(
          'Alert',
          LOGIN_FIRST_TEXT,
          [
            {
              text: 'Login',
              onPress: () => {
                void (async () => {
                  // Both keys are written before the move, so they are in storage by the time the
                  // sign-in page opens.
                  await storage.setItem(DatabaseKeys.isUserFromCart, 'true');
                  await storage.setItem(DatabaseKeys.type, 'home');
                  navigation.navigate('SignIn');
                })();
              },
            },
            { text: 'Cancel' },
          ],
          { cancelable: false },
        );
      }, RESERVATION_DELAY_MS);
    } else {
      showAlert('Voyanta', ADDED_TEXT, [
        { text: 'Ok' },
        { text: 'Go to cart', onPress: onCartPress },
      ]);
      dispatch({ type: 'cartAdded' });
    }
    // Both branches end here, so the state holds the entry as stored and the next booking merges
    // into that one.
    await getCartDetails(false);
  }, [dispatch, getCartDetails, later, navigation, onCartPress]);

  // Checks the date, the tickets, the time and the record in that order, and a check that fails
  // ends the press before anything is stored. After that the choice is merged with the company's
  // cart entry, written, and reported by storeCartDetails.
  const onBookThisRoomClick = useCallback(async () => {
    if (isBookingRef.current) return;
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
    // bandsOf takes a null record as well, so this is the check that guarantees mergeBooking a
    // real one.
    if (!record) return;
    // An empty string in cart stands for no entry found, which mergeBooking expects as null. It
    // returns either a refusal text or the entry to store, and the test for the 'refused' key
    // tells the two apart.
    const result = mergeBooking({
      found: cart === '' ? null : cart,
      excursion: record,
      excursionId,
      companyManagers: params.companyManagers,
      date: selected,
      time: selectedTime,
    });
    if ('refused' in result) {
      showAlert(result.refused);
      return;
    }
    // Set only after the checks, so their early returns cannot leave it on. Nothing is awaited
    // before this line, so no second press can slip in between the test at the top and here.
    isBookingRef.current = true;
    setLoading(true);
    try {
      await updateCartDetails(result.entry, excursionId);
      await storeCartDetails();
    } catch (error) {
      logger.warn('reservation: the booking could not be stored', error);
      showAlert('Something went wrong. Please try again.');
    } finally {
      // Cleared after a failure too; otherwise every later press would be dropped by the test at
      // the top.
      isBookingRef.current = false;
      setLoading(false);
    }
  }, [params.companyManagers, setLoading, stateRef, storeCartDetails]);

  // Older members, reached by no control of this screen: the calendar-day flow, the month's
  // closed and booked days, the studio call and the resets the older checkout handed back.
  const onDayPress = useCallback(
    (date: string) => {
      // The date arrives as text here, where onDateChange is given a Date and has to format it
      // first.
      dispatch({ type: 'dayPressed', selected: date });
      void loadSlots(date);
    },
    [dispatch, loadSlots],
  );

  const _fetchRoomsByDate = useCallback(
    async (date: string) => {
      const read = await runRoomsByDate(tokenRef.current, date, undefined);
      if (read !== null && read.value.kind === 'failed') {
        setLoading(false);
        showAlert(read.value.text);
      }
    },
    [runRoomsByDate, setLoading],
  );

  const _fetchBookedDaysDetails = useCallback(
    async (month: string) => {
      const read = await runBookedDays(tokenRef.current, stateRef.current.excursionId, month);
      if (read === null) return;
      const outcome = read.value;
      setLoading(false);
      if (outcome.kind === 'failed') {
        showAlert(outcome.text);
        return;
      }
      // The month goes along with its days, so the reducer can tell which month the answer belongs
      // to.
      dispatch({
        type: 'bookedDaysRead',
        month,
        workingDays: outcome.value.workingDays,
        bookedDays: outcome.value.bookedDays,
      });
    },
    [dispatch, runBookedDays, setLoading, stateRef],
  );

  const onCallClicked = useCallback(() => {
    const studio = stateRef.current.excursionDetails?.studio;
    // The studio may be something other than an object, and typeof null is also 'object', so both
    // are ruled out before the key is looked for. Without a number, callCompany is given
    // undefined.
    const number =
      typeof studio === 'object' && studio !== null && 'phoneNumber' in studio
        ? studio.phoneNumber
        : undefined;
    void callCompany(number);
  }, [stateRef]);

  const _updateData = useCallback(() => getCartDetails(true), [getCartDetails]);

  // The removal has to succeed before the move: if it throws, the page stays. The refusal alert in
  // onPressTimeSlots goes to Home either way.
  const _updateRecipients = useCallback(async () => {
    await removeOlderCart();
    navigation.popTo('Home');
  }, [navigation]);

  // Starts the page over for another excursion. The new ids go into the state first, because
  // fetchStudiosRoom reads them from stateRef. If a date is given, its slots are also asked for
  // after one second.
  const _returnData = useCallback(
    (excursionId: string, companyId: string, date: string) => {
      setLoading(true);
      dispatch({ type: 'startedOver', excursionId, companyId, date });
      void fetchStudiosRoom();
      if (date) later(() => void loadSlots(date), 1000);
    },
    [dispatch, fetchStudiosRoom, later, loadSlots, setLoading],
  );

  const record = state.excursionDetails;
  const bands = bandsOf(record);
  // The header and address params win over the state whenever they are strings, even empty ones.
  // isPlusDisabled turns true once totalBookedTickets reaches totalTickets: 3 of 4 leaves it
  // false, 4 of 4 makes it true, and so does 0 of 0. The total in cents is worked out from the
  // bands on each render, so it cannot drift from the chosen tickets.
  return {
    state: {
      loading,
      record,
      bands,
      header: typeof params.header === 'string' ? params.header : state.header,
      address: typeof params.address === 'string' ? params.address : state.address,
      count: state.count,
      selected: state.selected,
      selectedDate: dateOfText(state.selected),
      selectedTime: state.selectedTime,
      availabeSlots: state.availabeSlots,
      totalTickets: state.totalTickets,
      isPlusDisabled: state.totalBookedTickets >= state.totalTickets,
      totalCents: ticketSubtotalCents(bands),
    },
    actions: {
      onBackPress,
      onCartPress,
      onDateChange,
      onPressTimeSlots,
      onPressMinMax,
      onBookThisRoomClick,
      older: {
        onDayPress,
        _fetchRoomsByDate,
        _fetchBookedDaysDetails,
        onCallClicked,
        _updateData,
        _updateRecipients,
        _returnData,
      },
    },
  };
}
