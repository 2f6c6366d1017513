import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CART_NOT_SAVED_TEXT, cartNotSavedText, appendEntries, replaceEntry } from '@/core/cart';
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
import { fetchExcursionRecord, type RecordOutcome } from '@/core/excursionRecord';
import { sessionTokenOrGuest } from '@/core/sessionState';
import { useAliveState } from '@/core/hooks/useAliveState';
import { useLatest } from '@/core/hooks/useLatest';
import { useLatestState } from '@/core/hooks/useLatestState';
import { loaded, useRequest, type RequestOutcome } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { readTextOr } from '@/core/read';
import { changeBandCount, NO_TICKET_TEXT, offeredTimes, ticketLimitText } from '@/core/selection';
import { clearAllInPlace } from '@/core/session';
import { statusAlertText, useStatusAlert } from '@/core/statusAlert';
import { dateOfText, localDateText, startOfLocalDay } from '@/core/time';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { copyText } from '@/platform/clipboard';
import { platformName } from '@/platform/deviceInfo';
import { openWithSystem } from '@/platform/linking';
import { showToast } from '@/platform/toast';

import type { ExcursionDetailsParams } from './detailsParams';
import { mapLinkOf } from './mapLink';
import { entryWithChoice, forNewSelection, startingDate, type Choice } from './selection';

export type ExcursionDetailsProps = NativeStackScreenProps<RootStackParamList, 'Rooms'>;

/** How long after the loader has gone the offline and refusal alerts come up. */
export const DETAILS_ALERT_DELAY_MS = 100;
export const COPIED_TOAST_MS = 1500;

export const NO_TIME_TEXT =
  'Please Select a Time Slot or Book another Date and Time Slot to request a booking.';
export const ENTRY_GONE_TEXT =
  'This excursion is no longer in your cart, so the change could not be saved.';

const LOG_CONTEXT = 'excursion details';

/** The record's outcome; the offline and refusal alerts wait until the loader has gone. */
type LoadOutcome = RequestOutcome<Excursion, { isDelayed: boolean }>;

function loadOutcome(outcome: RecordOutcome): LoadOutcome {
  switch (outcome.kind) {
    case 'record':
      return loaded(outcome.excursion);
    case 'silent':
      return { kind: 'empty' };
    case 'flag':
      return {
        kind: 'failed',
        text: statusAlertText(outcome.entry),
        flag: outcome.entry,
        isDelayed: false,
      };
    case 'offline':
    case 'refused':
      return { kind: 'failed', text: outcome.text, isDelayed: true };
    case 'failed':
      return { kind: 'failed', text: outcome.text, isDelayed: false };
  }
}

/** Where a saved choice went: a new cart entry, or in place of the entry being changed. */
type Stored = { kind: 'added'; token: string } | { kind: 'replaced' };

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
 * The details screen's state and handlers: the record loaded once when the screen opens, the
 * choice of date, tickets and departure, the contact bubble, and the save into the cart (a new
 * entry, or the entry a checkout row opened the screen to change).
 */
