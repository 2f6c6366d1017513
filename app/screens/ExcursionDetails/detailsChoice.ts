import {
  isTicketLimitReached,
  maxTickets,
  ticketCount,
  type Excursion,
  type PricingBand,
} from '@/domain/excursion';
import { changeBandCount, NO_TICKET_TEXT, offeredTimes, ticketLimitText } from '@/domain/selection';

import type { Choice } from './selection';

export const NO_TIME_TEXT =
  'Please Select a Time Slot or Book another Date and Time Slot to request a booking.';

/** What the traveller has chosen on the details screen so far, and whether the date dialog is up. */
export type DetailsChoice = {
  /** The bands with the counts chosen. */
  rows: PricingBand[];
  /** "YYYY-MM-DD". */
  selectedDate: string;
  /** The departure, "HH:mm", or null before one is chosen. */
  selectedTime: string | null;
  isDatePickerVisible: boolean;
};

export type DetailsChoiceAction =
  | { type: 'recordShown'; rows: PricingBand[] }
  | { type: 'ticketChanged'; index: number; delta: 1 | -1 }
  | { type: 'timePressed'; time: string }
  | { type: 'timeCleared' }
  | { type: 'dateChosen'; date: string }
  | { type: 'datePickerOpened' }
  | { type: 'datePickerClosed' }
  | { type: 'datePicked'; date: string };

export function initialDetailsChoice(date: string): DetailsChoice {
  return { rows: [], selectedDate: date, selectedTime: null, isDatePickerVisible: false };
}

// A departure belongs to its day: another day may not offer it, so a new date clears it.
function withDate(choice: DetailsChoice, date: string): DetailsChoice {
  if (date === choice.selectedDate) return choice;
  return { ...choice, selectedDate: date, selectedTime: null };
}

function withPicker(choice: DetailsChoice, isDatePickerVisible: boolean): DetailsChoice {
  if (choice.isDatePickerVisible === isDatePickerVisible) return choice;
  return { ...choice, isDatePickerVisible };
}

type Transitions = {
  [K in DetailsChoiceAction['type']]: (
    choice: DetailsChoice,
    action: Extract<DetailsChoiceAction, { type: K }>,
  ) => DetailsChoice;
};

/** Each action and the choice it leads to. */
const transitions: Transitions = {
  recordShown: (choice, { rows }) => ({ ...choice, rows }),
  ticketChanged: (choice, { index, delta }) => ({
    ...choice,
    rows: changeBandCount(choice.rows, index, delta),
  }),
  // A second press on the chosen departure unchooses it.
  timePressed: (choice, { time }) => ({
    ...choice,
    selectedTime: choice.selectedTime === time ? null : time,
  }),
  timeCleared: (choice) =>
    choice.selectedTime === null ? choice : { ...choice, selectedTime: null },
  dateChosen: (choice, { date }) => withDate(choice, date),
  datePickerOpened: (choice) => withPicker(choice, true),
  datePickerClosed: (choice) => withPicker(choice, false),
  datePicked: (choice, { date }) => withDate(withPicker(choice, false), date),
};

export function detailsChoiceReducer(
  choice: DetailsChoice,
  action: DetailsChoiceAction,
): DetailsChoice {
  const transition = transitions[action.type] as (
    choice: DetailsChoice,
    action: DetailsChoiceAction,
  ) => DetailsChoice;
  return transition(choice, action);
}

/** Why one more ticket may not be added (the excursion's limit is reached), or null. */
export function ticketLimitProblem(
  excursion: Excursion,
  rows: readonly PricingBand[],
): string | null {
  const total = ticketCount(rows);
  if (!isTicketLimitReached(excursion, total)) return null;
  return ticketLimitText(maxTickets(excursion) ?? total);
}

/** Whether the choice can go into the cart as it stands, or which text refuses it. */
export type BookingCheck =
  | { kind: 'ready'; choice: Choice }
  | { kind: 'noTicket'; text: string }
  | { kind: 'noTime'; text: string };

export function checkBooking(excursion: Excursion, choice: DetailsChoice, now: Date): BookingCheck {
  if (ticketCount(choice.rows) === 0) return { kind: 'noTicket', text: NO_TICKET_TEXT };
  const time = choice.selectedTime;
  // A departure chosen a while ago may have left by now.
  if (time === null || !offeredTimes(excursion.timings, choice.selectedDate, now).includes(time)) {
    return { kind: 'noTime', text: NO_TIME_TEXT };
  }
  return { kind: 'ready', choice: { pricing: choice.rows, date: choice.selectedDate, time } };
}
