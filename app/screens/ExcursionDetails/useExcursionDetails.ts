import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { Company } from '@/domain/excursion';
import { offeredTimes } from '@/domain/selection';
import { dateOfText, localDateText, startOfLocalDay } from '@/domain/time';
import { useLatest } from '@/hooks/useLatest';
import { useLatestState } from '@/hooks/useLatestState';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import {
  checkBooking,
  detailsChoiceReducer,
  initialDetailsChoice,
  ticketLimitProblem,
  type DetailsChoiceAction,
} from './detailsChoice';
import type { ExcursionDetailsParams } from './detailsParams';
import type { ShownRecord } from './excursionLoad';
import { startingDate } from './selection';
import { useCartSave } from './useCartSave';
import { useCompanyContact } from './useCompanyContact';
import { useExcursionRecord } from './useExcursionRecord';

export type ExcursionDetailsProps = NativeStackScreenProps<RootStackParamList, 'Rooms'>;

/**
 * The details screen's state and handlers: the record loaded once when the screen opens, the
 * choice of date, tickets and departure, the contact bubble, and the save into the cart (a new
 * entry, or the entry a checkout row opened the screen to change).
 */
export function useExcursionDetails({ navigation, route }: ExcursionDetailsProps) {
  // Parameters are read again on focus and on saving, so the latest ones are kept at hand.
  const paramsRef = useLatest<Partial<ExcursionDetailsParams>>(route.params ?? {});

  // Handlers may run twice before a render (quick taps), so they work on the latest choice.
  const [choice, setChoice, choiceRef] = useLatestState(() =>
    initialDetailsChoice(startingDate(route.params, new Date())),
  );
  const dispatch = useCallback(
    (action: DetailsChoiceAction) => setChoice(detailsChoiceReducer(choiceRef.current, action)),
    [choiceRef, setChoice],
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const { saveItemToCart, holdEditedEntry } = useCartSave(navigation, paramsRef, goBack);

  const { data, loading } = useExcursionRecord(paramsRef, (shown: ShownRecord) => {
    holdEditedEntry(shown.edited);
    dispatch({ type: 'recordShown', rows: shown.record.pricing ?? [] });
  });

  const company: Company = data?.company ?? {};
  const contact = useCompanyContact(company);

  // Back from the checkout (or anywhere), the date starts over from the parameters.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        dispatch({ type: 'dateChosen', date: startingDate(paramsRef.current, new Date()) });
      }),
    [navigation, paramsRef, dispatch],
  );

  useHardwareBack(consumeBackPress);

  const incrementTicket = (index: number) => {
    if (data === null) return;
    const problem = ticketLimitProblem(data, choiceRef.current.rows);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    dispatch({ type: 'ticketChanged', index, delta: 1 });
  };

  const decerementTicket = (index: number) => dispatch({ type: 'ticketChanged', index, delta: -1 });

  const onPressTimeSlots = (time: string) => dispatch({ type: 'timePressed', time });

  const onRequestBookClick = () => {
    if (data === null) return;
    // Taken now: the focus handler may move the date while the save is under way.
    const check = checkBooking(data, choiceRef.current, new Date());
    if (check.kind === 'ready') {
      void saveItemToCart(data, check.choice);
      return;
    }
    if (check.kind === 'noTime') dispatch({ type: 'timeCleared' });
    showAlert(check.text);
  };

  const openDatePicker = () => dispatch({ type: 'datePickerOpened' });
  const closeDatePicker = () => dispatch({ type: 'datePickerClosed' });

  const onDatePicked = (date: Date) => dispatch({ type: 'datePicked', date: localDateText(date) });

  const { selectedDate } = choice;
  const now = new Date();
  const times = data ? offeredTimes(data.timings, selectedDate, now) : [];
  const today = startOfLocalDay(now);

  return {
    state: {
      data,
      company,
      rows: choice.rows,
      loading,
      selectedDate,
      selectedTime: choice.selectedTime,
      /** The departures still on offer on the chosen day. */
      times,
      hasTimes: times.length > 0,
      isContactShown: contact.isContactShown,
      contactText: contact.contactText,
      isDatePickerVisible: choice.isDatePickerVisible,
      /** What the date dialog opens on, and the first day it offers. */
      pickerDate: dateOfText(selectedDate) ?? today,
      today,
    },
    actions: {
      goBack,
      openDefaultMap: contact.openDefaultMap,
      showPhoneNumber: contact.showPhoneNumber,
      showEmail: contact.showEmail,
      closeContact: contact.closeContact,
      copyToClipboard: contact.copyToClipboard,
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
