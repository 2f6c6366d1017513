/*
 * Pins down how the stored cart is read, changed and cleared, working on AsyncStorage beneath the
 * cart functions. Many tests look at both sides: the entries a function hands out and the text
 * left under the key. The two can differ, since a damaged entry is hidden from readers yet stays
 * in the store. Other recurring themes are that changes run one after another, that records are
 * copied on the way in and out, and that a change which no longer fits the cart writes nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import type { CartEntry } from '@/domain/excursion';

import { makeCartEntry, makeCompany, makePricingBand } from '@test/factories';

import {
  CART_NOT_CLEARED_TEXT,
  InvalidCartEntryError,
  appendEntries,
  clearBookedCart,
  clearCart,
  readAndStoreCart,
  readCart,
  removeEntry,
  replaceEntry,
  updateAllEntries,
  updateEntry,
} from './cart';
import { storage } from './storage';

/**
 * Written out here because the tests read and write this key directly, past the cart functions.
 */
const KEY = 'cartData';

/**
 * Overrides replace whole fields: a `pricing` given here takes the place of both bands. By default
 * the entry has two tickets in one band and none in the other, plus a date, so it can be added to
 * a cart.
 */
function makeEntry(id: string, overrides: Partial<CartEntry> = {}): CartEntry {
  return makeCartEntry({
    _id: id,
    name: `excursion ${id}`,
    pricing: [
      makePricingBand({ count: 2, _id: 'band-a' }),
      makePricingBand({ type: 'child', price: 20, count: 0, _id: 'band-c' }),
    ],
    max: 6,
    company: makeCompany({ workingDays: [{ day: 'Sun', closed: true }] }),
    selectedDate: '2024-09-04',
    ...overrides,
  });
}

async function stored(): Promise<unknown> {
  // An absent key and a stored "null" both come back as null. Tests that care whether the key is
  // gone ask AsyncStorage itself.
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * For carts known to hold a list of records; an absent key gives null here and the `map` throws.
 */
const storedIds = async () => ((await stored()) as CartEntry[]).map((entry) => entry._id);

/**
 * `Object.freeze` reaches one level only, so the nested values are frozen first. A write to a
 * frozen record throws in strict mode, which makes a function that changes its input fail. The
 * value must not contain itself, or this would not end.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const storageSpies: jest.SpyInstance[] = [];

/** A spy on the app's store; put back after each test. */
function spyOnStorage(method: 'getItem' | 'setItem') {
  // A spy calls the real method until told otherwise, so `mockRejectedValueOnce` fails one call
  // and later calls reach the store.
  const spy = jest.spyOn(storage, method);
  storageSpies.push(spy);
  return spy;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  storageSpies.splice(0).forEach((spy) => spy.mockRestore());
});

describe('reading the cart', () => {
  // A null text means that nothing is stored; the text "null" is stored and parsed. Both have to
  // read as an empty list.
  it.each<[string, string | null]>([
    ['absent', null],
    ['an empty list', '[]'],
    ['not JSON', '[{"_id":'],
    ['a record, not a list', '{"_id":"a"}'],
    ['null', 'null'],
    ['a text', '"cart"'],
    ['a number', '3'],
  ])('%s reads as an empty cart', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem(KEY, text);
    await expect(readCart()).resolves.toEqual([]);
    await expect(readCart().then((entries) => entries.length)).resolves.toBe(0);
  });

  it('keeps the stored order and every field the entries carry', async () => {
    const first = makeEntry('a', { notes: { isSaved: true }, totalTicketCount: 2 });
    const second = makeEntry('b');
    await AsyncStorage.setItem(KEY, JSON.stringify([first, second]));

    await expect(readCart()).resolves.toEqual([first, second]);
    await expect(readCart().then((entries) => entries.length)).resolves.toBe(2);
  });

  it('leaves out elements that are not entries, and counts only the rest', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([makeEntry('a'), 'junk', { _id: 'b' }, null, makeEntry('c')]),
    );
    // The `{ _id: 'b' }` record has an id but neither date nor time, so it is left out as well:
    // two of the five elements remain.
    expect((await readCart()).map((entry) => entry._id)).toEqual(['a', 'c']);
    await expect(readCart().then((entries) => entries.length)).resolves.toBe(2);
  });

  it('reads as empty when the store itself fails', async () => {
    spyOnStorage('getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readCart()).resolves.toEqual([]);
  });

  it('hands out copies: changing one does not change the cart', async () => {
    await appendEntries([makeEntry('a')]);
    const cart = await readCart();
    // Empties a nested list, not just the outer one, so a shallow copy of the cart would not pass.
    cart[0]?.pricing?.splice(0);
    cart.pop();

    expect(await readCart()).toEqual([makeEntry('a')]);
  });

  it('writes a missing cart back as an empty list, and keeps an entry it cannot show', async () => {
    await expect(readAndStoreCart()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');

    await AsyncStorage.setItem(KEY, JSON.stringify([makeEntry('a'), { broken: true }]));
    await expect(readAndStoreCart()).resolves.toEqual([makeEntry('a')]);
    // What is written back is not what was returned: the broken record is missing from the result
    // but still in the store.
    expect(await stored()).toEqual([makeEntry('a'), { broken: true }]);
  });
});

