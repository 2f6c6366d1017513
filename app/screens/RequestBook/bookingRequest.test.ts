/*
 * Checks the data built for a booking and its payment: the booking body and its lines, the tip of
 * a line, the approval link picked from a PayPal order and the payment body of a master order.
 * Inputs are plain cart entries and literals, so nothing is sent. Where the order of keys matters,
 * the tests compare JSON text or key lists instead of objects.
 */
import type { CartEntry } from '@/domain/excursion';

import { makeCartEntry } from '@test/factories';

import {
  approvalLink,
  bookingBody,
  bookingLine,
  lineTip,
  masterPaymentBody,
} from './bookingRequest';

/**
 * The case matters: the promo test below expects the same word in capitals to be dropped.
 */
const CODE = 'sand';

/**
 * Overrides are spread last, so they win over the fixed time as well as the factory's defaults.
 */
function entry(overrides: Partial<CartEntry> = {}): CartEntry {
  return makeCartEntry({ selectedTime: '10:00 AM', ...overrides });
}

/**
 * The two flags are derived from the text and stay opposite: 'Vegetarian lunch' makes the notes
 * required, an empty text makes them not required.
 */
const notes = (notesValue: string, acceptTerms: 'yes' | 'no') => ({
  notesValue,
  bignnerLevelCount: '',
  acceptTerms,
  isNotesRequired: notesValue !== '',
  isNotesNotRequired: notesValue === '',
  isSaved: true,
});

describe('the booking body', () => {
  it('carries one line per entry with its own notes and waiver, keys in the order sent', () => {
    // The senior band with count 0 must vanish from its line, and the tickets add up across
    // entries: 2 + 1 + 3 = 6. The second tip is stored as the text '12.5' and has to come out as a
    // number. `selectedTip`, `promoCodeValue` and `instructions` are set to show that they do not
    // reach the body.
    const cart = [
      entry({
        _id: 'exc-1',
        pricing: [
          { type: 'adult', price: 45, count: 2, _id: 'band-a', currency: 'USD' },
          { type: 'senior', price: 30, count: 0 },
          { type: 'child', price: 20, count: 1 },
        ],
        tip: 4.5,
        selectedTip: '10',
        promoCode: CODE,
        promoCodeValue: 22,
        notes: notes('Vegetarian lunch', 'yes'),
        instructions: 'Bring water',
      }),
      entry({
        _id: 'exc-2',
        selectedDate: '2026-03-15',
        selectedTime: '14:00 PM',
        pricing: [{ type: 'adult', price: 60, count: 3 }],
        tip: '12.5',
        selectedTip: true,
        notes: notes('', 'no'),
      }),
    ];

    // Compared as sent, so the key order counts as much as the values.
    expect(JSON.stringify(bookingBody(cart))).toBe(
      JSON.stringify({
        data: [
          {
            excursion: 'exc-1',
            date: '2026-03-14',
            time: '10:00 AM',
            tip: 4.5,
            promoCode: CODE,
            notes: 'Vegetarian lunch',
            beginnerCount: '',
            category: [
              { type: 'adult', price: 45, count: 2, _id: 'band-a', currency: 'USD' },
              { type: 'child', price: 20, count: 1 },
            ],
            acceptTerms: 'yes',
            beginnerLevel: '',
          },
          {
            excursion: 'exc-2',
            date: '2026-03-15',
            time: '14:00 PM',
            tip: 12.5,
            promoCode: '',
            notes: '',
            beginnerCount: '',
            category: [{ type: 'adult', price: 60, count: 3 }],
            acceptTerms: 'no',
            beginnerLevel: '',
          },
        ],
        totalTickets: 6,
      }),
    );
  });

  it('leaves the note keys out of a line whose entry has no notes', () => {
    const line = bookingLine(entry());
    // Comparing the key list checks order and absence together: `notes` and `beginnerCount` are
    // gone, not merely undefined.
    expect(Object.keys(line)).toEqual([
      'excursion',
      'date',
      'time',
      'tip',
      'promoCode',
      'category',
      'acceptTerms',
      'beginnerLevel',
    ]);
    // Without notes there is no stored answer to the waiver, and the line then says 'no'.
    expect(line.acceptTerms).toBe('no');
  });

  it('counts whole tickets only, and a band with an odd count as none', () => {
    const body = bookingBody([
      entry({
        pricing: [
          { type: 'adult', price: 45, count: 2.7 },
          { type: 'child', price: 20, count: '3' },
          { type: 'senior', price: 30 },
        ],
      }),
    ]);
    // 2.7 counts as 2, while the text '3' and the missing count add nothing.
    expect(body.totalTickets).toBe(2);
    // Only the total is cut to whole tickets; the band itself keeps its 2.7.
    expect(body.data[0]?.category).toEqual([{ type: 'adult', price: 45, count: 2.7 }]);
  });

  it('sends the promo code only while its discount applies', () => {
    expect(bookingLine(entry({ promoCode: CODE })).promoCode).toBe(CODE);
    expect(bookingLine(entry({ promoCode: 'SAND' })).promoCode).toBe('');
    // The code matches here, but with no ticket counted there is nothing to discount, so it is not
    // sent.
    expect(
      bookingLine(entry({ promoCode: CODE, pricing: [{ type: 'adult', price: 45, count: 0 }] }))
        .promoCode,
    ).toBe('');
  });
});

