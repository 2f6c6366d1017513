/**
 * Calendar days and clock times on the phone's own calendar. A traveller in the evening must not
 * get tomorrow as "today" because UTC has already moved on, so nothing here goes through UTC.
 */

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** "YYYY-MM-DD" of the phone's local day. */
export function localDateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** "HH:mm" of the phone's local clock. */
export function localClockText(date: Date): string {
  return dayjs(date).format('HH:mm');
}

/** "YYYY-MM-DD" of the phone's local day today. */
export function localToday(): string {
  return localDateText(new Date());
}

/** Local midnight of the day `now` falls on. */
export function startOfLocalDay(now: Date): Date {
  return dayjs(now).startOf('day').toDate();
}

/** Local midnight of a "YYYY-MM-DD" day, or null for any other text. */
export function dateOfText(text: string): Date | null {
  return isLocalDateText(text) ? dayjs(text, 'YYYY-MM-DD', true).toDate() : null;
}

// Departure times: the excursion's list, the cart's form and the 12-hour form shown.

const TIME_TEXT = /^(\d{1,2}):(\d{2})(?:\s*(AM|PM))?$/i;

type ClockTime = { hour: number; minute: number; half?: 'AM' | 'PM' };

function readTime(text: unknown): ClockTime | null {
  if (typeof text !== 'string') return null;
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  const half = match[3]?.toUpperCase();
  return { hour, minute, half: half === 'AM' || half === 'PM' ? half : undefined };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The departure times of `timings`, in their order, each as "HH:mm". Blanks around the commas
 * and a one-digit hour are tidied; empty and unreadable parts are left out.
 */
export function departureTimes(timings: unknown): string[] {
  if (typeof timings !== 'string') return [];
  return timings.split(',').flatMap((part) => {
    const time = readTime(part);
    return time && time.half === undefined
      ? [`${twoDigits(time.hour)}:${twoDigits(time.minute)}`]
      : [];
  });
}

/**
 * A 24-hour departure in the cart's form: the 24-hour time, a blank and "AM" before noon or
 * "PM" from noon on ("14:00" gives "14:00 PM", "00:15" gives "00:15 AM"). The checkout and the
 * booking request read this exact form. Null for a text that is not a 24-hour time.
 */
export function toSelectedTime(time: string): string | null {
  const clock = readTime(time);
  if (!clock || clock.half !== undefined) return null;
  const half = clock.hour < 12 ? 'AM' : 'PM';
  return `${twoDigits(clock.hour)}:${twoDigits(clock.minute)} ${half}`;
}

/**
 * A departure as the time cells and the checkout show it, in 12-hour form: "14:00" and the
 * cart's "14:00 PM" both give "02:00 PM". A time already written in 12-hour form keeps its
 * AM or PM. Null for a text that is not a time.
 */
export function to12HourText(time: string): string | null {
  const clock = readTime(time);
  if (!clock) return null;
  const hasOwnHalf = clock.half !== undefined && clock.hour >= 1 && clock.hour <= 12;
  const half = hasOwnHalf ? clock.half : clock.hour < 12 ? 'AM' : 'PM';
  const hour = hasOwnHalf ? clock.hour : clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  return `${twoDigits(hour)}:${twoDigits(clock.minute)} ${half}`;
}

// The older screens' clock texts.

/** "2pm", "9:30 am" → "14:00", "09:30"; null for text that is no clock time. */
export function get24hTime(text: string): string | null {
  let time = text.toLowerCase().replace(/\s+/g, '');
  const isPm = time.includes('pm');
  const isAm = time.includes('am');
  time = time.replace('am', '').replace('pm', '');
  if (!time.includes(':')) time += ':00';
  const match = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!match) return null;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59 || hours > 23) return null;
  if (isPm && hours < 12) hours += 12;
  if (isAm && hours === 12) hours = 0;
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** True when `now` ("HH:mm") is later than `slotTime` ("HH:mm"). */
export const compareDates = (slotTime: string, now: string): boolean => now > slotTime;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a calendar date written "YYYY-MM-DD". */
export function isLocalDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  // Read in the phone's own zone, so no time zone can move it to another day.
  return DATE_TEXT.test(text) && dayjs(text, 'YYYY-MM-DD', true).isValid();
}

// Bookings as the bookings list sends them.

/**
 * The booked day as "MM-DD-YYYY". The day is taken as written before the "T": reading the whole
 * time stamp would move a booking at midnight UTC to the day before on a phone west of UTC.
 */
export function bookedDate(bookedTo: string | undefined): string {
  if (!bookedTo) return '';
  const [day = ''] = bookedTo.split('T');
  const parts = DATE_TEXT.exec(day);
  if (!parts) return day;
  const [, year, month, date] = parts;
  return `${month}-${date}-${year}`;
}

/**
 * The booked time as "hh:mm A", read as `to12HourText` reads it ("14:00 PM" gives 02:00 PM)
 * but for the hour 00 with PM: the bookings list adds 12 to a PM hour below 12, so "00:30 PM"
 * is half past noon on a booking card, where the cart's form (and `to12HourText`) takes the 00
 * as midnight. A text of another form is shown as it stands.
 */
export function bookedTime(time: string | undefined): string {
  if (!time) return '';
  const clock = readTime(time);
  if (clock?.hour === 0 && clock.half === 'PM') return `12:${twoDigits(clock.minute)} PM`;
  return to12HourText(time) ?? time;
}
