/**
 * The checks of a typed card and the record the dialogs report. Pure, so each rule can be
 * checked on its own; nothing here keeps or logs what was typed.
 */

import cardValidator from 'card-validator';

import { newCardDetails } from '@/domain/AppData';

/** A card as a dialog reports it: name, number, expiry as typed, month and year as read. */
export type CardDetails = {
  name: string;
  number: string;
  expiry: string;
  month: string;
  year: string;
  CVV: string;
};

/** The entry dialog's four fields, as typed. */
export type CardFields = { name: string; number: string; expiry: string; CVV: string };

export type CardField = keyof CardFields;

export type CardFieldError = { field: CardField; text: string };

export const CARD_ERRORS = {
  name: '^Invalid name.',
  number: '^Invalid card number.',
  expiry: '^Invalid expiry date.',
  CVV: '^Invalid CVV.',
} as const satisfies Record<CardField, string>;

const MIN_CVV_LENGTH = 3;

function emptyCard(): CardDetails {
  return { ...newCardDetails() };
}

/**
 * The entry dialog's checks, in order, stopping at the first failure. The name only has to be
 * there (blanks pass); number and expiry go through the card rules; the CVV needs 3 characters.
 */
export function checkCardEntry(fields: CardFields): CardFieldError | CardDetails {
  if (fields.name === '') return { field: 'name', text: CARD_ERRORS.name };
  if (!cardValidator.number(fields.number).isValid) {
    return { field: 'number', text: CARD_ERRORS.number };
  }
  const expiry = cardValidator.expirationDate(fields.expiry);
  if (!expiry.isValid) return { field: 'expiry', text: CARD_ERRORS.expiry };
  if (fields.CVV.length < MIN_CVV_LENGTH) return { field: 'CVV', text: CARD_ERRORS.CVV };
  return {
    ...emptyCard(),
    name: fields.name,
    number: fields.number,
    expiry: fields.expiry,
    month: expiry.month ?? '',
    year: expiry.year ?? '',
    CVV: fields.CVV,
  };
}

export function isCardFieldError(value: CardFieldError | CardDetails): value is CardFieldError {
  return 'field' in value && 'text' in value;
}

/** The saved-card picker's report: only the month and year it may have been given. */
export function pickedCardDetails(month: string, year: string): CardDetails {
  return { ...emptyCard(), month, year, expiry: `${month}/${year}` };
}

const MIN_NUMBER_LENGTH = 16;

/**
 * The saved-card picker's own check of card fields, with the texts it alerts; null when the
 * fields pass. The picker draws no such fields, so nothing asks it today.
 */
export function cardFieldsProblem(card: CardDetails): string | null {
  if (card.name.trim() === '') return 'Please provide name on the card.';
  if (card.number.trim() === '') return 'Please provide card number.';
  if (card.number.length < MIN_NUMBER_LENGTH) return 'Please enter valid number';
  if (card.month.trim() === '' && card.year === '') return 'Please provide expiry date of card.';
  if (card.CVV.trim() === '' || card.CVV.length < MIN_CVV_LENGTH) {
    return 'Please provide CVV number of card.';
  }
  return null;
}

/** The last four characters of a typed number, leading zeros kept. */
export function lastFour(number: string): string {
  return number.slice(-4);
}

/** The months the picker offers: "01" to "12". */
export function pickerMonths(): string[] {
  return Array.from({ length: 12 }, (_, index) => String(index + 1).padStart(2, '0'));
}

const PICKER_YEARS = 12;

/** The years the picker offers: this year and the eleven after it, as local time has it. */
export function pickerYears(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: PICKER_YEARS }, (_, index) => String(year + index));
}

/**
 * What "Confirm" settles on: a missing month becomes "01", and a missing year the current one.
 * A year chosen without a month is kept.
 */
export function confirmedMonthYear(
  month: string,
  year: string,
  now: Date = new Date(),
): { month: string; year: string } {
  const thisYear = String(now.getFullYear());
  return { month: month === '' ? '01' : month, year: year === '' ? thisYear : year };
}

/** A stored profile's field as text: a string as it is, a finite number written out, else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