describe('stored entries read leniently', () => {
  // Each row gives the fields laid over a good entry and how they read afterwards. `toEqual`
  // treats an undefined field like a missing one, so `tip: undefined` accepts an entry without a
  // tip. An unknown field keeps even a null, as `extra` shows.
  it.each<[string, Record<string, unknown>, Partial<CartEntry>]>([
    ['a numeric id', { _id: 42 }, { _id: '42' }],
    ['a promo value stored as text', { promoCodeValue: '9.50' }, { promoCodeValue: 9.5 }],
    ['a promo value that is no number', { promoCodeValue: 'ten' }, { promoCodeValue: undefined }],
    [
      'a null tip and promo code',
      { tip: null, promoCode: null },
      { tip: undefined, promoCode: undefined },
    ],
    ['a count stored as text', { totalTicketCount: '2' }, { totalTicketCount: 2 }],
    [
      'a band count stored as text',
      { pricing: [{ type: 'adult', price: 45, count: '2' }] },
      { pricing: [{ type: 'adult', price: 45, count: 2 }] },
    ],
    ['a flag stored as text', { showEmailView: 'yes' }, { showEmailView: undefined }],
    ['a numeric company id', { company: { _id: 7 } }, { company: { _id: '7' } }],
    ['fields the app does not know', { duration: 2, extra: null }, { duration: 2, extra: null }],
  ])('shows an entry with %s, tidied', async (_name, stored, expected) => {
    await AsyncStorage.setItem(KEY, JSON.stringify([{ ...makeEntry('a'), ...stored }]));

    const [entry] = await readCart();
    expect(entry).toEqual({ ...makeEntry('a'), ...expected });
  });
});

