/**
 * The excursion as the backend sends it, and the cart entry the app makes from it. Both are
 * plain JSON records: the app only adds fields, never drops one the server sent (the booking
 * request sends whole price bands back), so every record type keeps its other fields.
 *
 * Numbers the app computes with (prices, fees, counts, limits) are read through the helpers
 * here rather than from the record directly: the backend's records are not always tidy, and a
 * missing or odd value must count as nothing rather than turn a total into NaN.
 */

import type { AdventureType } from '@/domain/filters';
import { copyJson } from '@/domain/json';
import { amountCents, formatCents, priceCents } from '@/domain/money';
import {
  readFlag,
  readId,
  readList,
  readNumber,
  readOptionalTextList,
  readRecord,
  readRecords,
  readText,
  withFields,
} from '@/domain/read';
import { capitaliseWords } from '@/domain/words';

export type { AdventureType } from '@/domain/filters';

type OtherFields = { [field: string]: unknown };

/** One ticket type of an excursion. */
export type PricingBand = OtherFields & {
  /** "child", "adult" or any other type. */
  type?: string | null;
  /** US dollars per ticket; read it with `priceCents`. */
  price?: unknown;
  /** Tickets chosen; read it with `bandCount`. */
  count?: unknown;
};

/** A weekday on which a company may be closed. */
export type WorkingDay = OtherFields & {
  /** "Sun" to "Sat". */
  day?: string | null;
  closed?: boolean | null;
};

/** The company that runs an excursion. */
export type Company = OtherFields & {
  _id?: string | null;
  address?: string | null;
  territory?: string | null;
  phoneNumber?: string | number | null;
  email?: string | null;
  /** Absent or empty: open every day. */
  workingDays?: WorkingDay[] | null;
  /** `coordinates`: two numbers, in the order the map link uses them. */
  location?: (OtherFields & { coordinates?: unknown }) | null;
  /** US dollars added once per cart entry; read it with `serviceFeeCents`. */
  service_fee?: unknown;
};

export type Excursion = OtherFields & {
  _id: string;
  name?: string | null;
  /** Media file names. */
  images?: string[] | null;
  premium?: boolean | null;
  pricing?: PricingBand[] | null;
  /** The most tickets one selection may hold; read it with `maxTickets`. */
  max?: unknown;
  /** Shown as the least number of persons; never compared with a count. */
  min?: unknown;
  /** Departure times, "HH:mm" joined by ","; read them with `departureTimes`. */
  timings?: string | null;
  description?: string | null;
  cancellation_policy?: string | null;
  maintenance?: boolean | null;
  maintenanceNote?: string | null;
  /** Present and not empty: the checkout asks for notes. */
  instructions?: unknown;
  liabilityDoc?: string[] | null;
  weight?: unknown;
  weightMin?: unknown;
  weightMax?: unknown;
  height?: unknown;
  heightMin?: unknown;
  heightMax?: unknown;
  company?: Company | null;
  adventure?: AdventureType | null;
};

/** One element of the cart: the whole excursion as it was when chosen, plus the choice. */
export type CartEntry = Excursion & {
  /** "YYYY-MM-DD", the phone's local date. */
  selectedDate: string;
  /** The departure in the `toSelectedTime` form, e.g. "14:00 PM". */
  selectedTime: string;
  /** The empty text, a number, or the text typed in the tip field. */
  tip?: string | number | null;
  /** The empty text, the percentage button ("10", "20", "30") or true for a typed tip. */
  selectedTip?: string | boolean | null;
  /** The empty text, or the promo code while its discount applies. */
  promoCode?: string | null;
  /** The promo discount in US dollars, to the cent. */
  promoCodeValue?: number | null;
  totalTicketCount?: number | null;
  showEmailView?: boolean | null;
  showPhoneNumberView?: boolean | null;
  /** Added by the notes sheet. */
  notes?: unknown;
};

/** The fields the checkout rewrites on an entry it shows. */
export type CartEntryChange = Partial<
  Pick<CartEntry, 'tip' | 'selectedTip' | 'promoCode' | 'promoCodeValue' | 'notes'>
