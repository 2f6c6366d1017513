import { weekdayName, type Weekday } from '@/domain/AppData';
import {
  copyRecord,
  isOpenOn,
  isTicketLimitReached,
  maxTickets,
  ticketCount,
  type CartEntry,
  type Excursion,
  type PricingBand,
} from '@/domain/excursion';
import { changeBandCount, NO_TICKET_TEXT, offeredTimes, ticketLimitText } from '@/domain/selection';
import { dateOfText, localDateText, toSelectedTime } from '@/domain/time';

/**
 * The calendar's cards: each excursion of the list with the traveller's choice on it (tickets
 * per band, a departure, the day), ready to go into the cart as it stands. Pure functions: every
 * change gives a new card and leaves the one given as it was.
 */

/** An excursion as a calendar card; every field here goes into the cart unchanged. */
export type CalendarCard = Excursion & {
  /** The chosen departure in the cart's "HH:mm A" form, or ''. */
  selectedTime: string;
  showEmailView: boolean;
  showPhoneNumberView: boolean;
  /** "YYYY-MM-DD": the day tapped, else today. */
  selectedDate: string;
  totalTicketCount: number;
  tip: number;
  promoCode: string;
  promoCodeValue: number;
  pricing: PricingBand[];
};

export const NO_EXCURSION_TEXT = 'Please add at least one Excursion';
export const NO_TIME_TEXT =
  'Time slot is required. Please select a time slot before requesting to book';

/**
 * The cards for a list answer: every excursion copied with no choice on it and dated `day`.
 * An id the answer repeats would give two cards one key; the first one is kept.
 */
export function updateDataofPricing(excursions: readonly Excursion[], day: string): CalendarCard[] {
  const seen = new Set<string>();
  return excursions.flatMap((excursion) => {
    if (seen.has(excursion._id)) return [];
    seen.add(excursion._id);
    const copy = copyRecord(excursion);
    const bands = Array.isArray(copy.pricing) ? copy.pricing : [];
    return [
      {
        ...copy,
        selectedTime: '',
        showEmailView: false,
        showPhoneNumberView: false,
        selectedDate: day,
        totalTicketCount: 0,
        tip: 0,
        promoCode: '',
        promoCodeValue: 0,
        pricing: bands.map((band) => ({ ...band, count: 0 })),
      },
    ];
  });
}

/**
 * The weekday of a "YYYY-MM-DD" day as companies' working days name it ("Sun" to "Sat"),
 * whatever language the phone speaks; undefined for a text that is not a day.
 */
export function weekdayOf(day: string): Weekday | undefined {
  const date = dateOfText(day);
  return date ? weekdayName(date.getDay()) : undefined;
}

/** The excursions whose company is not closed on `weekday`; all of them without a weekday. */
export function openOnWeekday(
  excursions: readonly Excursion[],
  weekday: Weekday | undefined,
): Excursion[] {
  if (weekday === undefined) return [...excursions];
  return excursions.filter((excursion) => isOpenOn(excursion.company, weekday));
}

/** The departures the card's grid lists ("HH:mm"), for its day as seen at `now`. */
export function cardTimes(card: CalendarCard, now: Date): string[] {
  return offeredTimes(card.timings, card.selectedDate || localDateText(now), now);
}

/** The listed departure ("HH:mm") the card's choice stands for, or null when none is. */
export function chosenTimeOf(card: CalendarCard, now: Date): string | null {
  if (card.selectedTime === '') return null;
  return cardTimes(card, now).find((time) => toSelectedTime(time) === card.selectedTime) ?? null;
}

/**
 * The card with its departure dropped when the grid no longer lists it (it left while the
 * screen stayed open), so nobody books a boat that has sailed.
 */
export function withoutPassedTime(card: CalendarCard, now: Date): CalendarCard {
  if (card.selectedTime === '' || chosenTimeOf(card, now) !== null) return card;
  return { ...card, selectedTime: '' };
}

/** A tap on a cell: that departure becomes the choice, or no departure when it already was. */
export function onPressTimeSlots(card: CalendarCard, time: string): CalendarCard {
  const selectedTime = toSelectedTime(time) ?? '';
  return { ...card, selectedTime: card.selectedTime === selectedTime ? '' : selectedTime };
}

export type TicketChange = { card: CalendarCard } | { refused: string };

/** One more ticket of band `bandIndex`, unless the card holds its limit already. */
export function incrementTicket(card: CalendarCard, bandIndex: number): TicketChange {
  const max = maxTickets(card);
  if (max !== undefined && isTicketLimitReached(card, ticketCount(card.pricing))) {
    return { refused: ticketLimitText(max) };
  }
  return { card: withBandCount(card, bandIndex, 1) };
}

/** One ticket less of band `bandIndex`; a band at 0 stays at 0. */
export function decerementTicket(card: CalendarCard, bandIndex: number): CalendarCard {
  return withBandCount(card, bandIndex, -1);
}

function withBandCount(card: CalendarCard, bandIndex: number, delta: number): CalendarCard {
  const pricing = changeBandCount(card.pricing, bandIndex, delta);
  return { ...card, pricing, totalTicketCount: ticketCount(pricing) };
}

/** The cards with a choice on them, in list order. */
export function chosenCards(cards: readonly CalendarCard[]): CalendarCard[] {
  return cards.filter((card) => card.selectedTime !== '' || ticketCount(card.pricing) !== 0);
}

/**
 * What stops the chosen cards from going into the cart, or null when nothing does. A missing
 * ticket is told before a missing time, wherever the cards stand in the list.
 */
export function nextProblem(chosen: readonly CalendarCard[]): string | null {
  if (chosen.length === 0) return NO_EXCURSION_TEXT;
  if (chosen.some((card) => ticketCount(card.pricing) === 0)) return NO_TICKET_TEXT;
  if (chosen.some((card) => card.selectedTime === '')) return NO_TIME_TEXT;
  return null;
}

/** The cart entries for the chosen cards: the cards as they stand, copied. */
export function toCartEntries(chosen: readonly CalendarCard[]): CartEntry[] {
  return chosen.map((card) => copyRecord<CartEntry>(card));
}

const ELEVEN_DIGITS = /(\d)(\d{3})(\d{3})(\d{4})/;

/**
 * A company's phone number for the tooltip: the first run of eleven digits written as
 * "+1 (340) 555-0100"; any other number as stored.
 */
export function formatPhoneNumber(phone: unknown): string {
  if (typeof phone !== 'string' && typeof phone !== 'number') return '';
  const text = String(phone);
  const digits = /\d{11}/.exec(text);
  if (!digits) return text;
  return digits[0].replace(ELEVEN_DIGITS, '+$1 ($2) $3-$4');
}
