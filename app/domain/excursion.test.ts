/*
 * Checks how excursion and cart records are read from loosely typed JSON, and how ticket counts,
 * prices, limits, labels and open days are worked out from them. Two builders supply a well-formed
 * excursion and a cart entry built on it, so a table row states just the fields that differ.
 * Reader rows lay the odd input over such a record and compare the result with the expected
 * record; the remaining groups call the calculations directly, often with values the readers would
 * have converted or dropped. The builders make new objects per call, so the tests share no state
 * and can run in any order.
 */
import {
  ageLabel,
  bandCount,
  bandLine,
  excursionsOf,
  isOpenOn,
  isTicketLimitReached,
  lowestPrice,
  lowestPriceCents,
  maxTickets,
  readCartEntry,
  readExcursion,
  serviceFeeCents,
  ticketCount,
  ticketSubtotalCents,
  withCountsCleared,
  type CartEntry,
  type Excursion,
  type PricingBand,
} from './excursion';

/**
 * The overrides are spread last and one level deep, so an override replaces a whole top-level
 * field. With `{ company: { workingDays: 'Mon' } }` the default company's id, territory and fee
 * are gone too, and an expected record has to be written with that in mind.
 */
function makeExcursion(overrides: Record<string, unknown> = {}): Excursion {
  return {
    _id: 'exc-1',
    name: 'reef snorkel',
    images: ['reef.jpg'],
    premium: false,
    pricing: [
      { type: 'adult', price: 45, _id: 'band-a' },
      { type: 'child', price: 20.5, _id: 'band-c' },
    ],
    max: 6,
    timings: '09:00,14:00',
    company: { _id: 'co-1', territory: 'St. Thomas', service_fee: 2.75, workingDays: [] },
    adventure: { _id: 'adv-1', name: 'snorkeling' },
    ...overrides,
  };
}

/**
 * The default fields already have the form the reader returns, which is why a row with no
 * overrides expects no change. An override of `undefined` still replaces the default, and the rows
 * for a missing id or date depend on that.
 */
function makeEntry(overrides: Record<string, unknown> = {}): CartEntry {
  return {
    ...makeExcursion(),
    pricing: [{ type: 'adult', price: 45, count: 2 }],
    selectedDate: '2024-09-04',
    selectedTime: '14:00 PM',
    tip: '',
    selectedTip: '',
    promoCode: '',
    promoCodeValue: 0,
    ...overrides,
  };
}

