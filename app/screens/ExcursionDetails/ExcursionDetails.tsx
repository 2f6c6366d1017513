import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BandRow } from '@/components/BandRow';
import { ImageCarousel } from '@/components/ImageCarousel/ImageCarousel';
import { Loader } from '@/components/Loader';
import { TimeGrid } from '@/components/TimeGrid';
import { appendEntries, replaceEntry } from '@/core/cart';
import { Colors, RoleColors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import {
  copyRecord,
  isTicketLimitReached,
  maxTickets,
  readCartEntry,
  ticketCount,
  type CartEntry,
  type Company,
  type Excursion,
  type PricingBand,
} from '@/core/excursion';
import { logger } from '@/core/logger';
import { clearAllInPlace } from '@/core/session';
import { useStatusAlert } from '@/core/statusAlert';
import { readSessionToken } from '@/core/storage';
import { changeBandCount, offeredTimes, ticketLimitText } from '@/core/selection';
import { Strings } from '@/core/strings';
import { dateOfText, localDateText, startOfLocalDay } from '@/core/time';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { copyText } from '@/platform/clipboard';
import { DatePicker } from '@/platform/DatePicker';
import { platformName } from '@/platform/deviceInfo';
import { openWithSystem } from '@/platform/linking';
import { showToast } from '@/platform/toast';
import { Images } from '@/resources/images';

import { ContactBubble } from './ContactBubble';
import { fetchExcursionRecord, type RecordOutcome } from './detailsActions';
import type { ExcursionDetailsParams } from './detailsParams';
import {
  displayDate,
  entryWithChoice,
  forNewSelection,
  startingDate,
  type Choice,
} from './selection';

type Props = NativeStackScreenProps<RootStackParamList, 'Rooms'>;

/** How long after the loader has gone the offline and refusal alerts come up. */
export const DETAILS_ALERT_DELAY_MS = 100;
export const COPIED_TOAST_MS = 1500;

export const NO_RECORD_TEXT = 'No Record found';
export const NO_TICKET_TEXT = 'Please add at least one ticket';
export const NO_TIME_TEXT =
  'Please Select a Time Slot or Book another Date and Time Slot to request a booking.';
export const ENTRY_GONE_TEXT =
  'This excursion is no longer in your cart, so the change could not be saved.';

const { width: W } = Dimensions.get('window');
/** A long name is cut at the end rather than pushing the choice of tickets off the screen. */
const NAME_LINES = 3;
const PICTURE_HEIGHT = W / 1.4;
const CAROUSEL_TEST_IDS = {
  list: 'detailsCarousel',
  image: 'detailsImage',
  dot: 'detailsImageDot',
  placeholder: 'detailsPlaceholder',
} as const;

/** Which contact button opened the bubble, and the texts it holds. */
type ContactState = {
  showPhoneNumberView: boolean;
  showEmailView: boolean;
  phoneNumber: string;
  email: string;
};

const NO_CONTACT: ContactState = {
  showPhoneNumberView: false,
  showEmailView: false,
  phoneNumber: '',
  email: '',
};

/**
 * One excursion: its pictures and terms, and the choice of date, tickets and departure that
 * "Request to book" puts in the cart. Opened from a checkout row, it changes that entry instead.
 */
export function ExcursionDetails({ navigation, route }: Props) {
  // Parameters are read again on focus and on saving, so the latest ones are kept at hand.
  const paramsRef = useRef<Partial<ExcursionDetailsParams>>(route.params ?? {});
  useEffect(() => {
    paramsRef.current = route.params ?? {};
  });

  const [data, setData] = useState<Excursion | null>(null);
  const [updatedData, setUpdatedDataState] = useState<PricingBand[]>([]);
  const [loading, setLoadingState] = useState(true);
  const [selectedDate, setSelectedDateState] = useState(() =>
    startingDate(route.params, new Date()),
  );
  const [selectedTime, setSelectedTimeState] = useState<string | null>(null);
  const [contact, setContact] = useState<ContactState>(NO_CONTACT);
  const [isDatePickerModalVisible, setDatePickerModalVisible] = useState(false);

  // Handlers may run twice before a render (quick taps), so they work on these.
  const rowsRef = useRef<PricingBand[]>([]);
  const dateRef = useRef(selectedDate);
  const timeRef = useRef<string | null>(null);
  const isAlive = useRef(true);
  // The entry as the checkout handed it over: the cart is changed only while it still holds it.
  const entryBeingEdited = useRef<CartEntry | null>(null);
  const isSaving = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const setLoading = useCallback((isLoading: boolean) => {
    if (isAlive.current) setLoadingState(isLoading);
  }, []);

  const setRows = useCallback((rows: PricingBand[]) => {
    rowsRef.current = rows;
    setUpdatedDataState(rows);
  }, []);

  const setSelectedTime = useCallback((time: string | null) => {
    timeRef.current = time;
    setSelectedTimeState(time);
  }, []);

  // A departure belongs to its day: another day may not offer it, so a new date clears it.
  const setSelectedDate = useCallback(
    (date: string) => {
      if (date === dateRef.current) return;
      dateRef.current = date;
      setSelectedDateState(date);
      setSelectedTime(null);
    },
    [setSelectedTime],
  );

  const later = useCallback((run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  // This screen's sign-out clears the whole store and stays: the traveller goes on as a guest.
  const _logoutUser = useCallback(async () => {
    setLoading(false);
    await clearAllInPlace();
  }, [setLoading]);

  const statusAlert = useStatusAlert({ setLoading, signOut: _logoutUser });

  const showRecord = useCallback(
    (answer: Excursion) => {
      const params = paramsRef.current;
      if (params.isEditable !== true) {
        const record = forNewSelection(answer);
        setData(record);
        setRows(record.pricing ?? []);
        return;
      }
      // An edit shows the entry as it is in the cart (its tickets, tip and notes), not the answer.
      const entry = readCartEntry(params.excursionDetails);
      if (entry === undefined) {
        logger.warn('excursion details: the entry to edit is not a cart entry');
        return;
      }
      entryBeingEdited.current = copyRecord(entry);
      const record = copyRecord(entry);
      setData(record);
      setRows(record.pricing ?? []);
    },
    [setRows],
  );

  const applyOutcome = useCallback(
    (outcome: RecordOutcome) => {
      if (outcome.kind === 'flag') {
        void statusAlert.raiseStatusAlert(outcome.entry);
        return;
      }
      setLoading(false);
      switch (outcome.kind) {
        case 'silent':
          return;
        case 'offline':
        case 'refused':
          later(() => showAlert(outcome.text), DETAILS_ALERT_DELAY_MS);
          return;
        case 'failed':
          showAlert(outcome.text);
          return;
        case 'record':
          showRecord(outcome.excursion);
      }
    },
    [statusAlert, setLoading, later, showRecord],
  );

  useEffect(() => {
    isAlive.current = true;
    const pending = timers.current;
    const load = async () => {
      const token = await readToken();
      const params = paramsRef.current;
      const outcome = await fetchExcursionRecord(companyIdOf(params), excursionIdOf(params), token);
      if (isAlive.current) applyOutcome(outcome);
    };
    void load();
    return () => {
      isAlive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Each screen loads its record once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the checkout (or anywhere), the date starts over from the parameters.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setSelectedDate(startingDate(paramsRef.current, new Date()));
      }),
    [navigation, setSelectedDate],
  );

  useHardwareBack(consumeBackPress);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const incrementTicket = useCallback(
    (index: number) => {
      if (data === null) return;
      const total = ticketCount(rowsRef.current);
      if (isTicketLimitReached(data, total)) {
        showAlert(ticketLimitText(maxTickets(data) ?? total));
        return;
      }
      setRows(changeBandCount(rowsRef.current, index, 1));
    },
    [data, setRows],
  );

  const decerementTicket = useCallback(
    (index: number) => setRows(changeBandCount(rowsRef.current, index, -1)),
    [setRows],
  );

  const onPressTimeSlots = useCallback(
    (time: string) => setSelectedTime(timeRef.current === time ? null : time),
    [setSelectedTime],
  );

  const saveItemToCart = useCallback(
    async (record: Excursion, choice: Choice) => {
      if (isSaving.current) return;
      isSaving.current = true;
      try {
        const entry = entryWithChoice(record, choice);
        if (entry === null) return;
        const token = await readToken();
        const params = paramsRef.current;
        if (params.isEditable !== true) {
          await appendEntries([entry]);
          if (isAlive.current) navigation.navigate('RequestBook', { access_token: token ?? '' });
          return;
        }
        const original = entryBeingEdited.current;
        const index = params.selectedIndex;
        const isReplaced =
          original !== null &&
          typeof index === 'number' &&
          (await replaceEntry(index, original, entry));
        if (!isAlive.current) return;
        if (!isReplaced) {
          showAlert(ENTRY_GONE_TEXT);
          return;
        }
        // The cart holds the new version now; a second save must match that one.
        entryBeingEdited.current = entry;
        goBack();
      } catch (error) {
        logger.warn('excursion details: could not store the cart', error);
      } finally {
        isSaving.current = false;
      }
    },
    [navigation, goBack],
  );

  const onRequestBookClick = useCallback(() => {
    if (data === null) return;
    if (ticketCount(rowsRef.current) === 0) {
      showAlert(NO_TICKET_TEXT);
      return;
    }
    const time = timeRef.current;
    // A departure chosen a while ago may have left by now.
    if (time === null || !offeredTimes(data.timings, dateRef.current, new Date()).includes(time)) {
      setSelectedTime(null);
      showAlert(NO_TIME_TEXT);
      return;
    }
    // Taken now: the focus handler may move the date while the save is under way.
    void saveItemToCart(data, { pricing: rowsRef.current, date: dateRef.current, time });
  }, [data, saveItemToCart, setSelectedTime]);

  const company: Company = data?.company ?? {};

  const showPhoneNumber = useCallback(() => {
    const phoneNumber = textOf(company.phoneNumber);
    setContact((shown) => ({ ...shown, showPhoneNumberView: true, phoneNumber }));
  }, [company.phoneNumber]);

  const showEmail = useCallback(() => {
    const email = textOf(company.email);
    setContact((shown) => ({ ...shown, showEmailView: true, email }));
  }, [company.email]);

  const closeContact = useCallback(() => setContact(NO_CONTACT), []);

  const contactText = contact.phoneNumber !== '' ? contact.phoneNumber : contact.email;

  const copyToClipboard = useCallback(() => {
    showToast('Copied', COPIED_TOAST_MS);
    copyText(contactText).catch((error: unknown) => {
      logger.warn('excursion details: could not copy the contact', error);
    });
    setContact(NO_CONTACT);
  }, [contactText]);

  const openDefaultMap = useCallback(() => {
    const coordinates = company.location?.coordinates;
    if (
      !Array.isArray(coordinates) ||
      !isCoordinate(coordinates[0]) ||
      !isCoordinate(coordinates[1])
    ) {
      logger.warn('excursion details: the company has no map position');
      return;
    }
    const scheme = platformName === 'ios' ? 'maps:' : 'geo:';
    void openWithSystem(`${scheme}${coordinates[0]},${coordinates[1]}`);
  }, [company.location]);

  const onDatePicked = useCallback(
    (date: Date) => {
      setDatePickerModalVisible(false);
      setSelectedDate(localDateText(date));
    },
    [setSelectedDate],
  );

  const now = new Date();
  const times = data ? offeredTimes(data.timings, selectedDate, now) : [];
  const hasTimes = times.length > 0;

  return (
    <View style={styles.screen} testID="detailsScreen">
      {data ? (
        <>
          <ScrollView contentContainerStyle={styles.scrollContent}>
            <View style={styles.pictureArea}>
              <ImageCarousel
                images={data.images ?? []}
                width={W}
                height={PICTURE_HEIGHT}
                dotsBottom={12}
                testIDs={CAROUSEL_TEST_IDS}
              />
              {data.premium === true && (
                <View style={styles.premium} testID="detailsPremium">
                  <Text style={styles.premiumText}>{Strings.TEXT_PREMIUM}</Text>
                </View>
              )}
              <BackButton onPress={goBack} />
            </View>
            <View style={styles.body}>
              <View style={styles.titleRow}>
                <View style={styles.titleTexts}>
                  <Text style={styles.name} numberOfLines={NAME_LINES} ellipsizeMode="tail">
                    {textOf(data.name)}
                  </Text>
                  <Text style={styles.territory}>{textOf(company.territory)}</Text>
                </View>
                <Pressable
                  testID="detailsMapLink"
                  accessibilityRole="link"
                  accessibilityHint="Opens the address in maps"
                  style={styles.mapButton}
                  onPress={openDefaultMap}
                >
                  <Text style={styles.mapText}>Map</Text>
                </Pressable>
              </View>

              {!!data.description && (
                <Section title={Strings.TEXT_ABOUT_STUDIO} text={data.description} />
              )}
              {!!data.cancellation_policy && (
                <Section title="Cancellation Policy" text={data.cancellation_policy} />
              )}

              <View style={styles.contactDateRow}>
                <View>
                  <Text style={styles.heading}>Contact Info</Text>
                  <View style={styles.contactButtons}>
                    <Pressable
                      testID="detailsPhoneButton"
                      accessibilityRole="button"
                      accessibilityLabel="Phone"
                      style={styles.contactButton}
                      onPress={showPhoneNumber}
                    >
                      <Image source={Images.call_icon} style={styles.contactIcon} />
                    </Pressable>
                    <Pressable
                      testID="detailsEmailButton"
                      accessibilityRole="button"
                      accessibilityLabel="E-mail"
                      style={styles.contactButton}
                      onPress={showEmail}
                    >
                      <Text style={styles.emailGlyph}>@</Text>
                    </Pressable>
                  </View>
                </View>
                <View style={styles.dateColumn}>
                  <Text style={styles.heading}>Date</Text>
                  <Pressable
                    testID="detailsDateLabel"
                    accessibilityRole="button"
                    accessibilityHint="Choose the date"
                    style={styles.dateButton}
                    onPress={() => setDatePickerModalVisible(true)}
                  >
                    <Text style={styles.dateText}>{displayDate(selectedDate)}</Text>
                    <Image source={Images.calendar} style={styles.calendarIcon} />
                  </Pressable>
                </View>
              </View>

              {(contact.showPhoneNumberView || contact.showEmailView) && (
                <ContactBubble text={contactText} onCopy={copyToClipboard} onClose={closeContact} />
              )}

              <Text style={[styles.heading, styles.typeHeading]}>Type</Text>
              {updatedData.map((band, index) => {
                const type = textOf(band.type);
                return (
                  <BandRow
                    // Bands have no id; the server's order is stable for the screen's life.
                    key={`${index}:${type}`}
                    band={band}
                    onIncrement={() => incrementTicket(index)}
                    onDecrement={() => decerementTicket(index)}
                    testIDs={{
                      row: `detailsBand-${type}`,
                      plus: `detailsBandPlus-${type}`,
                      minus: `detailsBandMinus-${type}`,
                      count: `detailsBandCount-${type}`,
                    }}
                  />
                );
              })}

              <View style={styles.times}>
                <TimeGrid
                  times={times}
                  selectedTime={selectedTime}
                  onPressTime={onPressTimeSlots}
                  cellTestID={timeCellTestID}
                  emptyTestID="detailsNoTimes"
                />
              </View>
            </View>
          </ScrollView>
          <View style={styles.bottomBar}>
            <Pressable
              testID="detailsRequestButton"
              accessibilityRole="button"
              // With no departure to offer the button does not light up; a press still explains.
              style={({ pressed }) => [styles.requestButton, hasTimes && pressed && styles.pressed]}
              onPress={onRequestBookClick}
            >
              <Text style={styles.requestText}>{Strings.TEXT_REQUEST_BOOK}</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <View style={styles.noRecord}>
          {/* The back key is taken, so the screen's own button must stay reachable. */}
          <BackButton onPress={goBack} />
          {!loading && (
            <Text style={styles.noRecordText} testID="detailsNoRecord">
              {NO_RECORD_TEXT}
            </Text>
          )}
        </View>
      )}
      <DatePicker
        testID="detailsDatePicker"
        visible={isDatePickerModalVisible}
        value={dateOfText(selectedDate) ?? startOfLocalDay(now)}
        minimumDate={startOfLocalDay(now)}
        onPicked={onDatePicked}
        onCancel={() => setDatePickerModalVisible(false)}
      />
      <Loader loading={loading} />
    </View>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="detailsBackButton"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={styles.backButton}
      onPress={onPress}
    >
      <Image source={Images.back_arrow} style={styles.backIcon} />
    </Pressable>
  );
}

function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

async function readToken(): Promise<string | null> {
  try {
    return await readSessionToken();
  } catch (error) {
    logger.warn('excursion details: could not read the session token', error);
    return null;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function companyIdOf(params: Partial<ExcursionDetailsParams>): string {
  return textOf(params.companyId) || textOf(params.excursionDetails?.company?._id);
}

function excursionIdOf(params: Partial<ExcursionDetailsParams>): string {
  return textOf(params.excursionId) || textOf(params.excursionDetails?._id);
}

function timeCellTestID(time: string): string {
  return `detailsTime-${time}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  scrollContent: { paddingBottom: 24 },
  pictureArea: { width: W, height: PICTURE_HEIGHT, backgroundColor: Colors.GRAY_LIGHT },
  premium: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: RoleColors.premiumOrange,
  },
  premiumText: { fontFamily: FontFamily.Regular, fontSize: 14, color: Colors.WHITE },
  backButton: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TRANSPARENT_COLOR,
  },
  backIcon: { width: 18, height: 18, tintColor: Colors.WHITE },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleTexts: { flex: 1, paddingRight: 12 },
  name: { fontFamily: FontFamily.Bold, fontSize: 22, color: Colors.BLUE_DARK },
  territory: {
    fontFamily: FontFamily.Regular,
    fontSize: 16,
    color: Colors.GRAY_DARK,
    marginTop: 4,
  },
  mapButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: RoleColors.brandBlue,
  },
  mapText: { fontFamily: FontFamily.Bold, fontSize: 14, color: Colors.WHITE },
  section: { marginTop: 18 },
  heading: { fontFamily: FontFamily.Bold, fontSize: 18, color: Colors.BLUE_DARK },
  sectionText: {
    fontFamily: FontFamily.Regular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.GRAY_DARK,
    marginTop: 6,
  },
  contactDateRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  contactButtons: { flexDirection: 'row', marginTop: 8 },
  contactButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoleColors.chipGrey,
  },
  contactIcon: { width: 20, height: 20 },
  emailGlyph: { fontFamily: FontFamily.Bold, fontSize: 18, color: RoleColors.brandBlue },
  dateColumn: { alignItems: 'flex-end' },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: RoleColors.dividerGrey,
  },
  dateText: { fontFamily: FontFamily.ProductSans, fontSize: 16, color: Colors.BLUE_DARK },
  calendarIcon: { width: 18, height: 18, marginLeft: 8 },
  typeHeading: { marginTop: 18, marginBottom: 4 },
  times: { marginTop: 16 },
  bottomBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RoleColors.dividerGrey,
    backgroundColor: Colors.WHITE,
  },
  requestButton: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoleColors.brandBlue,
  },
  pressed: { opacity: 0.7 },
  requestText: { fontFamily: FontFamily.Bold, fontSize: 16, color: Colors.WHITE },
  noRecord: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noRecordText: { fontFamily: FontFamily.Regular, fontSize: 18, color: Colors.METAL_GRAY },
});
