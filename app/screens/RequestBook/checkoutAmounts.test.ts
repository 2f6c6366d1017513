/*
 * Checks the checkout's money functions against tables of worked amounts, nearly all in integer
 * cents. Each case builds its cart entries afresh through two small helpers, so no case depends on
 * another or on their order. The cases run from subtotals and totals, through odd prices and fees,
 * to what a tip or promo code writes back into an entry. Every row with a discount relies on
 * `CODE` being equal to `settings.promoCode`; if the two differ, those entries count as having no
 * code and their expected amounts fail.
 */
import type { CartEntry, PricingBand } from '@/domain/excursion';

import { makeCartEntry } from '@test/factories';

import {
  adjustedTotalCents,
  baseTotalCents,
  discountCents,
  entrySubTotalCents,
  normalisedChange,
  percentageTip,
  promoChange,
  subTotalText,
  tipCents,
  tipChange,
  tipEntryProblem,
  tipFieldText,
} from './checkoutAmounts';

// The development promo code of this build.
const CODE = 'sand';

/**
 * Price and count are `unknown` so that the tables can pass text, NaN or huge numbers as a stored
 * band might hold them.
 */
function band(type: string, price: unknown, count: unknown): PricingBand {
  return { type, price, count };
}

/**
 * Overrides are spread last, so they win over the time set here. Rows that override neither
 * pricing nor fee rely on the factory's two $45.00 tickets (9000 cents) and $2.75 fee (275 cents);
 * changing those defaults shifts most expected numbers below.
 */
function entry(overrides: Partial<CartEntry> = {}): CartEntry {
  return makeCartEntry({ selectedTime: '10:00 AM', ...overrides });
}

describe('the amounts of one entry and of the cart, in cents', () => {
  // `subTotals` and `discounts` hold one number per entry, `base` and `bar` one for the whole
  // cart. In the row with several tips the entries come to 9000 + 900 = 9900 and 9000 - 1800 +
  // 1250 = 8450. The base is 2 × 9275 = 18550, and the bar is 18550 + 900 + 1250 - 1800 = 18900.
  it.each`
    case                                                    | cart                                                                                                        | subTotals       | discounts    | base     | bar
    ${'2 × $45.00, $2.75 fee, no tip, no code'}             | ${[entry()]}                                                                                                | ${[9000]}       | ${[0]}       | ${9275}  | ${9275}
    ${'the promo code takes 20 % of $90.00'}                | ${[entry({ promoCode: CODE })]}                                                                             | ${[7200]}       | ${[1800]}    | ${9275}  | ${7475}
    ${'$47.00 of tickets: a $9.40 discount, to the cent'}   | ${[entry({ promoCode: CODE, pricing: [band('adult', 23.5, 2)] })]}                                          | ${[3760]}       | ${[940]}     | ${4975}  | ${4035}
    ${'under $5 of tickets the code still takes 20 %'}      | ${[entry({ promoCode: CODE, pricing: [band('child', 4, 1)] })]}                                             | ${[320]}        | ${[80]}      | ${675}   | ${595}
    ${'a bar with cents keeps them'}                        | ${[entry({ pricing: [band('adult', 45, 1)], company: { service_fee: 2.75 }, tip: 2.5 })]}                   | ${[4750]}       | ${[0]}       | ${4775}  | ${5025}
    ${'one service charge per entry, whatever its tickets'} | ${[entry({ pricing: [band('adult', 10, 3)] }), entry({ pricing: [band('adult', 45, 1)] })]}                 | ${[3000, 4500]} | ${[0, 0]}    | ${8050}  | ${8050}
    ${'tips of several entries add up, discounts come off'} | ${[entry({ tip: 9, selectedTip: '10' }), entry({ tip: '12.5', selectedTip: true, promoCode: CODE })]}       | ${[9900, 8450]} | ${[0, 1800]} | ${18550} | ${18900}
    ${'a wrong code in the entry gives no discount'}        | ${[entry({ promoCode: 'SAND' })]}                                                                           | ${[9000]}       | ${[0]}       | ${9275}  | ${9275}
    ${'no fee, no pricing, odd counts: nothing is counted'} | ${[entry({ company: {}, pricing: null }), entry({ pricing: [band('adult', 45, '2'), band('x', 'a', 1)] })]} | ${[0, 0]}       | ${[0, 0]}    | ${275}   | ${275}
  `('$case', ({ cart, subTotals, discounts, base, bar }) => {
    const entries = cart as CartEntry[];
    expect(entries.map(entrySubTotalCents)).toEqual(subTotals);
    expect(entries.map(discountCents)).toEqual(discounts);
    // The base leaves out tips and discounts: with the code on $90.00 of tickets it stays 9275
    // while the bar drops to 7475.
    expect(baseTotalCents(entries)).toBe(base);
    expect(adjustedTotalCents(entries)).toBe(bar);
  });
});

