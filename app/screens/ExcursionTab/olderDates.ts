/**
 * Day lists, day marks and slot helpers that the date tab and the reservation screen share.
 * Dates are the phone's local dates, written "YYYY-MM-DD".
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { AppData } from '@/core/AppData';
import { isRecord, readNonEmptyText, readNumber, readRecord, readText } from '@/core/read';

dayjs.extend(customParseFormat);

export type DayRecord = { day: string; date: string };

/** Dates of one month by weekday number, Sunday first. */
export type MonthLists = {
  sundays: DayRecord[];
  mondays: DayRecord[];
  tuesdays: DayRecord[];
  wednesdays: DayRecord[];
  thursdays: DayRecord[];
  fridays: DayRecord[];
  saturdays: DayRecord[];
  weekdays: DayRecord[];
};

const LIST_BY_DAY = [
  'sundays',
  'mondays',
  'tuesdays',
  'wednesdays',
  'thursdays',
  'fridays',
  'saturdays',
] as const;

/** Day marks "day01" to "day31": the date of a marked day. */
export type DayMarks = Record<string, string>;

export const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The phone's local date today. */
export const localToday = (): string => dayjs().format('YYYY-MM-DD');

export function emptyMonthLists(): MonthLists {
  return {
    sundays: [],
    mondays: [],
    tuesdays: [],
    wednesdays: [],
    thursdays: [],
    fridays: [],
    saturdays: [],
    weekdays: [],
  };
}

/** The dates of the month of `date` ("YYYY-MM-DD" or "YYYY-MM"), sorted by weekday. */
export function seperateDates(date: string): MonthLists {
  const lists = emptyMonthLists();
  const first = dayjs(date.slice(0, 7), 'YYYY-MM', true);
  if (!first.isValid()) return lists;
  for (let day = first; day.month() === first.month(); day = day.add(1, 'day')) {
    const name = LIST_BY_DAY[day.day()];
    if (name) lists[name].push({ day: day.format('DD'), date: day.format('YYYY-MM-DD') });
  }
  return lists;
}

/** Marks every date of the weekdays a company keeps closed. */
export function disableClosedDays(
  workingDays: unknown,
  lists: MonthLists,
  marks: DayMarks,
): DayMarks {
  const next = { ...marks };
  if (!Array.isArray(workingDays)) return next;
  for (const workingDay of workingDays) {
    if (!isRecord(workingDay) || workingDay.closed !== true) continue;
    const number = AppData.weekdays.find((entry) => entry.weekday === workingDay.day)?.day;
    const name = number === undefined ? undefined : LIST_BY_DAY[number];
    if (!name) continue;
    for (const record of lists[name]) next[`day${record.day}`] = record.date;
  }
  return next;
}

/** Marks the booked days ("7" or "07") of a month ("YYYY-MM"). */
export function markBookedDays(bookedDays: unknown, month: string, marks: DayMarks): DayMarks {
  const next = { ...marks };
  if (!Array.isArray(bookedDays)) return next;
  for (const value of bookedDays) {
    const text = String(value);
    if (!/^\d{1,2}$/.test(text)) continue;
    const day = text.length === 1 ? `0${text}` : text;
    next[`day${day}`] = `${month}-${day}`;
  }
  return next;
}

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
  return `${pad(hours)}:${pad(minutes)}`;
}

/** True when `now` ("HH:mm") is later than `slotTime` ("HH:mm"). */
export const compareDates = (slotTime: string, now: string): boolean => now > slotTime;

/** "(EST)" from a record's studio time zone name "Eastern Standard Time"; "" when none. */
export function getTimeZone(record: unknown): string {
  const zone = readRecord(readRecord(readRecord(record)?.studio)?.timeZone);
  const name = readNonEmptyText(zone?.timeZoneName);
  if (name === undefined) return '';
  const letters = name
    .trim()
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('');
  return `(${letters})`;
}

/** The older slot form: a time range with its booking state. */
export type SlotRecord = {
  label: string;
  index: number;
  name: string;
  booked: boolean;
  price: unknown;
  selected: boolean;
  available: unknown;
};

export function getSlotTiming(slot: unknown, selected = false): SlotRecord {
  const source = readRecord(slot) ?? {};
  return {
    label: readText(source.label) ?? '',
    index: readNumber(source.index) ?? -1,
    name: readText(source.name) ?? '',
    booked: source.booked === true,
    price: source.price,
    selected,
    available: source.available,
  };
}

/**
 * Turns the slot at `index` over, and the ranges that overlap it: the whole day (0) overlaps
 * the morning (2), the afternoon (3) and the evening (4); the afternoon and the evening overlap.
 */
export function updateSlotsData(slots: readonly SlotRecord[], index: number): SlotRecord[] {
  const next = slots.map((slot) => ({ ...slot }));
  const target = next[index];
  if (!target) return next;
  target.selected = !target.selected;
  const setBooked = (at: number, booked: boolean) => {
    const slot = next[at];
    if (slot) slot.booked = booked;
  };
  if (index === 0) {
    for (const at of [2, 3, 4]) setBooked(at, target.selected);
  } else if (index === 2 || index === 3 || index === 4) {
    setBooked(
      0,
      [2, 3, 4].some((at) => next[at]?.selected === true),
    );
    if (index === 3) setBooked(4, target.selected);
    if (index === 4) setBooked(3, target.selected);
  }
  return next;
}
