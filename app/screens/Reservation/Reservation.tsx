/*
 * Draws the booking page of one excursion and puts the chosen date, time and ticket counts into
 * the older cart. On mount a saved state is restored, a missing record is fetched, and _getDetails
 * then reads the token and cart and schedules the first slots request. Choosing a time asks how
 * many tickets are left, and that number caps the band counters until "BOOK NOW" merges the choice
 * into the cart. Handlers share stateRef, which update keeps ahead of the rendered state, and the
 * mounted flag, which stops late answers from touching a screen that has gone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckBox } from '@/components/CheckBox/CheckBox';
import { DateField } from '@/components/DateField/DateField';
import { Loader } from '@/components/Loader';
import { UserAction } from '@/components/UserAction';
import { fetchBookedDaysDetails, fetchRoomsByDate } from '@/core/availability';
import { callCompany } from '@/core/callCompany';
import { Colors } from '@/core/colors';
import { bandCount, copyRecord, type Excursion, type PricingBand } from '@/core/excursion';
import { fetchExcursionRecord } from '@/core/excursionRecord';
import { logger } from '@/core/logger';
import { formatCents, priceCents } from '@/core/money';
import {
  findCompanyIn,
  mergeBooking,
  olderCartCount,
  readOlderCart,
  removeOlderCart,
  updateCartDetails,
} from '@/core/olderCart';
import { disableClosedDays, markBookedDays, seperateDates } from '@/core/olderDates';
import { clearAllInPlace } from '@/core/session';
import { useStatusAlert } from '@/core/statusAlert';
import { readSessionToken, storage } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { Strings } from '@/core/strings';
import { styles as sharedStyles } from '@/core/styles';
import { departureTimes, isLocalDateText, localToday, to12HourText } from '@/core/time';
import { mediaUrl } from '@/core/WebServices';
import { capitaliseWords } from '@/core/words';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { Images } from '@/resources/images';

import { fetchBookingDateSlots, fetchNumberOfTickets } from './reservationActions';
import { ReservationHeader } from './ReservationHeader';
import { initialState, readSavedState, saveState, type ReservationState } from './reservationState';
import { reservationStyles as styles } from './styles';

// The check box belongs to the older booking form; it stays imported for it.
void CheckBox;

// Parsing with a format string, as localDate does, needs this plugin, so it is registered once
// when the module loads.
dayjs.extend(customParseFormat);

type Props = NativeStackScreenProps<RootStackParamList, 'Reservation'>;

export const NO_DATE_TEXT = 'Please select booking date.';
export const NO_TICKET_TEXT = 'Please select atleast one ticket';
export const NO_TIME_TEXT = 'Please select at least 1 time slot.';
export const NO_SLOT_TEXT = 'Please select a slot first.';
export const LOGIN_FIRST_TEXT = 'You need to Login before adding data in a cart';
export const ADDED_TEXT = 'added to cart successfully';
/** Before the first slots request, and before the alerts that follow a state change. */
export const RESERVATION_DELAY_MS = 100;

type Band = PricingBand;

/**
 * A missing record or a pricing that is no array gives an empty list, so callers can map and sum
 * without checks of their own.
 */
function bandsOf(record: Excursion | null): Band[] {
  return Array.isArray(record?.pricing) ? record.pricing : [];
}

/**
 * Tickets chosen over the whole record: bands with counts 2, 0 and 1 give 3. This sum, not a
 * single band's count, is held against the tickets left.
 */
function sumOfCounts(record: Excursion | null): number {
  return bandsOf(record).reduce((sum, band) => sum + bandCount(band), 0);
}

/** The first band's price, "" for an empty band list, the record's own price without one. */
function summaryPrice(record: Excursion | null): string {
  if (!record) return '';
  // A record with neither a band list nor a price of its own reads "0".
  if (!Array.isArray(record.pricing)) return String(record.price ?? 0);
  const first = record.pricing[0];
  return first ? formatCents(priceCents(first.price)) : '';
}