// Odd prices and fees count nothing, and the row and the bar keep to whole cents.
describe('edge amounts as prices and fees', () => {
  // A price is rounded to the cent before it is multiplied by the count: 1.005 becomes 101 cents,
  // so two tickets make 202. The discount is then rounded on its own, 40.4 to 40, which leaves
  // 162, and the 275 fee brings the bar to 437. At 0.005 the discount of 0.4 cents rounds to 0, so
  // the code changes nothing.
  it.each`
    price              | subTotal     | withCode     | bar
    ${0}               | ${0}         | ${0}         | ${275}
    ${0.005}           | ${2}         | ${2}         | ${277}
    ${1.005}           | ${202}       | ${162}       | ${437}
    ${19.999}          | ${4000}      | ${3200}      | ${3475}
    ${999999.99}       | ${199999998} | ${159999998} | ${160000273}
    ${1000000.01}      | ${0}         | ${0}         | ${275}
    ${-5}              | ${0}         | ${0}         | ${275}
    ${'0x10'}          | ${0}         | ${0}         | ${275}
    ${'1e3'}           | ${0}         | ${0}         | ${275}
    ${'Infinity'}      | ${0}         | ${0}         | ${275}
    ${'9'.repeat(400)} | ${0}         | ${0}         | ${275}
    ${1e308}           | ${0}         | ${0}         | ${275}
    ${Number.NaN}      | ${0}         | ${0}         | ${275}
  `(
    '2 tickets at $price: $subTotal cents, $withCode with the code',
    ({ price, subTotal, withCode, bar }) => {
      const plain = entry({ pricing: [band('adult', price, 2)] });
      const coded = entry({ pricing: [band('adult', price, 2)], promoCode: CODE });
      expect(entrySubTotalCents(plain)).toBe(subTotal);
      expect(entrySubTotalCents(coded)).toBe(withCode);
      // The fee is added in full after the discount, so a cart whose tickets count nothing still
      // shows 275.
      expect(adjustedTotalCents([coded])).toBe(bar);
      // The same amount as the company's fee: only what reads is charged.
      const fee = entry({ company: { service_fee: price } });
      // `subTotal` covers two tickets, so half of it is the amount read once, as a fee is. With
      // 1.005 that gives 9000 + 101 = 9101; an unreadable fee leaves the 9000 of tickets.
      expect(baseTotalCents([fee])).toBe(9000 + subTotal / 2);
    },
  );
});