>;

// ---------------------------------------------------------------------------------------------
// Readers: each gives a copy of the record, with `null` read as absent, numbers read as texts
// where a text is expected and an optional field of the wrong type removed. The other fields
// stay as they came, so whatever is sent back to the backend keeps what the app does not read.

/** A list of records read by `readItem`, or absent when the value is not a list. */
function optionalListOf<T>(readItem: (item: unknown) => T | undefined) {
  return (value: unknown): T[] | undefined =>
    Array.isArray(value) ? readList(value, readItem) : undefined;
}

/** A price band; its count as a number ("2" reads 2), its price left for `priceCents`. */
function readPricingBand(value: unknown): PricingBand | undefined {
  const record = readRecord(value);
  if (record === undefined) return undefined;
  return withFields<PricingBand>(record, { type: readText, count: readNumber });
}

function readWorkingDay(value: unknown): WorkingDay | undefined {
  const record = readRecord(value);
  if (record === undefined) return undefined;
  return withFields<WorkingDay>(record, { day: readText, closed: readFlag });
}

/** A company; one without an id is still read (an excursion's company need not have one). */
export function readCompany(value: unknown): Company | undefined {
  const record = readRecord(value);
  if (record === undefined) return undefined;
  return withFields<Company>(record, {
    _id: readId,
    address: readText,
    territory: readText,
    email: readText,
    phoneNumber: readText,
    workingDays: optionalListOf(readWorkingDay),
    location: readRecord,
  });
}

function readAdventure(value: unknown): AdventureType | undefined {
  const record = readRecord(value);
  if (record === undefined) return undefined;
  return withFields<AdventureType>(record, { name: readText });
}

const EXCURSION_FIELDS = {
  name: readText,
  timings: readText,
  description: readText,
  cancellation_policy: readText,
  maintenanceNote: readText,
  images: readOptionalTextList,
  liabilityDoc: readOptionalTextList,
  premium: readFlag,
  maintenance: readFlag,
  pricing: optionalListOf(readPricingBand),
  company: readCompany,
  adventure: readAdventure,
};

/** An excursion; only one without an id (`_id: 42` reads "42") cannot be read. */
export function readExcursion(value: unknown): Excursion | undefined {
  const record = readRecord(value);
  const id = readId(record?._id);
  if (record === undefined || id === undefined) return undefined;
  return { ...withFields<Excursion>(record, EXCURSION_FIELDS), _id: id };
}

/** Reads a tip as the tip field holds it: a number or a text. */
function readTip(value: unknown): string | number | undefined {
  return typeof value === 'number' ? readNumber(value) : readText(value);
}

function readSelectedTip(value: unknown): string | boolean | undefined {
  return readFlag(value) ?? readText(value);
}

const CART_ENTRY_FIELDS = {
  tip: readTip,
  selectedTip: readSelectedTip,
  promoCode: readText,
  promoCodeValue: readNumber,
  totalTicketCount: readNumber,
  showEmailView: readFlag,
  showPhoneNumberView: readFlag,
};

/**
 * A stored cart entry. The promo value and the tip are worked out again by the checkout, so an
 * odd one is only tidied; an entry without an excursion id, a date or a time cannot be shown.
 */
export function readCartEntry(value: unknown): CartEntry | undefined {
  const excursion = readExcursion(value);
  if (excursion === undefined) return undefined;
  const selectedDate = readText(excursion.selectedDate);
  const selectedTime = readText(excursion.selectedTime);
  if (selectedDate === undefined || selectedTime === undefined) return undefined;
  return { ...withFields<CartEntry>(excursion, CART_ENTRY_FIELDS), selectedDate, selectedTime };
}

/**
 * The excursions of a list answer's `data`, or null when the answer carries no list. Elements
 * without an id could be neither shown nor opened, so they are left out (and logged).
 */
export function excursionsOf(body: unknown): Excursion[] | null {
  const data = readRecord(body)?.data;
  if (!Array.isArray(data)) return null;
  return readRecords(data, readExcursion, 'excursions');
}

