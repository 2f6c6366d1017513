/**
 * The participants of an order: one record per booking of the order, one participant per ticket.
 * The backend takes the records back exactly in this form, fields in this order.
 */

import { isRecord, readId, readNumber, readText, readTextOr } from '@/domain/read';

/** A child's ticket: a name and a tick that an adult vouches for the child. */
export type ChildParticipant = {
  name: string;
  type: 'child';
  title: string;
  isVerified: boolean;
};

/** Every other ticket: a name and an e-mail address. */
export type AdultParticipant = {
  name: string;
  type: string;
  email: string;
  title: string;
};

export type Participant = ChildParticipant | AdultParticipant;

export type BookingParticipants = {
  /** The booking's id. */
  bookingId: string;
  excursionName: string;
  /** The booked date as the backend wrote it. */
  date: string;
  time: string;
  user: Participant[];
};

/** What the participant form works on: the order id and its bookings. */
export type BookingDetail = {
  orderId: string;
  bookings: BookingParticipants[];
};

/**
 * More tickets than this in one booking is no real booking (an excursion takes far fewer), and
 * one row per ticket would freeze the form: such an answer is not read.
 */
export const MAX_TICKETS_PER_BOOKING = 100;

export function isChildParticipant(participant: Participant): participant is ChildParticipant {
  return 'isVerified' in participant;
}

export function isParticipant(value: unknown): value is Participant {
  if (!isRecord(value)) return false;
  const { name, type, title } = value;
  if (typeof name !== 'string' || typeof type !== 'string' || typeof title !== 'string') {
    return false;
  }
  return type === 'child' ? typeof value.isVerified === 'boolean' : typeof value.email === 'string';
}

export function isBookingParticipants(value: unknown): value is BookingParticipants {
  return (
    isRecord(value) &&
    typeof value.bookingId === 'string' &&
    typeof value.excursionName === 'string' &&
    typeof value.date === 'string' &&
    typeof value.time === 'string' &&
    Array.isArray(value.user) &&
    value.user.every(isParticipant)
  );
}

/** The list 1 to n: one element per ticket. */
export function numberToArray(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index + 1);
}

/**
 * Reads the answer of the booking-detail request. Null when it is not an order the form can be
 * built from (no order id, or a booking that is not one), since a form built from a part of an
 * order would send a part of its participants.
 */
export function readBookingDetail(body: unknown): BookingDetail | null {
  if (!isRecord(body)) return null;
  const orderId = readId(body._id);
  if (orderId === undefined) return null;
  if (body.data === undefined || body.data === null) return { orderId, bookings: [] };
  if (!Array.isArray(body.data)) return null;
  const bookings: BookingParticipants[] = [];
  for (const element of body.data) {
    const booking = readBooking(element);
    if (!booking) return null;
    bookings.push(booking);
  }
  return { orderId, bookings };
}

function readBooking(element: unknown): BookingParticipants | null {
  if (!isRecord(element)) return null;
  const bookingId = readId(element._id);
  const { ticketInfo } = element;
  if (bookingId === undefined || !Array.isArray(ticketInfo)) return null;
  const user: Participant[] = [];
  for (const entry of ticketInfo) {
    const type = isRecord(entry) ? readText(entry.type) : undefined;
    if (type === undefined) return null;
    const count = ticketsOf(entry.count);
    // Counted before any row is made, so an absurd answer costs nothing to refuse.
    if (user.length + count > MAX_TICKETS_PER_BOOKING) return null;
    numberToArray(count).forEach((ticket) => {
      const title = ticket === 1 ? type : '';
      user.push(
        type === 'child'
          ? { name: '', type: 'child', title, isVerified: false }
          : { name: '', type, email: '', title },
      );
    });
  }
  return {
    bookingId,
    excursionName: readTextOr(element.name),
    date: readTextOr(element.bookedTo),
    time: readTextOr(element.time),
    user,
  };
}

// A missing or non-numeric count is no ticket.
function ticketsOf(count: unknown): number {
  const value = readNumber(count);
  return value === undefined || value <= 0 ? 0 : Math.floor(value);
}

/** Every e-mail address typed again after its first use (exact text), in form order. */
export function validateData(bookings: readonly BookingParticipants[]): string[] {
  const seen = new Set<string>();
  const repeated: string[] = [];
  for (const booking of bookings) {
    for (const participant of booking.user) {
      if (isChildParticipant(participant) || participant.email === '') continue;
      if (seen.has(participant.email)) repeated.push(participant.email);
      seen.add(participant.email);
    }
  }
  return repeated;
}

/** Whether a name, or an adult's e-mail address, is still empty. */
export function hasEmptyField(bookings: readonly BookingParticipants[]): boolean {
  return bookings.some((booking) =>
    booking.user.some(
      (participant) =>
        participant.name === '' || (!isChildParticipant(participant) && participant.email === ''),
    ),
  );
}

/** A copy of the list with one participant's name or e-mail address set. */
export function withParticipantText(
  bookings: readonly BookingParticipants[],
  bookingIndex: number,
  userIndex: number,
  field: 'name' | 'email',
  value: string,
): BookingParticipants[] {
  return withParticipant(bookings, bookingIndex, userIndex, (participant) => {
    if (field === 'name') return { ...participant, name: value };
    return isChildParticipant(participant) ? participant : { ...participant, email: value };
  });
}

/** A copy of the list with one child's tick turned over. */
export function withChildToggled(
  bookings: readonly BookingParticipants[],
  bookingIndex: number,
  userIndex: number,
): BookingParticipants[] {
  return withParticipant(bookings, bookingIndex, userIndex, (participant) =>
    isChildParticipant(participant)
      ? { ...participant, isVerified: !participant.isVerified }
      : participant,
  );
}

function withParticipant(
  bookings: readonly BookingParticipants[],
  bookingIndex: number,
  userIndex: number,
  change: (participant: Participant) => Participant,
): BookingParticipants[] {
  return bookings.map((booking, index) =>
    index !== bookingIndex
      ? booking
      : {
          ...booking,
          user: booking.user.map((participant, position) =>
            position === userIndex ? change(participant) : participant,
          ),
        },
  );
}

/** Where each booking's first participant stands among all the participants of the order. */
export function firstParticipantIndexes(bookings: readonly BookingParticipants[]): number[] {
  const indexes: number[] = [];
  let next = 0;
  for (const booking of bookings) {
    indexes.push(next);
    next += booking.user.length;
  }
  return indexes;
}

/** "2024-09-04T00:00:00.000Z" → "09-04-2024": the date as written, with no time-zone shift. */
export function bookedDateText(date: string): string {
  const [day = ''] = date.split('T');
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return day;
  const [, year, month, dayOfMonth] = match;
  return `${month}-${dayOfMonth}-${year}`;
}