describe('readExcursion', () => {
  // Each case: what the backend sent over a full record, and what the app reads of it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a full record', {}, {}],
    ['a numeric id', { _id: 7 }, { _id: '7' }],
    ['an id with blanks around it', { _id: ' exc-1 ' }, { _id: 'exc-1' }],
    [
      'nulls where the backend has nothing',
      { description: null, timings: null, images: null, company: null, premium: null },
      {
        description: undefined,
        timings: undefined,
        images: undefined,
        company: undefined,
        premium: undefined,
      },
    ],
    ['a numeric name', { name: 12 }, { name: '12' }],
    ['a name that is a record', { name: { en: 'x' } }, { name: undefined }],
    ['images that are partly texts', { images: ['a.jpg', 2, null] }, { images: ['a.jpg', '2'] }],
    ['images that are not a list', { images: 'a.jpg' }, { images: undefined }],
    ['a text premium flag', { premium: 'true' }, { premium: undefined }],
    ['pricing that is not a list', { pricing: { type: 'adult' } }, { pricing: undefined }],
    [
      'bands with a null type, a text count and a text price',
      { pricing: [{ type: null, price: '45', count: '1', _id: 'b' }, 45] },
      { pricing: [{ price: '45', count: 1, _id: 'b' }] },
    ],
    ['a company that is a text', { company: 'co-1' }, { company: undefined }],
    [
      'a company with a numeric id and phone, nulls and odd working days',
      {
        company: {
          _id: 3,
          phoneNumber: 5551234,
          email: null,
          workingDays: [{ day: 'Mon', closed: 'yes' }, 'Tue', { day: 'Sun', closed: true }],
          location: [1, 2],
          service_fee: '2.75',
        },
      },
      {
        company: {
          _id: '3',
          phoneNumber: '5551234',
          workingDays: [{ day: 'Mon' }, { day: 'Sun', closed: true }],
          service_fee: '2.75',
        },
      },
    ],
    ['workingDays that are not a list', { company: { workingDays: 'Mon' } }, { company: {} }],
    ['an adventure that is a text', { adventure: 'snorkeling' }, { adventure: undefined }],
    [
      'fields the app does not read',
      { verified: true, duration: 2 },
      { verified: true, duration: 2 },
    ],
  ])('reads %s', (_name, sent, expected) => {
    // `toEqual` treats a property holding `undefined` like an absent one, so these rows fix what
    // is read, not whether the key is still there. Prices and the service fee stay texts ('45',
    // '2.75') because they are converted only when cents are computed, while a band's count is
    // turned into a number here.
    expect(readExcursion(makeExcursion(sent))).toEqual(makeExcursion(expected));
  });

  it.each<[string, unknown]>([
    ['no id', { name: 'x' }],
    ['a null id', makeExcursion({ _id: null })],
    ['an empty id', makeExcursion({ _id: '' })],
    ['an id that is a record', makeExcursion({ _id: { $oid: 'x' } })],
    ['a list', [makeExcursion()]],
    ['null', null],
    ['a text', 'exc-1'],
  ])('cannot read %s', (_name, value) => {
    // A bad id rejects the whole record, whereas other fields of the wrong type are just removed.
    // The list fails although its element is a good excursion, since the list itself has no id.
    expect(readExcursion(value)).toBeUndefined();
  });

  it('leaves the record it was given as it was', () => {
    // The id, the band count and the company id are all values the reader converts, at three
    // different depths, so a reader that converted in place would change at least one of them.
    const sent = makeExcursion({ _id: 7, pricing: [{ count: '2' }], company: { _id: 3 } });
    // Taken as text before the call; a second reference to the same object would change along with
    // it and prove nothing.
    const before = JSON.stringify(sent);
    readExcursion(sent);
    expect(JSON.stringify(sent)).toBe(before);
  });
});

describe('readCartEntry', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a details-screen entry', {}, {}],
    [
      'a calendar entry',
      { tip: 0, selectedTip: undefined, totalTicketCount: 2, showEmailView: false },
      { tip: 0, selectedTip: undefined, totalTicketCount: 2, showEmailView: false },
    ],
    ['a typed tip and a true selectedTip', { tip: '12.5', selectedTip: true }, {}],
    ['notes added', { notes: { isSaved: true } }, {}],
    ['a numeric id', { _id: 42 }, { _id: '42' }],
    ['a text promoCodeValue', { promoCodeValue: '9' }, { promoCodeValue: 9 }],
    [
      'a promoCodeValue that is no number',
      { promoCodeValue: 'nine' },
      { promoCodeValue: undefined },
    ],
    ['a tip that is a record', { tip: { amount: 5 } }, { tip: undefined }],
    ['a text ticket count', { totalTicketCount: '3' }, { totalTicketCount: 3 }],
    [
      'nulls',
      { promoCode: null, tip: null, selectedTip: null },
      {
        promoCode: undefined,
        tip: undefined,
        selectedTip: undefined,
      },
    ],
  ])('reads %s', (_name, stored, changed) => {
    const entry = makeEntry(stored);
    // The expected entry is the stored one with `changed` laid over it, so fields a row leaves out
    // of `changed`, such as `notes`, must come through untouched.
    expect(readCartEntry(entry)).toEqual({ ...entry, ...changed });
  });

  it.each<[string, unknown]>([
    ['no selectedDate', makeEntry({ selectedDate: undefined })],
    ['a null selectedTime', makeEntry({ selectedTime: null })],
    ['no id', makeEntry({ _id: undefined })],
    ['a plain excursion', makeExcursion()],
    ['not a record', 'entry'],
  ])('cannot read %s', (_name, value) => {
    // The excursion is read first, then the date and time. The plain excursion passes the first
    // step and is refused for having neither of the other two.
    expect(readCartEntry(value)).toBeUndefined();
  });
});