// ---------------------------------------------------------------------------------------------
// Copies

/** A deep copy of a JSON record: route parameters and cart entries are copied before changes. */
export function copyRecord<T>(record: T): T {
  return copyJson(record);
}

/** A copy of the excursion with every band at 0 tickets, as a new selection starts. */
export function withCountsCleared<T extends Excursion>(excursion: T): T {
  const copy = copyRecord(excursion);
  if (Array.isArray(copy.pricing)) {
    copy.pricing = copy.pricing.map((band) => ({ ...band, count: 0 }));
  }
  return copy;
}

// ---------------------------------------------------------------------------------------------
// Counts and money (integer cents)

/** Tickets chosen in a band: a whole number; a missing, odd or negative count is 0. */
export function bandCount(band: PricingBand | null | undefined): number {
  const count = band?.count;
  if (typeof count !== 'number' || !Number.isFinite(count) || count < 0) return 0;
  return Math.floor(count);
}

/** Tickets chosen over all bands of an excursion. */
export function ticketCount(pricing: readonly PricingBand[] | null | undefined): number {
  return (pricing ?? []).reduce((sum, band) => sum + bandCount(band), 0);
}

export function bandSubtotalCents(band: PricingBand | null | undefined): number {
  return bandCount(band) * priceCents(band?.price);
}

/** The tickets of an excursion or entry, priced: the sum of count × price over its bands. */
export function ticketSubtotalCents(pricing: readonly PricingBand[] | null | undefined): number {
  return (pricing ?? []).reduce((sum, band) => sum + bandSubtotalCents(band), 0);
}

/** The company's fee per cart entry; a company without one charges nothing. */
export function serviceFeeCents(company: Company | null | undefined): number {
  return priceCents(company?.service_fee);
}

/** The lowest ticket price of an excursion in cents, or null when no band has a price. */
export function lowestPriceCents(
  pricing: readonly PricingBand[] | null | undefined,
): number | null {
  const prices = (pricing ?? []).flatMap((band) => {
    const cents = amountCents(band?.price);
    return cents === undefined ? [] : [cents];
  });
  return prices.length === 0 ? null : Math.min(...prices);
}

/** The lowest ticket price in dollars, or null when no band has a price. */
export function lowestPrice(pricing: readonly PricingBand[] | null | undefined): number | null {
  const cents = lowestPriceCents(pricing);
  return cents === null ? null : cents / 100;
}

/** The most tickets one selection may hold, or undefined when there is no limit. */
export function maxTickets(excursion: Excursion): number | undefined {
  const max = readNumber(excursion.max);
  return max === undefined || max < 0 ? undefined : Math.floor(max);
}

/** Whether one more ticket would pass the excursion's limit. */
export function isTicketLimitReached(excursion: Excursion, chosen: number): boolean {
  const max = maxTickets(excursion);
  return max !== undefined && chosen >= max;
}

// ---------------------------------------------------------------------------------------------
// Texts of the selection screens

/** A band as both selection screens show it: "Adult ($45.00)". */
export function bandLine(band: PricingBand): string {
  const type = capitaliseWords(typeof band.type === 'string' ? band.type.trim() : '');
  const price = `($${formatCents(priceCents(band.price))})`;
  return type === '' ? price : `${type} ${price}`;
}

/** The ages a band is for, under its line. */
export function ageLabel(type: unknown): string {
  const kind = typeof type === 'string' ? type.trim().toLowerCase() : '';
  if (kind === 'child') return '(2 - 12 years)';
  if (kind === 'adult') return '(13 - 64 years)';
  return '(65+ years)';
}

// ---------------------------------------------------------------------------------------------
// Working days

/**
 * Whether the company runs excursions on a weekday ("Sun" to "Sat", as its working days name
 * them). The first entry for that day decides; a day without one, or no list at all, is open.
 */
export function isOpenOn(company: Company | null | undefined, weekday: string): boolean {
  const entry = (company?.workingDays ?? []).find((day) => day.day === weekday);
  return entry?.closed !== true;
}