describe('tips', () => {
  // Text that counts as a tip is shown as typed, so "12." keeps its point while the traveller is
  // still typing, whereas a number is formatted to two decimals. A lone point counts 0 cents but
  // stays visible; the other tips worth 0 empty the field.
  it.each`
    tip                | cents       | field
    ${''}              | ${0}        | ${''}
    ${0}               | ${0}        | ${''}
    ${'0'}             | ${0}        | ${''}
    ${'0.'}            | ${0}        | ${''}
    ${'.'}             | ${0}        | ${'.'}
    ${'12.5'}          | ${1250}     | ${'12.5'}
    ${'12.'}           | ${1200}     | ${'12.'}
    ${'.5'}            | ${50}       | ${'.5'}
    ${9}               | ${900}      | ${'9.00'}
    ${4.735}           | ${474}      | ${'4.74'}
    ${null}            | ${0}        | ${''}
    ${undefined}       | ${0}        | ${''}
    ${0.005}           | ${1}        | ${'0.01'}
    ${1.005}           | ${101}      | ${'1.01'}
    ${19.999}          | ${2000}     | ${'20.00'}
    ${999999.99}       | ${99999999} | ${'999999.99'}
    ${1000000.01}      | ${0}        | ${''}
    ${-5}              | ${0}        | ${''}
    ${'-5'}            | ${0}        | ${''}
    ${'0x10'}          | ${0}        | ${''}
    ${'1e3'}           | ${0}        | ${''}
    ${'Infinity'}      | ${0}        | ${''}
    ${'9'.repeat(400)} | ${0}        | ${''}
    ${1e308}           | ${0}        | ${''}
    ${Number.NaN}      | ${0}        | ${''}
  `('a tip of $tip counts $cents cents and the field shows "$field"', ({ tip, cents, field }) => {
    expect(tipCents(tip)).toBe(cents);
    expect(tipFieldText(tip)).toBe(field);
  });

  it.each`
    price    | count | percentage | tip
    ${45}    | ${2}  | ${'10'}    | ${9}
    ${45}    | ${1}  | ${'10'}    | ${4.5}
    ${45.1}  | ${1}  | ${'10'}    | ${4.51}
    ${47.35} | ${1}  | ${'10'}    | ${4.735}
    ${45}    | ${2}  | ${'30'}    | ${27}
  `('$percentage % of $count × $price is $tip, unrounded', ({ price, count, percentage, tip }) => {
    // `toBe` compares exactly, which holds because whole cents are multiplied first and divided
    // once: 4735 × 10 / 10000 is 4.735.
    expect(percentageTip(entry({ pricing: [band('adult', price, count)] }), percentage)).toBe(tip);
  });

  // The limit itself is allowed: "10000" is 1,000,000 cents, equal to the maximum, while "10001"
  // is above it. The pattern is tested before the amount, so "1.2." is reported as malformed and
  // never as too large.
  it.each`
    typed       | problem
    ${''}       | ${null}
    ${'.'}      | ${null}
    ${'12.5'}   | ${null}
    ${'10000'}  | ${null}
    ${'10000.'} | ${null}
    ${'10001'}  | ${'Enter a tip of at most $10,000.00'}
    ${'99999.'} | ${'Enter a tip of at most $10,000.00'}
    ${'1a'}     | ${'Enter the tip as an amount such as 12.50'}
    ${'-5'}     | ${'Enter the tip as an amount such as 12.50'}
    ${'1e3'}    | ${'Enter the tip as an amount such as 12.50'}
    ${'1.2.'}   | ${'Enter the tip as an amount such as 12.50'}
  `('the tip field takes "$typed": $problem', ({ typed, problem }) => {
    expect(tipEntryProblem(typed)).toBe(problem);
  });

  it('a stored tip that does not read is no tip, so it loses its button', () => {
    for (const tip of [-5, '-5', '0x10', 1e308]) {
      // The unreadable tip is written back unchanged; only the selection is emptied.
      expect(tipChange(tip as string | number, '10')).toEqual({ tip, selectedTip: '' });
    }
  });

  it('a zero tip loses its button; any other keeps what set it', () => {
    expect(tipChange(0, '10')).toEqual({ tip: 0, selectedTip: '' });
    expect(tipChange('0', true)).toEqual({ tip: '0', selectedTip: '' });
    expect(tipChange(9, '10')).toEqual({ tip: 9, selectedTip: '10' });
    expect(tipChange('12.5', true)).toEqual({ tip: '12.5', selectedTip: true });
  });
});

describe('the promo discount', () => {
  it.each`
    case                           | pricing                   | hasCode  | change
    ${'with the code'}             | ${[band('adult', 45, 2)]} | ${true}  | ${{ promoCodeValue: 18, promoCode: CODE }}
    ${'to the cent'}               | ${[band('adult', 47, 1)]} | ${true}  | ${{ promoCodeValue: 9.4, promoCode: CODE }}
    ${'without the code'}          | ${[band('adult', 45, 2)]} | ${false} | ${{ promoCodeValue: 0, promoCode: '' }}
    ${'nothing to take 20 % from'} | ${[band('adult', 45, 0)]} | ${true}  | ${{ promoCodeValue: 0, promoCode: '' }}
  `('$case', ({ pricing, hasCode, change }) => {
    // The second argument alone decides whether the discount applies; the code stored in the entry
    // is not looked at. When the discount comes to 0, the code is dropped with it.
    expect(promoChange(entry({ pricing }), hasCode)).toEqual(change);
  });

  it('each load works the discount out again from the tickets, and keeps a percentage tip', () => {
    // Edited from 2 to 3 tickets since the tip and the code were set.
    const edited = entry({
      pricing: [band('adult', 45, 3)],
      tip: 9,
      selectedTip: '10',
      promoCode: CODE,
      promoCodeValue: 18,
    });
    // Three tickets make 13500 cents, and 20 % of that is 2700, so the stored 18 gives way to 27.
    // The result has no tip fields, so the tip stays 9 although 10 % would now be 13.50.
    expect(normalisedChange(edited)).toEqual({ promoCodeValue: 27, promoCode: CODE });
  });

  it('a load clears the button of a zero tip and the value of a code that does not apply', () => {
    const stale = entry({ tip: 0, selectedTip: '10', promoCode: '', promoCodeValue: 18 });
    // The stored value of 18 is never read: without the code the discount starts from 0. The tip
    // itself is not rewritten, only its selection.
    expect(normalisedChange(stale)).toEqual({ selectedTip: '', promoCodeValue: 0, promoCode: '' });
  });
});

it('a sub total of exactly nothing shows a bare 0', () => {
  expect(subTotalText(0)).toBe('0');
  expect(subTotalText(9000)).toBe('90.00');
  // Only exactly 0 cents prints bare; the smallest amounts still get both decimals.
  expect(subTotalText(5)).toBe('0.05');
});