describe('excursionsOf', () => {
  it('reads the excursions of the data list in order and leaves out those without an id', () => {
    const body = {
      code: 200,
      data: [makeExcursion({ _id: 'a' }), { name: 'no id' }, null, makeExcursion({ _id: 9 })],
    };
    // Comparing the ids in sequence checks both the filtering and the order: of four elements the
    // second and third drop out, and the numeric 9 arrives as '9'.
    expect(excursionsOf(body)?.map((excursion) => excursion._id)).toEqual(['a', '9']);
  });

  it.each([[{ code: 200 }], [{ data: 'x' }], [{ data: null }], [null], ['text']])(
    'no list in %j → null',
    (body) => {
      // Null tells the caller that the answer had no list at all. A body that is not a record
      // takes the same path as one whose `data` is no array.
      expect(excursionsOf(body)).toBeNull();
    },
  );
});

describe('counts and money', () => {
  it.each<[string, PricingBand, number]>([
    ['a count', { count: 3 }, 3],
    ['no count', {}, 0],
    ['a text count', { count: '2' }, 0],
    ['NaN', { count: Number.NaN }, 0],
    ['a negative count', { count: -1 }, 0],
    ['a fraction', { count: 2.7 }, 2],
  ])('bandCount: %s → %i', (_name, band, expected) => {
    // `bandCount` accepts numbers only, so the text '2' gives 0 here; `readPricingBand` is what
    // turns it into 2 beforehand. Fractions are rounded down, 2.7 to 2.
    expect(bandCount(band)).toBe(expected);
  });

  it('prices tickets per band in cents; bands without a count add nothing', () => {
    const pricing: PricingBand[] = [
      { type: 'adult', price: 45, count: 2 },
      { type: 'child', price: 20.1, count: 3 },
      { type: 'senior', price: 30 },
    ];
    // 2 + 3 + 0, as the senior band has a price but no count.
    expect(ticketCount(pricing)).toBe(5);
    // 9000 + 3 × 2010, with no 0.1 rounding drift.
    expect(ticketSubtotalCents(pricing)).toBe(15030);
    // Absent pricing is summed like an empty list, so callers need no check of their own.
    expect(ticketCount(null)).toBe(0);
    expect(ticketSubtotalCents(undefined)).toBe(0);
  });

  it.each<[string, unknown, number]>([
    ['a fee', { service_fee: 2.75 }, 275],
    ['no fee', {}, 0],
    ['no company', undefined, 0],
  ])('serviceFeeCents: %s', (_name, company, cents) => {
    // The cast lets the rows pass partial companies. A missing company or fee must give 0, since
    // the result is added into totals.
    expect(serviceFeeCents(company as Excursion['company'])).toBe(cents);
  });

  it.each<[string, PricingBand[] | undefined, number | null]>([
    ['the cheapest band', [{ price: 45 }, { price: 12.5 }, { price: 30 }], 12.5],
    ['bands without a price skipped', [{ price: undefined }, { price: 'x' }, { price: 20 }], 20],
    ['a free band', [{ price: 0 }, { price: 20 }], 0],
    [
      'prices that are no amount skipped',
      [
        { price: 1e308 },
        { price: '9'.repeat(400) },
        { price: -5 },
        { price: '0x10' },
        { price: 30 },
      ],
      30,
    ],
    ['only prices that are no amount', [{ price: 'Infinity' }, { price: 1000000.01 }], null],
    ['no priced band', [{ type: 'adult' }], null],
    ['no bands', [], null],
    ['no pricing', undefined, null],
  ])('lowestPrice: %s', (_name, pricing, dollars) => {
    // Bands without a usable price are skipped rather than read as 0, because a 0 would win the
    // minimum. A price of 0 is a real price and does win.
    expect(lowestPrice(pricing)).toBe(dollars);
    // The test is for null, not for a falsy value: a free band expects 0 cents, and null
    // multiplied by 100 would also give 0 and hide the difference.
    expect(lowestPriceCents(pricing)).toBe(dollars === null ? null : Math.round(dollars * 100));
  });

  it.each<[string, unknown, number | undefined, number, boolean]>([
    ['below the limit', 6, 6, 5, false],
    ['at the limit', 6, 6, 6, true],
    ['past the limit (an edited entry)', 2, 2, 3, true],
    ['a limit of 0 refuses the first', 0, 0, 0, true],
    ['no limit', undefined, undefined, 99, false],
    ['a text limit', '4', 4, 4, true],
    ['an unreadable limit counts as none', 'many', undefined, 99, false],
  ])('ticket limit: %s', (_name, max, expectedMax, chosen, reached) => {
    const excursion = makeExcursion({ max });
    // A limit of 0 has to stay 0 and not turn into `undefined`, which means no limit.
    expect(maxTickets(excursion)).toBe(expectedMax);
    // `chosen` is the count before another ticket is added, so with a limit of 6 the answer is
    // false at 5 and true at 6.
    expect(isTicketLimitReached(excursion, chosen)).toBe(reached);
  });
});