describe('entries that cannot be shown', () => {
  // `JSON.stringify` drops undefined fields, so "no id" and "no time" are stored as records that
  // lack the field, while "no date" is stored with a null.
  const damaged: [string, unknown][] = [
    ['no id', { ...makeEntry('x'), _id: undefined }],
    ['an empty id', { ...makeEntry('x'), _id: ' ' }],
    ['no date', { ...makeEntry('x'), selectedDate: null }],
    ['no time', { ...makeEntry('x'), selectedTime: undefined }],
    ['not a record', 'junk'],
    ['null', null],
  ];

  /** A cart of two good entries around a damaged one; resolves with the stored list. */
  async function storeAround(bad: unknown): Promise<unknown[]> {
    const list = [makeEntry('a'), bad, makeEntry('b')];
    await AsyncStorage.setItem(KEY, JSON.stringify(list));
    // The list goes through JSON as the stored one did, so the two are compared in the same form.
    return JSON.parse(JSON.stringify(list)) as unknown[];
  }

  describe.each(damaged)('an entry with %s', (_name, bad) => {
    it('is not shown or counted, and reading keeps it', async () => {
      const list = await storeAround(bad);
      expect((await readCart()).map((entry) => entry._id)).toEqual(['a', 'b']);
      await expect(readCart().then((entries) => entries.length)).resolves.toBe(2);
      expect(await stored()).toEqual(list);
    });

    // Positions count the entries shown, not the stored ones. With a, damaged, b in the store,
    // position 1 means b, which is stored at index 2. A change applied to stored index 1 would hit
    // the damaged entry instead.
    it.each<[string, () => Promise<unknown>, (list: unknown[]) => unknown[]]>([
      [
        'a change of the entry shown after it',
        () => updateEntry(1, { tip: 5 }),
        ([a, x, b]) => [a, x, { ...(b as CartEntry), tip: 5 }],
      ],
      [
        'a change of every entry shown',
        () => updateAllEntries(() => ({ promoCode: 'sail' })),
        ([a, x, b]) => [
          { ...(a as CartEntry), promoCode: 'sail' },
          x,
          { ...(b as CartEntry), promoCode: 'sail' },
        ],
      ],
      [
        'an edit of the entry shown after it',
        () => replaceEntry(1, makeEntry('b'), makeEntry('b', { selectedTime: '09:00 AM' })),
        ([a, x]) => [a, x, makeEntry('b', { selectedTime: '09:00 AM' })],
      ],
      [
        'the removal of the entry shown after it',
        () => removeEntry(1, makeEntry('b')),
        ([a, x]) => [a, x],
      ],
      ['the removal of the first entry', () => removeEntry(0), ([, x, b]) => [x, b]],
      [
        'an entry added',
        () => appendEntries([makeEntry('c')]),
        (list) => [...list, makeEntry('c')],
      ],
    ])('stays in its place, untouched, through %s', async (_change, change, expected) => {
      const list = await storeAround(bad);
      await change();
      expect(await stored()).toEqual(expected(list));
    });

    it('stays when every entry shown is removed; a finished booking clears it', async () => {
      await AsyncStorage.setItem(KEY, JSON.stringify([makeEntry('a'), bad]));
      await expect(removeEntry(0)).resolves.toEqual([]);
      // The empty result speaks for the shown entries only. The key stays because the list still
      // holds the damaged one.
      expect(await stored()).toEqual([bad]);
      await clearCart();
      expect(await AsyncStorage.getItem(KEY)).toBeNull();
    });
  });
});

