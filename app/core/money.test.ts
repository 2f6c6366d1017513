/*
 * Checks the way from dollars to whole cents and from cents back to text. The readers differ in
 * strictness: priceCents turns whatever it cannot use into 0, while toCents accepts signs and
 * reports unreadable input as undefined.
 */
import {
  dollarsToCents,
  firstBandPrice,
  formatCents,
  formatDollars,
  priceCents,
  toCents,
} from './money';

describe('dollars as cents', () => {
  // 1.005 becomes the text "1.005e2", which is 100.5 and rounds to 101; multiplying by 100 would
  // give slightly less than 100.5 and round to 100.
  it.each<[string, unknown, number]>([
    ['whole dollars', 45, 4500],
    ['cents', 12.5, 1250],
    ['a value floating point gets wrong', 1.005, 101],
    ['another', 0.29, 29],
    ['a decimal text', '19.99', 1999],
    ['absent', undefined, 0],
    ['not a number', 'free', 0],
    ['negative', -5, 0],
    ['infinite', Number.POSITIVE_INFINITY, 0],
  ])('priceCents: %s', (_name, dollars, cents) => {
    expect(priceCents(dollars)).toBe(cents);
  });

  // The receipt's amounts and a typed tip take signs and any numeric text, by the same rounding.
  it.each<[string, unknown, number | undefined]>([
    ['a value floating point gets wrong', 1.005, 101],
    ['a numeric text', '45.5', 4550],
    ['a sum with binary noise', 0.1 + 0.2, 30],
    ['a negative half cent, away from zero', -1.005, -101],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a blank text', ' ', undefined],
    ['a word', 'n/a', undefined],
  ])('toCents: %s', (_name, amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it('rounds signed dollars like the prices', () => {
    // The sign is taken off before rounding, because Math.round moves halves upwards: -2.675 would
    // be -267.5 and give -267 instead of -268.
    expect([2.675, -2.675, 19.99, -0.29].map(dollarsToCents)).toEqual([268, -268, 1999, -29]);
  });
});

describe('cents as text', () => {
  it.each([
    [4500, '45.00', '$45.00'],
    [1250, '12.50', '$12.50'],
    [5, '0.05', '$0.05'],
    [0, '0.00', '$0.00'],
    [-900, '-9.00', '-$9.00'],
  ])('%i cents → %s, %s', (cents, text, dollars) => {
    expect(formatCents(cents)).toBe(text);
    // A negative amount has its sign in front of the "$", so formatDollars formats the positive
    // size and adds the minus itself.
    expect(formatDollars(cents)).toBe(dollars);
  });

  it('shows an amount it could not read as a dash', () => {
    expect(formatDollars(undefined)).toBe('$ —');
  });
});

describe('firstBandPrice', () => {
  it.each`
    case                        | pricing                             | shown
    ${'two bands'}              | ${[{ price: 45 }, { price: 20.5 }]} | ${'45.00'}
    ${'a price as text'}        | ${[{ price: '12.5' }]}              | ${'12.50'}
    ${'a band without a price'} | ${[{}]}                             | ${'0.00'}
    ${'an empty list'}          | ${[]}                               | ${''}
    ${'no list'}                | ${undefined}                        | ${undefined}
    ${'null for the list'}      | ${null}                             | ${undefined}
  `('reads $case as $shown', ({ pricing, shown }) => {
    // toBe keeps "" and undefined apart: an empty list gives "", a missing one undefined. A band
    // without a price still counts as a band and reads as 0 cents.
    expect(firstBandPrice(pricing)).toBe(shown);
  });
});