/** The date chosen, read as the phone's local date. */
function localDate(text: string): Date | null {
  // The last argument makes the parse strict: a month or day without its leading zero is invalid
  // and gives null, not a guessed date.
  const parsed = dayjs(text, 'YYYY-MM-DD', true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** The older booking page of one excursion. */
export function Reservation({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The initialiser runs on the first render alone, so the setParams calls below, which change the
  // route's params, do not reset what was chosen. A date param that is not a local date text falls
  // back to today.
  const [state, setState] = useState<ReservationState>(() =>
    initialState({
      excursionId: params.excursionId ?? '',
      excursionDetails: params.excursionDetails ? copyRecord(params.excursionDetails) : null,
      companyId: params.companyId ?? '',
      selected: isLocalDateText(params.date) ? params.date : localToday(),
    }),
  );
  // Starts true, so the loader covers the page from the first render until a loading step turns it
  // off.
  const [loading, setLoadingState] = useState(true);
  // The latest state, written by update and nowhere else. Write to it directly and the screen
  // would not follow.
  const stateRef = useRef(state);
  // Filled by _getDetails and fetchStudiosRoom before they make requests; null until then, and
  // when nobody is signed in.
  const tokenRef = useRef<string | null>(null);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Number of the newest ticket request. An answer carrying a lower number is dropped.
  const ticketRequest = useRef(0);
  // A ref and not state, because a second tap can come before the render that would show the
  // first.
  const isBooking = useRef(false);

  // Async steps read and change the latest state, not the one of the render that started them.
  const update = useCallback((change: Partial<ReservationState>) => {
    // Merged into the ref, not the rendered state, so two updates before a render both survive.
    // After unmount the ref still moves on, but React is no longer told.
    const next = { ...stateRef.current, ...change };
    stateRef.current = next;
    if (mounted.current) setState(next);
  }, []);

  const setLoading = useCallback((isLoading: boolean) => {
    if (mounted.current) setLoadingState(isLoading);
  }, []);

  const later = useCallback((run: () => void, delayMs: number) => {
    // Each timer takes itself out of the set when it fires, so the set holds just the pending ones
    // for the unmount to clear.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  const statusAlert = useStatusAlert({ setLoading, signOut: clearAllInPlace });

  useHardwareBack(consumeBackPress);

  const setHeader = useCallback(
    (header: string, address: string) => {
      update({ header, address });
      // The render prefers the route's params to the state, so both are set; with the state alone,
      // the mount's placeholder header would stay.
      navigation.setParams({ header, address });
    },
    [navigation, update],
  );

  /** Finds this company's entry in the older cart again, and with `withBadge` recounts. */
  const getCartDetails = useCallback(
    async (withBadge: boolean) => {
      const list = await readOlderCart();
      const companyId = stateRef.current.excursionDetails?.company?._id;
      const found = findCompanyIn(list, companyId);
      // A match brings its entry and its index. An empty cart resets cart to '', which booking
      // reads as no entry, and a filled cart without a match leaves both fields as they were.
      const change: Partial<ReservationState> = found
        ? { cart: found.entry, index: found.index }
        : list.length === 0
          ? { cart: '' }
          : {};
      if (withBadge) change.count = olderCartCount(list);
      update(change);
    },
    [update],
  );

  const loadSlots = useCallback(
    async (date: string) => {
      const { excursionId } = stateRef.current;
      setLoading(true);
      const outcome = await fetchBookingDateSlots(tokenRef.current, excursionId, date);
      // After every await the screen may be gone, and neither an alert nor goBack should then act
      // on whatever screen has followed it.
      if (!mounted.current) return;
      setLoading(false);
      switch (outcome.kind) {
        case 'slots':
          // A late answer for a date no longer chosen is not this date's.
          if (stateRef.current.selected === date) update({ availabeSlots: outcome.slots });
          return;
        // A refusal ends the visit, with the alert shown over the previous screen; a failure below
        // keeps the page, so another date can be tried.
        case 'refused':
          showAlert(outcome.text);
          navigation.goBack();
          return;
        case 'failed':
          showAlert(outcome.text);
      }
    },
    [navigation, setLoading, update],
  );

  const _getDetails = useCallback(async () => {
    // The token comes first: loadSlots and the ticket request take it from tokenRef and do not
    // read the session themselves.
    tokenRef.current = await readSessionToken();
    await getCartDetails(true);
    const record = stateRef.current.excursionDetails;
    // Bands without a count start at 0, while counts from a restored state are kept: a saved 2
    // stays 2. A pricing that is no array passes through, as summaryPrice treats it differently
    // from an empty list.
    const withCounts = record
      ? {
          ...record,
          pricing: Array.isArray(record.pricing)
            ? record.pricing.map((band) => ({ ...band, count: band.count ?? 0 }))
            : record.pricing,
        }
      : null;
    update({
      excursionDetails: withCounts,
      monthLists: seperateDates(localToday()),
    });
    setHeader(record?.name ?? '', record?.company?.address ?? '');
    // The date is read when the timer fires, so one picked during the delay is the one requested.
    // The loader stays up over the delay, and loadSlots takes it down.
    later(() => {
      void loadSlots(stateRef.current.selected);
    }, RESERVATION_DELAY_MS);
  }, [getCartDetails, later, loadSlots, setHeader, update]);

  const fetchStudiosRoom = useCallback(async () => {
    const token = await readSessionToken();
    tokenRef.current = token;
    // Without a token no request is made. The record is still null here, so the page stays at its
    // header once the loader is gone.
    if (!token) {
      setLoading(false);
      return;
    }
    const { companyId, excursionId } = stateRef.current;
    const outcome = await fetchExcursionRecord(companyId, excursionId, token);
    if (!mounted.current) return;
    // This branch returns before the loader is turned off below; the status alert was handed
    // setLoading and signOut and takes over from here.
    if (outcome.kind === 'flag') {
      void statusAlert.raiseStatusAlert(outcome.entry);
      return;
    }
    setLoading(false);
    switch (outcome.kind) {
      case 'record':
        // Stored before _getDetails runs, because that reads the record from stateRef and takes no
        // argument.
        update({ excursionDetails: outcome.excursion });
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
  }, [_getDetails, later, setLoading, statusAlert, update]);

  useEffect(() => {
    // Set again here and not just at useRef: in development, strict mode runs the cleanup and then
    // the effect once more, which would leave the flag false.
    mounted.current = true;
    const pending = timers.current;
    // A placeholder until setHeader replaces it with the excursion's name and its company's
    // address.
    navigation.setParams({ header: 'Studios', address: '' });
    void (async () => {
      const saved = await readSavedState(stateRef.current.excursionId);
      if (!mounted.current) return;
      // The saved state goes in before the check below, so a restored record spares the fetch and
      // goes straight to _getDetails.
      if (saved) update(saved);
      if (stateRef.current.excursionDetails) await _getDetails();
      else await fetchStudiosRoom();
    })();
    return () => {
      // The flag falls before the timers are cleared; requests cannot be cancelled here, so their
      // answers rely on the flag to be ignored.
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Mount only: later changes of the handlers must not start the screen over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onBackPress = useCallback(async () => {
    try {
      // Awaited before leaving, so the state is stored by the time the page can be opened again. A
      // failed save is logged and must not keep the traveller here.
      await saveState(stateRef.current);
    } catch (error) {
      logger.warn('reservation: the screen state could not be saved', error);
    }
    navigation.goBack();
  }, [navigation]);

  const onCartPress = useCallback(() => {
    navigation.navigate('RequestBook', { access_token: tokenRef.current ?? '' });
  }, [navigation]);

  const onDateChange = useCallback(
    (date: Date) => {
      const selected = dayjs(date).format('YYYY-MM-DD');
      // Time, tickets left and slots belong to the old date. The band counts stay until a time is
      // pressed, which sets them to 0; no booking can slip in between, since it needs a time.
      update({ selected, totalTickets: 0, selectedTime: '', availabeSlots: [] });
      void loadSlots(selected);
    },
    [loadSlots, update],
  );

  const onPressTimeSlots = useCallback(
    async (time: string) => {
      const record = stateRef.current.excursionDetails;
      // Everything counted for the previous time is dropped before the request. With 0 chosen and
      // 0 left, the plus buttons are disabled (0 >= 0) until the answer brings a number.
      update({
        selectedTime: time,
        totalBookedTickets: 0,
        totalTickets: 0,
        excursionDetails: record
          ? { ...record, pricing: bandsOf(record).map((band) => ({ ...band, count: 0 })) }
          : record,
      });
      // Two quick presses get, say, 1 and 2; when 1 answers the counter is 2, so it is dropped and
      // the loader stays up for 2.
      const request = ++ticketRequest.current;
      setLoading(true);
      const { excursionId, selected } = stateRef.current;
      const outcome = await fetchNumberOfTickets(tokenRef.current, excursionId, selected, time);
      // Only the answer for the time pressed last counts.
      if (!mounted.current || request !== ticketRequest.current) return;
      setLoading(false);
      switch (outcome.kind) {
        case 'tickets':
          update({ totalTickets: outcome.count });
          return;
        case 'refused':
          later(() => {
            showAlert(
              'Alert',
              outcome.text,
              [
                {
                  text: 'OK',
                  onPress: () => {
                    // finally, not then: the page goes Home even when the cart could not be
                    // removed.
                    void removeOlderCart().finally(() => navigation.popTo('Home'));
                  },
                },
              ],
              { cancelable: false },
            );
          }, RESERVATION_DELAY_MS);
          return;
        // totalTickets stays 0 after a failure, so no ticket can be added until a time is pressed
        // again.
        case 'failed':
          showAlert(outcome.text);
      }
    },
    [later, navigation, setLoading, update],
  );

  const onPressMinMax = useCallback(
    (index: number, plus: boolean) => {
      // Taken from the ref, so quick taps each count from the result of the one before.
      const { selectedTime, excursionDetails: record, totalTickets } = stateRef.current;
      if (!selectedTime) {
        showAlert(NO_SLOT_TEXT);
        return;
      }
      if (!record) return;
      const bands = bandsOf(record);
      const band = bands[index];
      if (!band) return;
      const current = bandCount(band);
      // The limit is on the sum: with 5 tickets left and counts 3 and 2, plus does nothing in
      // either band. The buttons are disabled by the same rule, but a tap can arrive before that
      // render.
      if (plus && sumOfCounts(record) >= totalTickets) return;
      if (!plus && current === 0) return;
      // Copies the changed band and the list, leaving the record already rendered untouched.
      const pricing = bands.map((entry, at) =>
        at === index ? { ...entry, count: current + (plus ? 1 : -1) } : entry,
      );
      const next = { ...record, pricing };
      // Record and sum change in one update, so the plus buttons are never drawn against an old
      // sum.
      update({ excursionDetails: next, totalBookedTickets: sumOfCounts(next) });
    },
    [update],
  );

  // Runs after updateCartDetails has written the entry; it picks the alert that follows and brings
  // the page's view of the cart up to date.
  const storeCartDetails = useCallback(async () => {
    const isUserLogin = await storage.getItem(DatabaseKeys.isUserLogin);
    const isProfileCompleted = await storage.getItem(DatabaseKeys.isProfileCompleted);
    update({ isUserLogin: isUserLogin ?? false, isProfileCompleted: isProfileCompleted ?? false });
    // The flag is stored as text, so it is compared with 'true'; a missing one counts as signed
    // out.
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
                  // Both values are awaited before navigating, so they are in storage when the
                  // sign-in screen opens.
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
      // The header's number goes up here, as getCartDetails(false) below leaves the count alone.
      update({ count: stateRef.current.count + 1 });
    }
    // Reads back the entry just written, so that a second booking from this page merges with it
    // and not with the earlier copy.
    await getCartDetails(false);
  }, [getCartDetails, later, navigation, onCartPress, update]);

  const onBookThisRoomClick = useCallback(async () => {
    if (isBooking.current) return;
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
    // Comes before the time check, so an untouched page is told about tickets first. The time
    // check is met when counts outlive their time, as after a date change.
    if (!bandsOf(record).some((band) => bandCount(band) !== 0)) {
      showAlert(NO_TICKET_TEXT);
      return;
    }
    if (!selectedTime) {
      showAlert(NO_TIME_TEXT);
      setLoading(false);
      return;
    }
    if (!record) return;
    const result = mergeBooking({
      found: cart === '' ? null : cart,
      excursion: record,
      excursionId,
      companyManagers: params.companyManagers,
      date: selected,
      time: selectedTime,
    });
    // A refused merge is told and ends here, before anything is written or the loader shown.
    if ('refused' in result) {
      showAlert(result.refused);
      return;
    }
    // No await lies between the check at the top and this line, so two taps cannot both get past
    // it.
    isBooking.current = true;
    setLoading(true);
    try {
      await updateCartDetails(result.entry, excursionId);
      await storeCartDetails();
    } catch (error) {
      logger.warn('reservation: the booking could not be stored', error);
      showAlert('Something went wrong. Please try again.');
    } finally {
      // Reset on success and failure alike; otherwise one failed store would block the button for
      // the rest of the visit.
      isBooking.current = false;
      setLoading(false);
    }
  }, [params.companyManagers, setLoading, storeCartDetails]);

  // Older members, reached by no control of this screen: the calendar-day flow, the month's
  // closed and booked days, the studio call and the resets the older checkout handed back.
  const onDayPress = useCallback(
    (date: string) => {
      update({ selected: date });
      void loadSlots(date);
    },
    [loadSlots, update],
  );

  const _fetchRoomsByDate = useCallback(
    async (date: string) => {
      const outcome = await fetchRoomsByDate(tokenRef.current, date, undefined);
      if (mounted.current && outcome.kind === 'failed') {
        setLoading(false);
        showAlert(outcome.text);
      }
    },
    [setLoading],
  );

  const _fetchBookedDaysDetails = useCallback(
    async (month: string) => {
      const outcome = await fetchBookedDaysDetails(
        tokenRef.current,
        stateRef.current.excursionId,
        month,
      );
      if (!mounted.current) return;
      setLoading(false);
      if (outcome.kind === 'failed') {
        showAlert(outcome.text);
        return;
      }
      const { monthLists, dayMarks } = stateRef.current;
      update({
        dayMarks: markBookedDays(
          outcome.value.bookedDays,
          month,
          disableClosedDays(outcome.value.workingDays, monthLists, dayMarks),
        ),
      });
    },
    [setLoading, update],
  );

  const onCallClicked = useCallback(() => {
    const studio = stateRef.current.excursionDetails?.studio;
    const number =
      typeof studio === 'object' && studio !== null && 'phoneNumber' in studio
        ? studio.phoneNumber
        : undefined;
    void callCompany(number);
  }, []);

  const _updateData = useCallback(() => getCartDetails(true), [getCartDetails]);

  const _updateRecipients = useCallback(async () => {
    await removeOlderCart();
    navigation.popTo('Home');
  }, [navigation]);

  const _returnData = useCallback(
    (excursionId: string, companyId: string, date: string) => {
      setLoading(true);
      update({
        ...initialState({
          excursionId,
          companyId,
          excursionDetails: null,
          selected: date || stateRef.current.selected,
        }),
      });
      void fetchStudiosRoom();
      if (date) later(() => void loadSlots(date), 1000);
    },
    [fetchStudiosRoom, later, loadSlots, setLoading, update],
  );

  void onDayPress;
  void _fetchRoomsByDate;
  void _fetchBookedDaysDetails;
  void onCallClicked;
  void _updateData;
  void _updateRecipients;
  void _returnData;

  const record = state.excursionDetails;
  // Any text in the params wins, even an empty one, and the state steps in when the param is
  // missing.
  const header = typeof params.header === 'string' ? params.header : state.header;
  const address = typeof params.address === 'string' ? params.address : state.address;

  // Without a record just the header and loader are drawn. The total is summed in cents and
  // formatted once at the end: 2 tickets at 1250 and 1 at 800 make 3300, free of floating-point
  // drift.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="reservationScreen">
      <ReservationHeader
        header={header}
        address={address}
        count={state.count}
        onBackPress={() => void onBackPress()}
        onCartPress={onCartPress}
      />
      <Loader loading={loading} />
      {record && (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <Summary record={record} />
            <Text style={styles.heading}>About</Text>
            <Text style={styles.description}>{record.description ?? ''}</Text>
            <Text style={styles.heading}>Select Your Adventure</Text>
            <Text style={styles.heading}>Select Date</Text>
            <DateField
              testID="reservationDateField"
              style={styles.dateField}
              value={localDate(state.selected)}
              minimumDate={new Date()}
              textStyle={[sharedStyles.textPriceValue, { color: Colors.BLACK }]}
              onChange={onDateChange}
            />
            <Text style={styles.heading}>Select Time</Text>
            <TimeButtons
              timings={record.timings}
              selected={state.selected}
              selectedTime={state.selectedTime}
              availabeSlots={state.availabeSlots}
              loading={loading}
              onPress={(time) => void onPressTimeSlots(time)}
            />
            {!!state.selectedTime && (
              <Text style={styles.heading} testID="reservationAvailableTickets">
                {`Available Tickets:  ${state.totalTickets}`}
              </Text>
            )}
            {bandsOf(record).map((band, index) => (
              <BandCounter
                key={`${band.type ?? 'band'}-${index}`}
                band={band}
                index={index}
                isPlusDisabled={state.totalBookedTickets >= state.totalTickets}
                onPress={onPressMinMax}
              />
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <Text style={styles.total} testID="reservationTotal">
              {`$${formatCents(
                bandsOf(record).reduce(
                  (sum, band) => sum + bandCount(band) * priceCents(band.price),
                  0,
                ),
              )}`}
            </Text>
            <UserAction
              testID="reservationBookButton"
              action="BOOK NOW"
              inputStyles={styles.bookButton}
              onClick={() => void onBookThisRoomClick()}
            />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

function Summary({ record }: { record: Excursion }) {
  const images = Array.isArray(record.images) ? record.images : [];
  const companyImage = record.company?.image;
  // The picture drawn is the company's, and it needs two things: a non-empty image list on the
  // excursion and a text path on the company. Otherwise the placeholder is shown.
  const source =
    images.length === 0 || typeof companyImage !== 'string'
      ? Images.no_image
      : { uri: mediaUrl(companyImage) };
  return (
    <View style={styles.summary}>
      <Image source={source} style={styles.summaryImage} testID="reservationSummaryImage" />
      <View style={styles.summaryText}>
        <Text style={styles.name} numberOfLines={1}>
          {capitaliseWords(record.name ?? '')}
        </Text>
        <Text style={styles.price} testID="reservationSummaryPrice">
          {`${Strings.TEXT_PER_SESSION} $${summaryPrice(record)}`}
        </Text>
        {record.verified === true && (
          <View style={styles.verifiedRow} testID="reservationVerified">
            <Image source={Images.ic_verified} style={styles.verifiedIcon} />
            <Text>{Strings.TEXT_VERIFIED}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

type TimeButtonsProps = {
  timings: unknown;
  selected: string;
  selectedTime: string;
  /**
   * Despite its name, a time found in this list is disabled, not offered.
   */
  availabeSlots: readonly unknown[];
  /**
   * Holds back "No Slots Found" while an answer is still awaited.
   */
  loading: boolean;
  onPress: (time: string) => void;
};

/**
 * Compares with the label as drawn, 12-hour text included, so a slot's time must match it exactly.
 * Entries that are no object or have no time are passed over.
 */
function isTaken(slots: readonly unknown[], label: string): boolean {
  return slots.some(
    (slot) => typeof slot === 'object' && slot !== null && 'time' in slot && slot.time === label,
  );
}

function TimeButtons({
  timings,
  selected,
  selectedTime,
  availabeSlots,
  loading,
  onPress,
}: TimeButtonsProps) {
  const times = departureTimes(timings);
  if (times.length === 0) return loading ? null : <Text>No Slots Found</Text>;
  const isToday = selected === localToday();
  // Compared as text below, which works while both sides are 24-hour with leading zeros: "09:30"
  // <= "14:05". It is read once per render, so a time that passes is disabled at the next render.
  const now = dayjs().format('HH:mm');
  return (
    <View style={styles.timeRow}>
      {times.map((time) => {
        // The label, not the raw time, goes to onPress and so becomes selectedTime, the ticket
        // request's time and the booking's. A time that cannot be converted serves as its own
        // label.
        const label = to12HourText(time) ?? time;
        // On today's date a departure at this very minute is already too late; on other dates the
        // clock plays no part.
        const isDisabled = (isToday && time <= now) || isTaken(availabeSlots, label);
        const isSelected = label === selectedTime;
        return (
          <TouchableOpacity
            key={time}
            testID={`reservationTime-${label}`}
            disabled={isDisabled}
            accessibilityState={{ disabled: isDisabled, selected: isSelected }}
            onPress={() => onPress(label)}
            style={[
              styles.timeButton,
              isDisabled && styles.timeButtonDisabled,
              isSelected && styles.timeButtonSelected,
            ]}
          >
            <Text
              style={[
                styles.timeText,
                isDisabled && styles.timeTextDisabled,
                isSelected && styles.timeTextSelected,
              ]}
            >
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

type BandCounterProps = {
  band: Band;
  /**
   * The band's place in the record's pricing, by which onPressMinMax finds it again, so rows must
   * be drawn in that order and unfiltered.
   */
  index: number;
  /**
   * The same for every row, because the tickets left are shared between the bands.
   */
  isPlusDisabled: boolean;
  /**
   * plus is true to add one ticket and false to take one away.
   */
  onPress: (index: number, plus: boolean) => void;
};

/**
 * Keeps no count of its own: a press goes up to onPressMinMax, and the new number comes back in
 * band.
 */
function BandCounter({ band, index, isPlusDisabled, onPress }: BandCounterProps) {
  const count = bandCount(band);
  const isMinusDisabled = count === 0;
  // A band whose type is no text is drawn with its price alone.
  const type = typeof band.type === 'string' ? band.type : '';
  return (
    <View style={styles.bandRow} testID={`reservationBand-${index}`}>
      <Image source={Images.ic_person} style={styles.bandIcon} />
      <Text style={styles.bandText}>
        {`${capitaliseWords(type)} $${formatCents(priceCents(band.price))}`}
      </Text>
      <TouchableOpacity
        testID={`reservationMinus-${index}`}
        disabled={isMinusDisabled}
        accessibilityState={{ disabled: isMinusDisabled }}
        onPress={() => onPress(index, false)}
      >
        <Image
          source={Images.icon_min}
          style={[styles.counterIcon, isMinusDisabled && styles.counterDisabled]}
        />
      </TouchableOpacity>
      <Text style={styles.counterValue} testID={`reservationCount-${index}`}>
        {count}
      </Text>
      <TouchableOpacity
        testID={`reservationPlus-${index}`}
        disabled={isPlusDisabled}
        accessibilityState={{ disabled: isPlusDisabled }}
        onPress={() => onPress(index, true)}
      >
        <Image
          source={Images.icon_max}
          style={[styles.counterIcon, isPlusDisabled && styles.counterDisabled]}
        />
      </TouchableOpacity>
    </View>
  );
}