describe('appendEntries', () => {
  it('starts a new list on an absent cart and appends in order after that', async () => {
    await appendEntries([makeEntry('a')]);
    const cart = await appendEntries([makeEntry('b'), makeEntry('c')]);

    expect(cart.map((entry) => entry._id)).toEqual(['a', 'b', 'c']);
    expect(await storedIds()).toEqual(['a', 'b', 'c']);
  });

  it('adds the same excursion again as a new entry', async () => {
    await appendEntries([makeEntry('a')]);
    await appendEntries([makeEntry('a')]);
    // The id does not identify an entry in the cart: two may share it, which is why changes go by
    // position.
    expect(await storedIds()).toEqual(['a', 'a']);
  });

  // Text that cannot be parsed counts as an empty cart. A store that fails to read is another
  // matter and makes the change fail, as a later test shows.
  it('replaces a damaged cart rather than failing', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    await appendEntries([makeEntry('a')]);
    expect(await storedIds()).toEqual(['a']);
  });

  it('loses none of three changes started at once', async () => {
    // Each change reads the list, adds to it and writes it back. If they overlapped, all three
    // could start from the empty list and the last write would leave a single entry.
    await Promise.all([
      appendEntries([makeEntry('a')]),
      appendEntries([makeEntry('b')]),
      appendEntries([makeEntry('c')]),
    ]);
    expect(await storedIds()).toEqual(['a', 'b', 'c']);
  });

  it('lets a read started after a change see that change', async () => {
    const adding = appendEntries([makeEntry('a')]);
    // Started without waiting for `adding`, so the count is 1 only if reads wait their turn behind
    // changes.
    const count = readCart().then((entries) => entries.length);
    await adding;
    await expect(count).resolves.toBe(1);
  });

  it('neither changes the entries given nor stores them by reference', async () => {
    const entry = deepFreeze(makeEntry('a'));
    const before = JSON.stringify(entry);

    const cart = await appendEntries([entry]);
    // The returned cart is changed as well, to show that it shares no nested list with the store.
    cart[0]?.pricing?.splice(0);

    expect(JSON.stringify(entry)).toBe(before);
    expect(await readCart()).toEqual([makeEntry('a')]);
  });

  // The bad date has the right digits in the wrong order: dates are written year first, as in
  // "2024-09-04".
  it.each<[string, Partial<CartEntry>]>([
    ['no time', { selectedTime: '' }],
    ['a blank time', { selectedTime: '  ' }],
    ['no date', { selectedDate: '' }],
    ['a date that is no date', { selectedDate: '09-04-2024' }],
    ['no ticket', { pricing: [{ type: 'adult', price: 45, count: 0 }] }],
    ['no pricing', { pricing: undefined }],
  ])('refuses an entry with %s and stores nothing', async (_name, overrides) => {
    await appendEntries([makeEntry('kept')]);

    // The first entry of the pair is good, yet it is not stored either: one bad entry refuses the
    // whole call.
    await expect(appendEntries([makeEntry('b'), makeEntry('c', overrides)])).rejects.toBeInstanceOf(
      InvalidCartEntryError,
    );
    expect(await storedIds()).toEqual(['kept']);
  });

  it('fails when the store cannot write, and the next change still runs', async () => {
    spyOnStorage('setItem').mockRejectedValueOnce(new Error('disk full'));

    const failed = appendEntries([makeEntry('a')]);
    // Started before the first failure is known, so it is already waiting when that change
    // rejects. A queue that passed the rejection on would fail this one too.
    const next = appendEntries([makeEntry('b')]);

    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await storedIds()).toEqual(['b']);
  });

  it('does not overwrite a cart it could not read', async () => {
    await appendEntries([makeEntry('a')]);
    spyOnStorage('getItem').mockRejectedValueOnce(new Error('disk'));

    // `readCart` turns the same failure into an empty list. A change must not, or it would write a
    // list with b alone over the stored a.
    await expect(appendEntries([makeEntry('b')])).rejects.toThrow('disk');
    expect(await storedIds()).toEqual(['a']);
  });
});

describe('replaceEntry', () => {
  const edited = (entry: CartEntry): CartEntry => ({
    ...entry,
    selectedTime: '09:30 AM',
    pricing: [{ type: 'adult', price: 45, count: 4 }],
  });

  it('replaces the entry at its position while it is still there', async () => {
    await appendEntries([
      makeEntry('a'),
      makeEntry('b', { tip: 9, selectedTip: '10' }),
      makeEntry('c'),
    ]);
    const [, opened] = await readCart();
    // Narrows the type for the lines below, and stops the test early if the setup left no entry.
    if (!opened) throw new Error('fixture');

    await expect(replaceEntry(1, opened, edited(opened))).resolves.toBe(true);

    const cart = await readCart();
    expect(cart.map((entry) => entry._id)).toEqual(['a', 'b', 'c']);
    expect(cart[1]).toEqual(edited(opened));
    expect(cart[1]?.tip).toBe(9);
  });

  it('matches the opened entry whatever the order of its fields', async () => {
    await appendEntries([makeEntry('a')]);
    const [opened] = await readCart();
    if (!opened) throw new Error('fixture');
    // The same content with its top-level fields reversed. Comparing the two as JSON text would
    // call them different.
    const reordered = Object.fromEntries(Object.entries(opened).reverse()) as CartEntry;

    await expect(replaceEntry(0, reordered, edited(opened))).resolves.toBe(true);
  });

  it.each<[string, (opened: CartEntry) => Promise<unknown>, number]>([
    ['the cart was emptied by a booking', () => clearCart(), 0],
    ['the entry was removed', () => removeEntry(0), 0],
    ['another entry moved into its place', () => removeEntry(0), 1],
    ['its tip was changed meanwhile', () => updateEntry(0, { tip: 5 }), 0],
  ])('writes nothing when %s', async (_name, change, index) => {
    await appendEntries([makeEntry('a'), makeEntry('b')]);
    const opened = (await readCart())[0];
    if (!opened) throw new Error('fixture');
    await change(opened);
    // The raw text is compared, so even a rewrite with another field order would show. After
    // `clearCart` it is null and has to stay null.
    const before = await AsyncStorage.getItem(KEY);

    await expect(replaceEntry(index, opened, edited(opened))).resolves.toBe(false);
    expect(await AsyncStorage.getItem(KEY)).toBe(before);
  });

  // Just before the list, just past its two entries, and between two positions. Each gives false
  // rather than an error.
  it.each([[-1], [2], [0.5]])('writes nothing for the position %d', async (index) => {
    await appendEntries([makeEntry('a'), makeEntry('b')]);
    // A separately built record will do as the opened entry, because the match is by content and
    // not by identity.
    const opened = makeEntry('a');
    await expect(replaceEntry(index, opened, edited(opened))).resolves.toBe(false);
    expect(await storedIds()).toEqual(['a', 'b']);
  });

  it('refuses an edit left without a time', async () => {
    await appendEntries([makeEntry('a')]);
    const opened = makeEntry('a');
    await expect(replaceEntry(0, opened, { ...opened, selectedTime: '' })).rejects.toBeInstanceOf(
      InvalidCartEntryError,
    );
    expect(await readCart()).toEqual([opened]);
  });

  it('does not change the records it was given', async () => {
    await appendEntries([makeEntry('a')]);
    // Both records are frozen to the bottom, so a write to either would throw and the call would
    // not resolve to true.
    const opened = deepFreeze(makeEntry('a'));
    const replacement = deepFreeze(edited(makeEntry('a')));
    await expect(replaceEntry(0, opened, replacement)).resolves.toBe(true);
  });
});

