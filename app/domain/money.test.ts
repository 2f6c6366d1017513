import {
  amountCents,
  firstBandPrice,
  formatCents,
  formatDollars,
  priceCents,
  toCents,
} from './money';

const DIGITS_400 = '9'.repeat(400);

// The amounts a backend or an old cart may hold, each read the three ways the app reads money:
// as a price or fee (a missing one counts 0), as a non-negative amount, and as a signed amount
// the backend reports (the receipt), with what the receipt then shows.
describe('reading an amount', () => {
  it.each<[string, unknown, number, number | undefined, number | undefined, string]>([
    ['nothing', 0, 0, 0, 0, '$0.00'],
    ['a half cent, rounded up', 0.005, 1, 1, 1, '$0.01'],
    ['a half cent floating point gets wrong', 1.005, 101, 101, 101, '$1.01'],
    ['a tenth of a cent under 20', 19.999, 2000, 2000, 2000, '$20.00'],
    ['the most an amount may be, nearly', 999999.99, 99999999, 99999999, 99999999, '$999999.99'],
    ['the most an amount may be', '1000000', 100000000, 100000000, 100000000, '$1000000.00'],
    ['a cent above the most', 1000000.01, 0, undefined, undefined, '$ —'],
    ['a negative amount', -5, 0, undefined, -500, '-$5.00'],
    ['a negative half cent, away from zero', -1.005, 0, undefined, -101, '-$1.01'],
    ['a decimal text', ' 19.99 ', 1999, 1999, 1999, '$19.99'],
    ['a text with a point and no cents', '12.', 1200, 1200, 1200, '$12.00'],
    ['a text of cents alone', '.5', 50, 50, 50, '$0.50'],
    ['a sum with binary noise', 0.1 + 0.2, 30, 30, 30, '$0.30'],
    ['hexadecimal', '0x10', 0, undefined, undefined, '$ —'],
    ['an exponent', '1e3', 0, undefined, undefined, '$ —'],
    ['"Infinity"', 'Infinity', 0, undefined, undefined, '$ —'],
    ['400 digits', DIGITS_400, 0, undefined, undefined, '$ —'],
    ['1e308', 1e308, 0, undefined, undefined, '$ —'],
    ['infinite', Number.POSITIVE_INFINITY, 0, undefined, undefined, '$ —'],
    ['NaN', Number.NaN, 0, undefined, undefined, '$ —'],
    // A number is read by the text JavaScript writes for it: these two carry exponents.
    ['a ten-millionth of a dollar', 1e-7, 0, undefined, undefined, '$ —'],
    ['1e21', 1e21, 0, undefined, undefined, '$ —'],
    ['a blank text', ' ', 0, undefined, undefined, '$ —'],
    ['a word', 'n/a', 0, undefined, undefined, '$ —'],
    ['a record', { amount: 5 }, 0, undefined, undefined, '$ —'],
    ['absent', undefined, 0, undefined, 0, '$0.00'],
    ['null', null, 0, undefined, 0, '$0.00'],
  ])('%s', (_name, value, price, amount, signed, shown) => {
    expect(priceCents(value)).toBe(price);
    expect(amountCents(value)).toBe(amount);
    expect(toCents(value)).toBe(signed);
    expect(formatDollars(toCents(value))).toBe(shown);
  });

  it('rounds every half cent away from zero, by the decimal text', () => {
    expect([2.675, -2.675, 19.99, -0.29, 0.125].map(toCents)).toEqual([268, -268, 1999, -29, 13]);
  });
});

describe('cents as text', () => {
  it.each([
    [4500, '45.00', '$45.00'],
    [1250, '12.50', '$12.50'],
    [5, '0.05', '$0.05'],
    [0, '0.00', '$0.00'],
    [-900, '-9.00', '-$9.00'],
    // A sum of many large amounts: digits, never an exponent.
    [2 ** 60, '11529215046068469.76', '$11529215046068469.76'],
  ])('%d cents → %s, %s', (cents, text, dollars) => {
    expect(formatCents(cents)).toBe(text);
    expect(formatDollars(cents)).toBe(dollars);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    '%d cents show a dash, never the number',
    (cents) => {
      expect(formatCents(cents)).toBe('—');
      expect(formatDollars(cents)).toBe('$ —');
    },
  );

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
    ${'a price of 1e308'}       | ${[{ price: 1e308 }]}               | ${'0.00'}
    ${'a price of 400 digits'}  | ${[{ price: DIGITS_400 }]}          | ${'0.00'}
    ${'an empty list'}          | ${[]}                               | ${''}
    ${'no list'}                | ${undefined}                        | ${undefined}
    ${'null for the list'}      | ${null}                             | ${undefined}
  `('reads $case as $shown', ({ pricing, shown }) => {
    expect(firstBandPrice(pricing)).toBe(shown);
  });
});