// Halves of a cent go up even where binary fractions fall short: `Math.round(1.005 * 100) / 100`
// would give 1, yet 1.01 is expected. Texts such as '1e3' and '0x10' must give null although
// `Number` would read them. The upper limit lies between 999999.99, which passes, and 1000000.01,
// which does not.
describe('the tip of a line', () => {
  // What the row shows, rounded to the cent; no tip that reads is null, a stored 0 stays 0.
  it.each`
    tip                | sent
    ${4.5}             | ${4.5}
    ${4.735}           | ${4.74}
    ${4.505}           | ${4.51}
    ${0}               | ${0}
    ${0.005}           | ${0.01}
    ${1.005}           | ${1.01}
    ${19.999}          | ${20}
    ${999999.99}       | ${999999.99}
    ${'12.5'}          | ${12.5}
    ${'12.345'}        | ${12.35}
    ${'12.'}           | ${12}
    ${'0'}             | ${0}
    ${''}              | ${null}
    ${'.'}             | ${null}
    ${null}            | ${null}
    ${undefined}       | ${null}
    ${1000000.01}      | ${null}
    ${-5}              | ${null}
    ${'-5'}            | ${null}
    ${'0x10'}          | ${null}
    ${'1e3'}           | ${null}
    ${'Infinity'}      | ${null}
    ${'9'.repeat(400)} | ${null}
    ${1e308}           | ${null}
    ${Number.NaN}      | ${null}
  `('a stored tip of $tip is sent as $sent', ({ tip, sent }) => {
    // `toBe` keeps null, undefined and 0 apart, so a missing tip cannot pass as a tip of zero.
    expect(lineTip(tip)).toBe(sent);
  });
});

describe('the approval link of a PayPal order', () => {
  const self = { rel: 'self', href: 'https://pay.example/orders/1' };
  // `href` is unknown so that a link without an address can be built too.
  const approve = (href: unknown) => ({ rel: 'approve', href });

  // The last approve link decides, even when it has no href: the earlier one is not used in its
  // place. Elements such as null or a bare string must be passed over without throwing.
  it.each`
    case                                   | links                                                                                | link
    ${'the approve link among others'}     | ${[self, approve('https://pay.example/a?token=O1')]}                                 | ${'https://pay.example/a?token=O1'}
    ${'the last of several approve links'} | ${[approve('https://pay.example/first'), self, approve('https://pay.example/last')]} | ${'https://pay.example/last'}
    ${'none: an empty address'}            | ${[self]}                                                                            | ${''}
    ${'no links at all'}                   | ${[]}                                                                                | ${''}
    ${'an approve link without an href'}   | ${[approve('https://pay.example/first'), approve(undefined)]}                        | ${''}
    ${'elements that are not links'}       | ${[null, 'approve', approve('https://pay.example/ok')]}                              | ${'https://pay.example/ok'}
  `('$case', ({ links, link }) => {
    expect(approvalLink(links)).toBe(link);
  });
});

it('pays a master order with every card field empty', () => {
  // Compared as text, so the key order and the boolean `update` are pinned along with the values.
  expect(JSON.stringify(masterPaymentBody('ORD-7'))).toBe(
    '{"id":"ORD-7","token":"","update":true,"cardLast4Digits":"","card":"","type":"STRIPE"}',
  );
});
