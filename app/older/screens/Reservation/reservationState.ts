/**
 * What the reservation screen holds, and what of a saved copy can be read back: the screen
 * keeps its whole state but the loader and the session token between visits.
 */
import { readExcursion, type Excursion } from '@/domain/excursion';
import { isRecord, isText, readNumber, readText } from '@/domain/read';
import type { OlderCompanyEntry } from '@/older/olderCart';
import { emptyMonthLists, type DayMarks, type MonthLists } from '@/older/olderDates';

export type ReservationState = {
  excursionId: string;
  excursionDetails: Excursion | null;
  companyId: string;
  /** "YYYY-MM-DD". */
  selected: string;
  /** "hh:mm A", the label of the chosen time button. */
  selectedTime: string;
  /** Times that cannot be chosen on the chosen date. */
  availabeSlots: unknown[];
  totalTickets: number;
  totalBookedTickets: number;
  /** The cart badge. */
  count: number;
  cart: OlderCompanyEntry | '';
  index: number;
  header: string;
  address: string;
  isUserLogin: boolean | string;
  isProfileCompleted: boolean | string;
  monthLists: MonthLists;
  dayMarks: DayMarks;
};

export function initialState(params: {
  excursionId: string;
  excursionDetails: Excursion | null;
  companyId: string;
  selected: string;
}): ReservationState {
  return {
    ...params,
    selectedTime: '',
    availabeSlots: [],
    totalTickets: 0,
    totalBookedTickets: 0,
    count: 0,
    cart: '',
    index: -1,
    header: 'Studios',
    address: 'address',
    isUserLogin: false,
    isProfileCompleted: false,
    monthLists: emptyMonthLists(),
    dayMarks: {},
  };
}

/** The saved fields that still have their form; anything else keeps the screen's own value. */
export function readSavedFields(value: Record<string, unknown>): Partial<ReservationState> {
  const fields: Partial<ReservationState> = {};
  const excursion = readExcursion(value.excursionDetails);
  if (value.excursionDetails === null || excursion !== undefined) {
    fields.excursionDetails = excursion ?? null;
  }
  for (const key of [
    'excursionId',
    'companyId',
    'selected',
    'selectedTime',
    'header',
    'address',
  ] as const) {
    const field = readText(value[key]);
    if (field !== undefined) fields[key] = field;
  }
  for (const key of ['totalTickets', 'totalBookedTickets', 'count'] as const) {
    const field = readNumber(value[key]);
    if (field !== undefined && field >= 0) fields[key] = field;
  }
  const index = readNumber(value.index);
  if (index !== undefined) fields.index = index;
  if (Array.isArray(value.availabeSlots)) fields.availabeSlots = value.availabeSlots;
  if (value.cart === '' || isRecord(value.cart)) fields.cart = value.cart;
  for (const key of ['isUserLogin', 'isProfileCompleted'] as const) {
    const field = value[key];
    if (typeof field === 'boolean' || isText(field)) fields[key] = field;
  }
  if (isRecord(value.monthLists)) fields.monthLists = { ...emptyMonthLists(), ...value.monthLists };
  if (isRecord(value.dayMarks)) {
    fields.dayMarks = Object.fromEntries(
      Object.entries(value.dayMarks).filter((entry): entry is [string, string] => isText(entry[1])),
    );
  }
  return fields;
}