describe('band line and age label', () => {
  it.each<[PricingBand, string]>([
    [{ type: 'adult', price: 45 }, 'Adult ($45.00)'],
    [{ type: 'child', price: 12.5 }, 'Child ($12.50)'],
    [{ type: 'senior citizen', price: 30 }, 'Senior Citizen ($30.00)'],
    [{ type: 'adult' }, 'Adult ($0.00)'],
    [{ price: 10 }, '($10.00)'],
    [{ type: 'adult', price: 1e308 }, 'Adult ($0.00)'],
    [{ type: 'adult', price: '9'.repeat(400) }, 'Adult ($0.00)'],
    [{ type: 'adult', price: '1.005' }, 'Adult ($1.01)'],
  ])('%j → %s', (band, line) => {
    // Unlike the lowest price, the line shows an unusable price as $0.00. The text '1.005' must
    // give 1.01, which plain floating-point arithmetic would miss: 1.005 * 100 is slightly below
    // 100.5 and rounds to 100. Without a type, the line has no leading space.
    expect(bandLine(band)).toBe(line);
  });

  it.each([
    ['child', '(2 - 12 years)'],
    ['adult', '(13 - 64 years)'],
    ['Adult', '(13 - 64 years)'],
    ['senior', '(65+ years)'],
    ['infant', '(65+ years)'],
    [undefined, '(65+ years)'],
  ])('age label of %s → %s', (type, label) => {
    // The type is lower-cased before it is compared, and whatever matches neither child nor adult
    // gets the last label.
    expect(ageLabel(type)).toBe(label);
  });
});

describe('working days', () => {
  it.each<[string, unknown, string, boolean]>([
    ['no working days', undefined, 'Mon', true],
    ['an empty list', [], 'Mon', true],
    ['closed that day', [{ day: 'Mon', closed: true }], 'Mon', false],
    ['open that day', [{ day: 'Mon', closed: false }], 'Mon', true],
    ['no entry for the day', [{ day: 'Tue', closed: true }], 'Mon', true],
    [
      'the first entry decides',
      [
        { day: 'Mon', closed: false },
        { day: 'Mon', closed: true },
      ],
      'Mon',
      true,
    ],
    ['letter case counts', [{ day: 'mon', closed: true }], 'Mon', true],
  ])('isOpenOn: %s', (_name, workingDays, weekday, open) => {
    // The weekday is compared exactly, so 'mon' counts as no entry for 'Mon' and the day stays
    // open. Only `closed: true` on the first matching entry closes a day; the cast lets the rows
    // pass loosely typed lists.
    expect(isOpenOn({ _id: 'co', workingDays: workingDays as never }, weekday)).toBe(open);
  });

  it('counts a missing company as open', () => {
    expect(isOpenOn(undefined, 'Sun')).toBe(true);
  });
});

describe('withCountsCleared', () => {
  it('starts every band at 0 in a copy, keeping the other band fields', () => {
    // One band has a count to reset and the other has none, so the result must both overwrite and
    // add the field.
    const excursion = makeExcursion({
      pricing: [
        { type: 'adult', price: 45, count: 3, _id: 'band-a' },
        { type: 'child', price: 20 },
      ],
    });
    const before = JSON.stringify(excursion);

    const cleared = withCountsCleared(excursion);

    expect(cleared.pricing).toEqual([
      { type: 'adult', price: 45, count: 0, _id: 'band-a' },
      { type: 'child', price: 20, count: 0 },
    ]);
    expect(JSON.stringify(excursion)).toBe(before);
    // The copy must be deep: a shallow one would share the company object, and a later change to
    // the selection would reach the record it came from.
    expect(cleared.company).not.toBe(excursion.company);
  });
});
