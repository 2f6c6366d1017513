import { toCents } from '@/domain/money';
import {
  readId,
  readList,
  readNumber,
  readOptionalTextList,
  readRecord,
  readRecords,
  readText,
} from '@/domain/read';
import { capitaliseWords, timeZoneInitials } from '@/domain/words';

/**
 * One booking as the bookings list answer carries it, and how its fields read on the cards and
 * the receipt. Only the fields below are read; everything else the server sends is ignored.
 */

export type TicketInfo = {
  type?: string;
  count?: number;
};

export type BookingListItem = {
  _id: string;
  bookings: {
    excursion?: { name?: string; images?: string[] };
    /** An ISO date-time; only the calendar day written before its "T" is shown. */
    bookedTo?: string;
    /** The departure time as booked: a 24-hour time followed by AM or PM ("14:00 PM"). */
    time?: string;
    company?: { email?: string; phoneNumber?: string };
    /** US dollars; the server may send them as numbers or as numeric texts. */
    excursionPrice?: unknown;
    tip?: unknown;
    service_fee?: unknown;
    ticketInfo?: TicketInfo[];
    studio?: { timeZone?: { timeZoneName?: string } };
  };
};

function readTicketInfo(value: unknown): TicketInfo | undefined {
  const ticket = readRecord(value);
  if (ticket === undefined) return undefined;
  return { type: readText(ticket.type), count: readNumber(ticket.count) };
}

function readExcursionPart(value: unknown): BookingListItem['bookings']['excursion'] {
  const excursion = readRecord(value);
  if (excursion === undefined) return undefined;
  return { name: readText(excursion.name), images: readOptionalTextList(excursion.images) };
}

function readCompanyPart(value: unknown): BookingListItem['bookings']['company'] {
  const company = readRecord(value);
  if (company === undefined) return undefined;
  return { email: readText(company.email), phoneNumber: readText(company.phoneNumber) };
}

function readStudioPart(value: unknown): BookingListItem['bookings']['studio'] {
  const studio = readRecord(value);
  if (studio === undefined) return undefined;
  const zone = readRecord(studio.timeZone);
  return { timeZone: zone && { timeZoneName: readText(zone.timeZoneName) } };
}

/**
 * A booking as the tab draws it, or undefined when there is nothing to draw: a booking needs its
 * id and its `bookings` record. Every other field is read leniently: `null` or a value of another
 * type reads as absent, a number where a text is expected as its text, a ticket count written as
 * a numeric text as its number. The amounts stay as they came; the receipt reads them.
 */
export function readBookingListItem(value: unknown): BookingListItem | undefined {
  const item = readRecord(value);
  const id = readId(item?._id);
  const booking = readRecord(item?.bookings);
  if (id === undefined || booking === undefined) return undefined;
  const bookings: BookingListItem['bookings'] = {
    excursion: readExcursionPart(booking.excursion),
    bookedTo: readText(booking.bookedTo),
    time: readText(booking.time),
    company: readCompanyPart(booking.company),
    excursionPrice: booking.excursionPrice,
    tip: booking.tip,
    service_fee: booking.service_fee,
    ticketInfo: readList(booking.ticketInfo, readTicketInfo),
    studio: readStudioPart(booking.studio),
  };
  return { _id: id, bookings };
}

/**
 * The bookings of a list answer's `data`. A missing list reads as empty; a booking the tab
 * cannot draw (no id, no booking record) is left out, and logged, rather than breaking the list.
 */
export function readBookingList(body: unknown): BookingListItem[] {
  return readRecords(readRecord(body)?.data, readBookingListItem, 'bookings');
}

export type ReceiptAmounts = {
  price: number | undefined;
  tip: number | undefined;
  /** Price, tip and service fee; unknown when any of them cannot be read. */
  total: number | undefined;
};

/** The receipt's amounts in cents: the service fee counts in the total but has no line. */
export function receiptAmounts(item: BookingListItem): ReceiptAmounts {
  const price = toCents(item.bookings.excursionPrice);
  const tip = toCents(item.bookings.tip);
  const fee = toCents(item.bookings.service_fee);
  const total =
    price === undefined || tip === undefined || fee === undefined ? undefined : price + tip + fee;
  return { price, tip, total };
}

/** One receipt ticket line: the type in capitals, ":" and the count (nothing for none or 0). */
export function ticketLine(ticket: TicketInfo): string {
  const count = ticket.count ? String(ticket.count) : '';
  return `${capitaliseWords(ticket.type)}:${count ? ` ${count}` : ''}`;
}

/**
 * The short name of the booking's time zone in brackets ("Atlantic Standard Time" gives
 * "(AST)"), or "" when the booking names none.
 */
export function getTimeZoneFromBooking(item: BookingListItem): string {
  return timeZoneInitials(item.bookings.studio?.timeZone?.timeZoneName);
}
