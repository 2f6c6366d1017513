/*
 * Renders a month calendar with one excursion's row under it and asks for the excursions of the
 * chosen day. On mount it reads the session token, fills the header parameters and, after a short
 * wait, requests the day held at that moment; a pressed day is stored and requested at once. Refs
 * hold the values that timers and late answers need, and the mounted flag stops those answers from
 * acting after the screen has gone. Coming back to the screen rereads the cart and clears the
 * chosen day. Pressing the row opens the 'Rooms' route with the record and the day.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Loader } from '@/components/Loader';
import { callCompany } from '@/core/callCompany';
import { Colors, RoleColors } from '@/core/colors';
import { copyRecord, type Excursion } from '@/core/excursion';
import { FontFamily } from '@/core/font';
import { logger } from '@/core/logger';
import { formatCents, priceCents } from '@/core/money';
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
import { readSessionToken } from '@/core/storage';
import { Strings } from '@/core/strings';
import { localToday } from '@/core/time';
import { capitaliseWords } from '@/core/words';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { Calendar, type DateData } from '@/platform/calendar';
import { Images } from '@/resources/images';

import {
  fetchBookedDaysDetails,
  fetchBookingDateSlots,
  fetchRoomsByDate,
} from './excursionTabActions';
import type { SlotRecord } from './olderSlots';

type Props = NativeStackScreenProps<RootStackParamList, 'ExcursionTab'>;

/**
 * Milliseconds, used for two waits: before the first request after mounting, and between dropping
 * the loader and raising a failed request's alert.
 */
export const EXCURSION_TAB_DELAY_MS = 100;

/** The first band's price with two decimals, nothing for no bands, 0 without a band list. */
function rowPrice(record: Excursion): string {
  // The row prints "$" in front of this result, so a record without a band list reads "$0" and one
  // with an empty list reads just "$".
  if (!Array.isArray(record.pricing)) return '0';
  const first = record.pricing[0];
  return first ? formatCents(priceCents(first.price)) : '';
}