describe('removeEntry', () => {
  it('drops one entry and keeps the rest in order', async () => {
    await appendEntries([makeEntry('a'), makeEntry('b'), makeEntry('c')]);
    const rest = await removeEntry(1);
    expect(rest?.map((entry) => entry._id)).toEqual(['a', 'c']);
    expect(await storedIds()).toEqual(['a', 'c']);
  });

  it('removes the key with the last entry', async () => {
    await appendEntries([makeEntry('a')]);
    await expect(removeEntry(0)).resolves.toEqual([]);
    // Removing the last entry deletes the key, where `readAndStoreCart` on an absent cart writes
    // "[]". Both read as empty.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('drops nothing outside the list or when the entry is no longer the one shown', async () => {
    await appendEntries([makeEntry('a'), makeEntry('b')]);
    // Null says that nothing was dropped. It differs from the empty list, which says that the last
    // entry was.
    await expect(removeEntry(5)).resolves.toBeNull();
    // Position 0 exists but holds a, not the b that was expected there. The same record at
    // position 1 matches and is dropped.
    await expect(removeEntry(0, makeEntry('b'))).resolves.toBeNull();
    expect(await storedIds()).toEqual(['a', 'b']);
    await expect(removeEntry(1, makeEntry('b'))).resolves.toHaveLength(1);
  });
});

