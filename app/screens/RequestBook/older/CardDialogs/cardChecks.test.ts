/*
 * Exercises the pure card checks directly, with no network and no rendering. The typed-card cases
 * spread one change over a good card, so an error can be traced to what was altered. The picker
 * cases cover its separate report and its own field check. Functions that take a date are given a
 * fixed one, while the typed expiry is judged against the real clock.
 */
import {
  CARD_ERRORS,
  cardFieldsProblem,
  checkCardEntry,
  confirmedMonthYear,
  lastFour,
  pickedCardDetails,
  pickerMonths,
  pickerYears,
  type CardDetails,
  type CardFields,
} from './cardChecks';

/**
 * Has to pass every check as it stands, or the changed cases would fail for the wrong reason. The
 * expiry "1240" is December 2040, so it holds only until then.
 */
const GOOD: CardFields = {
  name: 'Ann Lee',
  number: '4242424242424242',
  expiry: '1240',
  CVV: '123',
};

describe('the card entry checks', () => {
  // Rows with two faults pin the order of the checks. The number ending in 1 has a valid length
  // but breaks the Luhn checksum: the good number sums to 80, a multiple of ten, and this one to
  // 79.
  it.each`
    case                                     | change                                      | error
    ${'empty name wins over a bad number'}   | ${{ name: '', number: '4242424242424241' }} | ${{ field: 'name', text: CARD_ERRORS.name }}
    ${'a number that fails the card rules'}  | ${{ number: '4242424242424241' }}           | ${{ field: 'number', text: '^Invalid card number.' }}
    ${'a bad number wins over a bad expiry'} | ${{ number: '1234', expiry: '99' }}         | ${{ field: 'number', text: '^Invalid card number.' }}
    ${'month 13'}                            | ${{ expiry: '1340' }}                       | ${{ field: 'expiry', text: '^Invalid expiry date.' }}
    ${'an expiry in the past'}               | ${{ expiry: '0120' }}                       | ${{ field: 'expiry', text: '^Invalid expiry date.' }}
    ${'a two-digit CVV'}                     | ${{ CVV: '12' }}                            | ${{ field: 'CVV', text: '^Invalid CVV.' }}
  `('$case', ({ change, error }: { change: Partial<CardFields>; error: unknown }) => {
    expect(checkCardEntry({ ...GOOD, ...change })).toEqual(error);
  });

  // The name is compared with "" untrimmed, so blanks pass here but not in the picker's check. The
  // CVV has only a minimum length, so four digits pass even with this Visa number.
  it.each`
    case                   | change
    ${'a name of blanks'}  | ${{ name: '   ' }}
    ${'a three-digit CVV'} | ${{ CVV: '123' }}
    ${'a four-digit CVV'}  | ${{ CVV: '1234' }}
  `('$case passes', ({ change }: { change: Partial<CardFields> }) => {
    // A failure is told from a card by its `field` key, which CardDetails lacks.
    expect(checkCardEntry({ ...GOOD, ...change })).not.toHaveProperty('field');
  });

  it('reports the card as typed, with month and year as the expiry reads them', () => {
    // The year stays "40", as read from "0340", and is not widened to 2040.
    expect(checkCardEntry({ ...GOOD, expiry: '0340' })).toEqual({
      name: 'Ann Lee',
      number: '4242424242424242',
      expiry: '0340',
      month: '03',
      year: '40',
      CVV: '123',
    });
  });
});

describe('the saved-card picker', () => {
  it('reports "/" and empty month and year when none were picked', () => {
    expect(pickedCardDetails('', '')).toEqual({
      name: '',
      number: '',
      expiry: '/',
      month: '',
      year: '',
      CVV: '',
    });
  });

  const card = (change: Partial<CardDetails>): CardDetails => ({
    name: 'Ann',
    number: '4242424242424242',
    expiry: '12/40',
    month: '12',
    year: '2040',
    CVV: '123',
    ...change,
  });

  // Expiry fails only when month and year are both missing, so month "12" without a year gives
  // null. A blank number gets its own message before the length check, which 15 digits miss by
  // one.
  it.each`
    case                        | change                           | problem
    ${'name of blanks'}         | ${{ name: '  ' }}                | ${'Please provide name on the card.'}
    ${'no number'}              | ${{ number: ' ' }}               | ${'Please provide card number.'}
    ${'15 digits'}              | ${{ number: '424242424242424' }} | ${'Please enter valid number'}
    ${'no month and no year'}   | ${{ month: ' ', year: '' }}      | ${'Please provide expiry date of card.'}
    ${'a month without a year'} | ${{ year: '' }}                  | ${null}
    ${'a two-digit CVV'}        | ${{ CVV: '12' }}                 | ${'Please provide CVV number of card.'}
    ${'everything there'}       | ${{}}                            | ${null}
  `(
    'field check: $case',
    ({ change, problem }: { change: Partial<CardDetails>; problem: unknown }) => {
      expect(cardFieldsProblem(card(change))).toBe(problem);
    },
  );
});

describe('card helpers', () => {
  it('keeps the last four digits, leading zeros included', () => {
    expect(lastFour('4000000000000042')).toBe('0042');
  });

  it('offers the months 01 to 12 and this year with the eleven after it', () => {
    expect(pickerMonths()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    // A New Year's Eve evening, local time: still this year.
    const years = pickerYears(new Date(2026, 11, 31, 23, 30));
    expect(years).toHaveLength(12);
    expect(years[0]).toBe('2026');
    // This year counts as one of the twelve, so the last is 2026 + 11.
    expect(years.at(-1)).toBe('2037');
  });

  it.each`
    case                | month   | year      | settled
    ${'nothing chosen'} | ${''}   | ${''}     | ${{ month: '01', year: '2026' }}
    ${'a month only'}   | ${'07'} | ${''}     | ${{ month: '07', year: '2026' }}
    ${'a year only'}    | ${''}   | ${'2030'} | ${{ month: '01', year: '2030' }}
    ${'both chosen'}    | ${'07'} | ${'2030'} | ${{ month: '07', year: '2030' }}
  `(
    '"Confirm" with $case',
    ({ month, year, settled }: { month: string; year: string; settled: unknown }) => {
      // The fixed date keeps the filled-in year at 2026 whenever the test runs.
      expect(confirmedMonthYear(month, year, new Date(2026, 11, 31, 23, 30))).toEqual(settled);
    },
  );
});
