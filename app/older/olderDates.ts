/**
 * Month lists and day marks of the older availability answers, which the date tab and the
 * reservation screen share. Dates are the phone's local dates, written "YYYY-MM-DD".
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { AppData } from '@/domain/AppData';
import { isRecord } from '@/domain/read';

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