/** The older date tab: a month from today and the excursion's row under it. */
export function ExcursionTab({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The initialiser runs on the first render, so later parameter changes, such as this screen's
  // own setParams calls, do not replace the record. Its fixed identity also keeps the callbacks
  // that depend on it stable.
  const [record] = useState<Excursion | null>(() =>
    params.excursionDetails ? copyRecord(params.excursionDetails) : null,
  );
  const [loading, setLoadingState] = useState(true);
  const [selected, setSelected] = useState(localToday);
  const [selectedTime, setSelectedTime] = useState('');
  const [, setSlots] = useState<SlotRecord[]>([]);
  const [, setData] = useState<unknown>([]);
  const [, setDayMarks] = useState<DayMarks>({});
  const slotsRef = useRef<SlotRecord[]>([]);
  const monthListsRef = useRef(emptyMonthLists());
  const cartRef = useRef<{ entry: OlderCompanyEntry; index: number } | null>(null);
  const tokenRef = useRef<string | null>(null);
  // Mirrors the selected state for code that outlives a render: the mount effect's timer would
  // otherwise see the day of the first render. Change the day through choose, which writes both.
  const selectedRef = useRef(selected);
  const mounted = useRef(true);
  // Holds the timers still waiting to fire; each removes itself when it runs, and unmounting
  // clears the rest.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Fixed for the whole visit, so the calendar's first month, its minimum date and the past-day
  // checks agree even if midnight passes while the screen is open.
  const [today] = useState(localToday);

  // Requests end at their own pace, so the mounted flag is checked here once for all callers.
  const setLoading = useCallback((isLoading: boolean) => {
    if (mounted.current) setLoadingState(isLoading);
  }, []);

  // Runs a step after a delay unless the screen has gone by then. Its empty dependency list keeps
  // it stable for the callbacks built on it.
  const later = useCallback((run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  // The ref changes immediately, while the state waits for the next render; a handler running in
  // between already reads the new day. An empty string means that no day is chosen.
  const choose = useCallback((date: string) => {
    selectedRef.current = date;
    setSelected(date);
  }, []);

  useHardwareBack(consumeBackPress);

  const _fetchRoomsByDate = useCallback(
    async (date: string) => {
      // The adventure's name narrows the request; `?? undefined` turns a null name into a missing
      // argument.
      const outcome = await fetchRoomsByDate(
        tokenRef.current,
        date,
        record?.adventure?.name ?? undefined,
      );
      if (!mounted.current) return;
      // The loader goes down before the outcome is looked at, so a failure also frees the screen.
      // The alert then follows 100 ms later.
      setLoading(false);
      if (outcome.kind === 'ok') setData(outcome.value);
      else later(() => showAlert(outcome.text), EXCURSION_TAB_DELAY_MS);
    },
    [later, record, setLoading],
  );

  /** Finds the company's older cart entry and puts the badge count into the route. */
  const getCartDetails = useCallback(
    async (clearSelection: boolean) => {
      const list = await readOlderCart();
      if (!mounted.current) return;
      // Kept for onBookThisRoomClick, which merges a booking into the entry found here. The lookup
      // goes by the company's id, not the excursion's.
      cartRef.current = findCompanyIn(list, record?.company?._id);
      navigation.setParams({ count: olderCartCount(list) });
      // True when the screen gets focus again, false after a booking is stored, where the day and
      // slots stay as they are.
      if (clearSelection) {
        choose('');
        slotsRef.current = [];
        setSlots([]);
      }
    },
    [choose, navigation, record],
  );

  useEffect(() => {
    // Set again here because the cleanup sets it to false: when React's Strict Mode runs the
    // effect twice in development, the second run would otherwise count as unmounted.
    mounted.current = true;
    const pending = timers.current;
    // Tells a return to the screen from its opening focus, so the day chosen at first is not
    // cleared before the screen has been left.
    let hasBlurred = false;
    const unsubscribers: (() => void)[] = [];
    // A neutral title while the token is being read; the record's own name and address replace it
    // further down. Without a record it stays.
    navigation.setParams({ header: 'Studios', address: '' });
    void (async () => {
      // The stored session decides: a token handed over in the route may have been replaced or
      // signed out since.
      tokenRef.current = await readSessionToken();
      // If the screen went during the read, the cleanup has already run, and listeners added after
      // this point would not be removed.
      if (!mounted.current) return;
      if (!record) {
        // Without its excursion the screen has nothing to show or ask for.
        setLoading(false);
        return;
      }
      // Both are collected in the array that the cleanup walks through. The blur listener just
      // sets the flag; the focus listener does the rereading.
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
      later(() => {
        // Read when the timer fires, not when it is set: a day pressed during the 100 ms is the
        // one requested. With no day there is no request to drop the loader, so it is dropped
        // here.
        if (selectedRef.current) void _fetchRoomsByDate(selectedRef.current);
        else setLoading(false);
      }, EXCURSION_TAB_DELAY_MS);
    })();
    return () => {
      // The flag goes down first, so an answer arriving from now on finds the screen gone and
      // leaves the state alone.
      mounted.current = false;
      unsubscribers.forEach((unsubscribe) => unsubscribe());
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Mount only: the screen starts once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDayPress = useCallback(
    (date: string) => {
      choose(date);
      // _fetchRoomsByDate takes the loader down again when its answer comes, whether it succeeded
      // or failed.
      setLoading(true);
      void _fetchRoomsByDate(date);
    },
    [_fetchRoomsByDate, choose, setLoading],
  );

  const openDetails = useCallback(() => {
    if (!record) return;
    // The day comes from the ref and may be an empty string, since returning to this screen clears
    // the choice. Missing ids and texts become empty strings, while missing managers stay
    // undefined.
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
  }, [navigation, record]);

  // Older members: the month's closed and booked days, and the studio booking of a slot.
  const _fetchBookedDaysDetails = useCallback(
    async (month: string) => {
      if (!record) return;
      const outcome = await fetchBookedDaysDetails(tokenRef.current, record._id, month);
      if (!mounted.current) return;
      setLoading(false);
      if (outcome.kind === 'failed') {
        logger.debug('excursion tab: availability request failed');
        return;
      }
      // The updater form works on the newest marks: closed days are added to them first, then
      // booked days on top of that result.
      setDayMarks((marks) =>
        markBookedDays(
          outcome.value.bookedDays,
          month,
          disableClosedDays(outcome.value.workingDays, monthListsRef.current, marks),
        ),
      );
      setData(outcome.value.answer);
    },
    [record, setLoading],
  );

  const _fetchBookingDateSlots = useCallback(
    async (date: string) => {
      if (!record) return;
      const outcome = await fetchBookingDateSlots(tokenRef.current, record._id, date);
      if (!mounted.current) return;
      if (outcome.kind === 'failed') {
        setLoading(false);
        slotsRef.current = [];
        setSlots([]);
        showAlert(outcome.text);
        return;
      }
      slotsRef.current = outcome.value;
      setSlots(outcome.value);
      // Raised again for the second request; _fetchRoomsByDate lowers it when the day's answer is
      // in.
      setLoading(true);
      await _fetchRoomsByDate(date);
    },
    [_fetchRoomsByDate, record, setLoading],
  );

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
      // Runs on the early returns too, so a missing day or time does not leave the loader up.
      setLoading(false);
    }
  }, [getCartDetails, params.companyManagers, record, selectedTime, setLoading]);

  // Reached by no control of this screen; kept for the older booking flow.
  void _fetchBookedDaysDetails;
  void _fetchBookingDateSlots;
  void onBookThisRoomClick;
  void setSelectedTime;

  return (
    <View style={localStyles.screen} testID="excursionTabScreen">
      <Loader loading={loading} loaderColor={Colors.BLACK} />
      <MonthView today={today} selected={selected} onDayPress={onDayPress} />
      <ScrollView>
        {record && (
          <ExcursionRow
            record={record}
            onPress={openDetails}
            onCallClicked={() => void callCompany(record.company?.phoneNumber)}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Both types are taken from the Calendar's own dayComponent prop, so Day follows whatever that
 * component passes to its cells.
 */
type DayComponentProps = NonNullable<ComponentProps<typeof Calendar>['dayComponent']>;
type DayProps = ComponentProps<DayComponentProps>;

/**
 * Memoised so that loader and data changes in the parent do not render the month again; this
 * relies on the parent passing a stable onDayPress.
 */
const MonthView = memo(function MonthView({
  today,
  selected,
  onDayPress,
}: {
  today: string;
  selected: string;
  onDayPress: (date: string) => void;
}) {
  // The calendar gets the same object until the day changes. An empty day gives no marks at all,
  // rather than a mark under an empty key.
  const markedDates = useMemo(
    () =>
      selected ? { [selected]: { selected: true, selectedColor: Colors.BLUE_RADIO_ACTIVE } } : {},
    [selected],
  );
  const onPress = useCallback(
    (day?: DateData) => {
      // Compared as text, which gives date order when both sides are zero-padded and year first:
      // "2031-02-09" sorts before "2031-02-10". Today itself passes.
      if (day && day.dateString >= today) onDayPress(day.dateString);
    },
    [today, onDayPress],
  );
  // Kept stable because React takes a new function for a new component type, and the day cells
  // would then be mounted afresh on each render.
  const renderDay = useCallback(
    (props: DayProps) => <Day {...props} today={today} onDayPress={onPress} />,
    [today, onPress],
  );
  return (
    <Calendar
      testID="excursionTabMonth"
      current={today}
      minDate={today}
      hideExtraDays
      displayLoadingIndicator
      markedDates={markedDates}
      onDayPress={onPress}
      dayComponent={renderDay}
      theme={{
        arrowColor: Colors.BLUE_RADIO_ACTIVE,
        monthTextColor: RoleColors.monthBlue,
        textDisabledColor: RoleColors.disabledDay,
        dayTextColor: Colors.BLUE_DARK,
        textSectionTitleColor: Colors.BLUE_DARK,
        textMonthFontFamily: FontFamily.Bold,
        textDayHeaderFontFamily: FontFamily.Bold,
      }}
    />
  );
});

function Day({
  date,
  marking,
  today,
  onDayPress,
}: DayProps & { today: string; onDayPress: (day?: DateData) => void }) {
  // The calendar may render a cell without a date, which stays blank.
  if (!date) return null;
  // The same limit as the press handler in MonthView, applied here so that the cell is also greyed
  // and announced as disabled.
  const isPast = date.dateString < today;
  const isSelected = marking?.selected === true;
  return (
    <Pressable
      testID={`excursionTabDay-${date.dateString}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: isPast, selected: isSelected }}
      disabled={isPast}
      onPress={() => onDayPress(date)}
      style={[localStyles.day, isSelected && localStyles.daySelected]}
    >
      <Text
        style={[
          localStyles.dayText,
          isPast && localStyles.dayTextDisabled,
          isSelected && localStyles.dayTextSelected,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

/**
 * The call button sits inside the pressable row. The innermost touchable takes the press, so
 * calling does not open the details as well.
 */
function ExcursionRow({
  record,
  onPress,
  onCallClicked,
}: {
  record: Excursion;
  onPress: () => void;
  onCallClicked: () => void;
}) {
  // Anything but a literal true, including a missing value, hides both the verified badge and the
  // microphone icon.
  const isVerified = record.verified === true;
  return (
    <TouchableOpacity style={localStyles.row} onPress={onPress} testID="excursionTabRow">
      <View style={localStyles.rowLine}>
        <Text style={localStyles.name} numberOfLines={1}>
          {capitaliseWords(record.name ?? '')}
        </Text>
        {isVerified && (
          <View style={localStyles.rowLine} testID="excursionTabVerified">
            <Image source={Images.ic_verified} style={localStyles.verifiedIcon} />
            <Text>{Strings.TEXT_VERIFIED}</Text>
          </View>
        )}
      </View>
      <Text testID="excursionTabPrice">{`${Strings.TEXT_PER_SESSION} $${rowPrice(record)}`}</Text>
      <View style={localStyles.rowLine}>
        {isVerified && (
          <Image source={Images.mic_icon} style={localStyles.icon} testID="excursionTabMic" />
        )}
        <TouchableOpacity onPress={onCallClicked} testID="excursionTabCallButton">
          <Image source={Images.call_icon} style={localStyles.icon} />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A day cell is 32 by 32 with a radius of 16, half its side, so the selected background is a
 * circle.
 */
const localStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  day: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  daySelected: { backgroundColor: Colors.BLUE_RADIO_ACTIVE },
  dayText: { color: Colors.BLUE_DARK },
  dayTextDisabled: { color: RoleColors.disabledDay },
  dayTextSelected: { color: Colors.WHITE },
  row: { padding: 15, borderBottomWidth: 1, borderColor: RoleColors.borderGrey },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { flex: 1, fontSize: 16, fontFamily: FontFamily.BrandonBold, color: Colors.BLACK },
  verifiedIcon: { width: 14, height: 14, tintColor: RoleColors.verifiedGreen, marginRight: 4 },
  icon: { width: 22, height: 22, marginRight: 12 },
});