export function useExcursionDetails({ navigation, route }: ExcursionDetailsProps) {
  // Parameters are read again on focus and on saving, so the latest ones are kept at hand.
  const paramsRef = useLatest<Partial<ExcursionDetailsParams>>(route.params ?? {});

  const [data, setData] = useState<Excursion | null>(null);
  // Handlers may run twice before a render (quick taps), so they work on the latest rows,
  // date and time.
  const [rows, setRows, rowsRef] = useLatestState<PricingBand[]>([]);
  const [selectedDate, setSelectedDateState, dateRef] = useLatestState(() =>
    startingDate(route.params, new Date()),
  );
  const [selectedTime, setSelectedTime, timeRef] = useLatestState<string | null>(null);
  const [contact, setContact] = useState<ContactState>(NO_CONTACT);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);

  const { isAliveRef, later } = useTimers();
  // The entry as the checkout handed it over: the cart is changed only while it still holds it.
  const entryBeingEditedRef = useRef<CartEntry | null>(null);
  const isSavingRef = useRef(false);

  const [loading, setLoading] = useAliveState(true, isAliveRef);

  // A departure belongs to its day: another day may not offer it, so a new date clears it.
  const setSelectedDate = useCallback(
    (date: string) => {
      if (date === dateRef.current) return;
      setSelectedDateState(date);
      setSelectedTime(null);
    },
    [dateRef, setSelectedDateState, setSelectedTime],
  );

  // This screen's sign-out clears the whole store and stays: the traveller goes on as a guest.
  const _logoutUser = useCallback(async () => {
    setLoading(false);
    await clearAllInPlace();
  }, [setLoading]);

  const statusAlert = useStatusAlert({ setLoading, signOut: _logoutUser });

  const { run: runLoad } = useRequest(
    async (): Promise<LoadOutcome> => {
      const token = await sessionTokenOrGuest(LOG_CONTEXT);
      const params = paramsRef.current;
      return loadOutcome(
        await fetchExcursionRecord(companyIdOf(params), excursionIdOf(params), token),
      );
    },
    { statusAlert },
  );

  const { run: runStore } = useRequest(
    async (entry: CartEntry): Promise<RequestOutcome<Stored>> => {
      try {
        const token = await sessionTokenOrGuest(LOG_CONTEXT);
        const params = paramsRef.current;
        if (params.isEditable !== true) {
          await appendEntries([entry]);
          return loaded({ kind: 'added', token });
        }
        const original = entryBeingEditedRef.current;
        const index = params.selectedIndex;
        const isReplaced =
          original !== null &&
          typeof index === 'number' &&
          (await replaceEntry(index, original, entry));
        return isReplaced
          ? loaded({ kind: 'replaced' })
          : { kind: 'failed', text: ENTRY_GONE_TEXT };
      } catch (error) {
        logger.warn('excursion details: could not store the cart', error);
        // Nothing moves on as if saved: the traveller stays with the choice made.
        return { kind: 'failed', text: cartNotSavedText(error) };
      }
    },
  );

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
      entryBeingEditedRef.current = copyRecord(entry);
      const record = copyRecord(entry);
      setData(record);
      setRows(record.pricing ?? []);
    },
    [paramsRef, setRows],
  );

  const applyOutcome = useCallback(
    (outcome: LoadOutcome) => {
      // A status flag went to the status alert, which drops the loader itself.
      if (outcome.kind === 'failed' && outcome.flag !== undefined) return;
      setLoading(false);
      switch (outcome.kind) {
        case 'empty':
          return;
        case 'failed':
          if (outcome.isDelayed) later(() => showAlert(outcome.text), DETAILS_ALERT_DELAY_MS);
          else showAlert(outcome.text);
          return;
        case 'loaded':
          showRecord(outcome.value);
      }
    },
    [setLoading, later, showRecord],
  );

  useEffect(() => {
    const load = async () => {
      const outcome = await runLoad();
      if (outcome !== null) applyOutcome(outcome);
    };
    void load();
    // Each screen loads its record once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the checkout (or anywhere), the date starts over from the parameters.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setSelectedDate(startingDate(paramsRef.current, new Date()));
      }),
    [navigation, paramsRef, setSelectedDate],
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
    [data, rowsRef, setRows],
  );

  const decerementTicket = useCallback(
    (index: number) => setRows(changeBandCount(rowsRef.current, index, -1)),
    [rowsRef, setRows],
  );

  const onPressTimeSlots = useCallback(
    (time: string) => setSelectedTime(timeRef.current === time ? null : time),
    [timeRef, setSelectedTime],
  );

  const saveItemToCart = useCallback(
    async (record: Excursion, choice: Choice) => {
      if (isSavingRef.current) return;
      isSavingRef.current = true;
      try {
        const entry = entryWithChoice(record, choice);
        if (entry === null) return;
        const outcome = await runStore(entry);
        if (outcome === null) return;
        if (outcome.kind !== 'loaded') {
          showAlert(outcome.kind === 'failed' ? outcome.text : CART_NOT_SAVED_TEXT);
          return;
        }
        if (outcome.value.kind === 'added') {
          navigation.navigate('RequestBook', { access_token: outcome.value.token });
          return;
        }
        // The cart holds the new version now; a second save must match that one.
        entryBeingEditedRef.current = entry;
        goBack();
      } finally {
        isSavingRef.current = false;
      }
    },
    [runStore, navigation, goBack],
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
  }, [data, rowsRef, timeRef, dateRef, saveItemToCart, setSelectedTime]);

  const company: Company = data?.company ?? {};

  const showPhoneNumber = useCallback(() => {
    const phoneNumber = readTextOr(company.phoneNumber);
    setContact((shown) => ({ ...shown, showPhoneNumberView: true, phoneNumber }));
  }, [company.phoneNumber]);

  const showEmail = useCallback(() => {
    const email = readTextOr(company.email);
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
    const link = mapLinkOf(company.location?.coordinates, platformName);
    if (link === undefined) {
      logger.warn('excursion details: the company has no map position');
      return;
    }
    void openWithSystem(link);
  }, [company.location]);

  const openDatePicker = useCallback(() => setDatePickerVisible(true), []);
  const closeDatePicker = useCallback(() => setDatePickerVisible(false), []);

  const onDatePicked = useCallback(
    (date: Date) => {
      setDatePickerVisible(false);
      setSelectedDate(localDateText(date));
    },
    [setSelectedDate],
  );

  const now = new Date();
  const times = data ? offeredTimes(data.timings, selectedDate, now) : [];
  const today = startOfLocalDay(now);

  return {
    state: {
      data,
      company,
      rows,
      loading,
      selectedDate,
      selectedTime,
      /** The departures still on offer on the chosen day. */
      times,
      hasTimes: times.length > 0,
      isContactShown: contact.showPhoneNumberView || contact.showEmailView,
      contactText,
      isDatePickerVisible,
      /** What the date dialog opens on, and the first day it offers. */
      pickerDate: dateOfText(selectedDate) ?? today,
      today,
    },
    actions: {
      goBack,
      openDefaultMap,
      showPhoneNumber,
      showEmail,
      closeContact,
      copyToClipboard,
      openDatePicker,
      closeDatePicker,
      onDatePicked,
      incrementTicket,
      decerementTicket,
      onPressTimeSlots,
      onRequestBookClick,
    },
  };
}

export type ExcursionDetailsState = ReturnType<typeof useExcursionDetails>['state'];
export type ExcursionDetailsActions = ReturnType<typeof useExcursionDetails>['actions'];

function companyIdOf(params: Partial<ExcursionDetailsParams>): string {
  return readTextOr(params.companyId) || readTextOr(params.excursionDetails?.company?._id);
}

function excursionIdOf(params: Partial<ExcursionDetailsParams>): string {
  return readTextOr(params.excursionId) || readTextOr(params.excursionDetails?._id);
}
