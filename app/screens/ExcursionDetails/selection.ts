import {
  copyRecord,
  withCountsCleared,
  type CartEntry,
  type Excursion,
  type PricingBand,
} from '@/domain/excursion';
import { isLocalDateText, localDateText, toSelectedTime } from '@/domain/time';

/**
 * The choices of an excursion selection (date, departure, tickets) and the cart entry made from
 * them. Dates are the phone's local calendar days throughout: a traveller in the evening must
 * not be offered tomorrow as "today" because UTC has already moved on.
 */

/** A "YYYY-MM-DD" day as the screen shows it, "MM-DD-YYYY". */
export function displayDate(text: string): string {
  if (!isLocalDateText(text)) return text;
  const [year, month, day] = text.split('-');
  return `${month}-${day}-${year}`;
}

type DateSources = {
  calendarSelectedDate?: unknown;
  excursionDetails?: Readonly<Record<string, unknown>> | null;
};

/**
 * The day a selection starts on: the date an edited entry already has, else the day chosen in
 * the calendar, else today. A value that is not a date counts as none.
 */
export function startingDate(params: DateSources | undefined, now: Date): string {
  const fromEntry = params?.excursionDetails?.selectedDate;
  if (isLocalDateText(fromEntry)) return fromEntry;
  const fromCalendar = params?.calendarSelectedDate;
  if (isLocalDateText(fromCalendar)) return fromCalendar;
  return localDateText(now);
}

/** The backend's record as a new selection starts from it: no tickets, time, tip or promo. */
export function forNewSelection(excursion: Excursion): Excursion {
  return {
    ...withCountsCleared(excursion),
    selectedTime: '',
    selectedDate: '',
    selectedTip: '',
    tip: '',
    promoCode: '',
    promoCodeValue: 0,
  };
}

export type Choice = {
  /** The bands with the counts chosen. */
  pricing: readonly PricingBand[];
  /** "YYYY-MM-DD". */
  date: string;
  /** The departure, "HH:mm". */
  time: string;
};

/**
 * The cart entry for a choice: `record` (the excursion shown, or the entry being edited) with
 * every field it has kept, the chosen tickets, date and departure set. Null when the departure
 * is not a time.
 */
export function entryWithChoice(record: Excursion, choice: Choice): CartEntry | null {
  const selectedTime = toSelectedTime(choice.time);
  if (selectedTime === null) return null;
  return {
    ...copyRecord(record),
    pricing: copyRecord([...choice.pricing]),
    selectedTime,
    selectedDate: choice.date,
  };
}