describe('updateEntry and updateAllEntries', () => {
  it('sets the checkout fields of one entry and nothing else', async () => {
    await appendEntries([makeEntry('a'), makeEntry('b')]);
    const notes = { notesValue: 'vegetarian', isSaved: true };

    const cart = await updateEntry(1, { tip: 9, selectedTip: '10', promoCode: 'sail', notes });
    // Changes the caller's object after the update. Both the returned cart and the stored one must
    // still say "vegetarian".
    notes.notesValue = 'changed later';

    expect(cart?.[1]).toEqual({
      ...makeEntry('b'),
      tip: 9,
      selectedTip: '10',
      promoCode: 'sail',
      notes: { notesValue: 'vegetarian', isSaved: true },
    });
    expect((await readCart())[0]).toEqual(makeEntry('a'));
    expect((await readCart())[1]?.notes).toEqual({ notesValue: 'vegetarian', isSaved: true });
  });

  it('keeps the other fields of a change out of the cart', async () => {
    await appendEntries([makeEntry('a')]);
    // The cast lets through fields that the parameter type leaves out. Just the tip arrives; the
    // blank time and the other id are ignored, so an update cannot turn an entry into an invalid
    // one.
    const change = { tip: 3, selectedTime: '', _id: 'other' } as Parameters<typeof updateEntry>[1];
    await updateEntry(0, change);
    expect(await readCart()).toEqual([{ ...makeEntry('a'), tip: 3 }]);
  });

  it('changes nothing for a position outside the list', async () => {
    await appendEntries([makeEntry('a')]);
    await expect(updateEntry(1, { tip: 5 })).resolves.toBeNull();
    expect(await readCart()).toEqual([makeEntry('a')]);
  });

  it('keeps every tip of quick changes to different entries', async () => {
    await appendEntries([makeEntry('a'), makeEntry('b'), makeEntry('c')]);
    // The three updates touch different entries but rewrite the same list, so overlapping ones
    // would put back the old tips of their neighbours.
    await Promise.all([
      updateEntry(0, { tip: 1 }),
      updateEntry(1, { tip: 2 }),
      updateEntry(2, { tip: 3 }),
    ]);
    expect((await readCart()).map((entry) => entry.tip)).toEqual([1, 2, 3]);
  });

  it('changes every entry in one write, given each entry and its index', async () => {
    await appendEntries([makeEntry('a', { tip: 0 }), makeEntry('b', { promoCode: 'sail' })]);
    // Set after the entries were added, so the write of `appendEntries` is not counted.
    const write = spyOnStorage('setItem');

    const cart = await updateAllEntries((entry, index) => {
      // A change made to the entry itself is lost; what the callback returns is what gets stored.
      entry.pricing = [];
      // The entries show that both arguments arrive: a has tip 0 at index 0 and gives '' and 0, b
      // has another tip at index 1 and gives 'kept' and 9.
      return { selectedTip: entry.tip === 0 ? '' : 'kept', promoCodeValue: index * 9 };
    });

    expect(write).toHaveBeenCalledTimes(1);
    expect(cart.map(({ selectedTip, promoCodeValue }) => [selectedTip, promoCodeValue])).toEqual([
      ['', 0],
      ['kept', 9],
    ]);
    // The copy handed to the callback is not the stored entry.
    expect((await readCart())[0]?.pricing).toEqual(makeEntry('a').pricing);
  });
});

describe('clearCart', () => {
  it('removes the key; the next reader sees an empty cart and the next writer starts anew', async () => {
    await appendEntries([makeEntry('a')]);
    await clearCart();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    await expect(readCart().then((entries) => entries.length)).resolves.toBe(0);
    await appendEntries([makeEntry('b')]);
    expect(await storedIds()).toEqual(['b']);
  });
});

describe('clearBookedCart', () => {
  const full = () => new Error('QuotaExceededError');

  // One failed removal is made good by a second try without a word to the user. When both tries
  // fail, the cart stays stored, the result is false and one alert is shown.
  it.each`
    failures | cleared  | told
    ${0}     | ${true}  | ${false}
    ${1}     | ${true}  | ${false}
    ${2}     | ${false} | ${true}
  `(
    'with $failures failed removal(s): cleared $cleared, told $told',
    async ({ failures, cleared, told }) => {
      await appendEntries([makeEntry('paid')]);
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      // Already a mock function in these tests; `jest.mocked` changes its type and nothing else.
      const remove = jest.mocked(AsyncStorage.removeItem);
      // Queues one rejection for each failure wanted. Once they are used up, the next removal
      // works again.
      for (let count = 0; count < (failures as number); count += 1)
        remove.mockRejectedValueOnce(full());

      await expect(clearBookedCart()).resolves.toBe(cleared);

      // On failure the paid entry's text is still under the key; any text passes here.
      expect(await AsyncStorage.getItem(KEY)).toEqual(cleared ? null : expect.any(String));
      if (told) expect(alert.mock.calls.map((call) => call[0])).toEqual([CART_NOT_CLEARED_TEXT]);
      else expect(alert).not.toHaveBeenCalled();
      alert.mockRestore();
    },
  );
});
