/*
 * Runs saveNotesReport against the cart functions and AsyncStorage together, checking what ends up
 * stored as well as what is returned. Each test starts from the same two entries, snorkel at
 * position 0 and kayak at 1, and passes the report along with the entry the sheet was opened for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CartEntry } from '@/domain/excursion';
import { appendEntries, readCart, removeEntry, updateEntry } from '@/state/cart';

import { makeNotesReport } from '@test/factories';

import { saveNotesReport } from './saveNotesReport';

/**
 * Tip and promo fields start blank so that a later test can change them in storage while its own
 * copy of the entry stays as it was.
 */
function makeEntry(overrides: Partial<CartEntry> = {}): CartEntry {
  return {
    _id: 'exc-1',
    name: 'Reef snorkel',
    instructions: 'Bring a towel',
    liabilityDoc: ['waiver.pdf'],
    pricing: [{ type: 'adult', price: 45, count: 2 }],
    selectedDate: '2026-12-26',
    selectedTime: '09:30 AM',
    tip: '',
    selectedTip: '',
    promoCode: '',
    promoCodeValue: 0,
    ...overrides,
  };
}

/**
 * Reads the raw stored text instead of going through readCart, so the check does not depend on how
 * the cart is read back. A missing key gives null.
 */
async function storedCart(): Promise<unknown[]> {
  return JSON.parse((await AsyncStorage.getItem('cartData')) ?? 'null');
}

const snorkel = makeEntry();
const kayak = makeEntry({ _id: 'exc-2', name: 'Mangrove kayak', selectedTime: '14:00 PM' });

beforeEach(async () => {
  // Clearing has to finish before the entries are appended, or leftovers from the previous test
  // would shift the positions the reports name.
  await AsyncStorage.clear();
  await appendEntries([snorkel, kayak]);
});

describe('saving the notes of one entry', () => {
  it('two entries keep their own notes, each with its own waiver answer', async () => {
    await saveNotesReport(
      makeNotesReport({ index: 0, notesValue: 'Vegetarian', checked: true }),
      snorkel,
    );
    const cart = await saveNotesReport(
      makeNotesReport({ index: 1, notesValue: 'Left-handed paddle', checked: false }),
      kayak,
    );

    const stored = await storedCart();
    expect(stored).toEqual(cart);
    // toMatchObject compares only the listed fields, so the rest of each entry may hold more.
    expect(stored).toMatchObject([
      {
        _id: 'exc-1',
        notes: {
          notesValue: 'Vegetarian',
          bignnerLevelCount: '',
          acceptTerms: 'yes',
          isNotesRequired: true,
          isNotesNotRequired: false,
          isSaved: true,
        },
      },
      { _id: 'exc-2', notes: { notesValue: 'Left-handed paddle', acceptTerms: 'no' } },
    ]);
  });

  it('a new report replaces the whole record', async () => {
    await saveNotesReport(makeNotesReport(), snorkel);
    await saveNotesReport(
      makeNotesReport({
        notesValue: '',
        isNotesRequired: false,
        isNotesNotRequired: true,
        isSaved: false,
      }),
      snorkel,
    );

    const [first] = await readCart();
    // toEqual on the whole record shows that nothing of the first report lingers; "yes" comes from
    // the second report's own ticked box.
    expect(first?.notes).toEqual({
      notesValue: '',
      bignnerLevelCount: '',
      acceptTerms: 'yes',
      isNotesRequired: false,
      isNotesNotRequired: true,
      isSaved: false,
    });
  });

  it('still finds its entry after the checkout rewrote the tip and promo code', async () => {
    await updateEntry(0, { tip: 9, selectedTip: '20', promoCode: 'reef', promoCodeValue: 18 });

    // The snorkel passed in still has a blank tip while the stored one has 9. The match must
    // tolerate that, and the stored tip must survive the save.
    const cart = await saveNotesReport(makeNotesReport(), snorkel);

    expect(cart?.[0]).toMatchObject({ tip: 9, promoCode: 'reef', notes: { isSaved: true } });
  });

  it.each`
    case                                           | change
    ${'another excursion moved into its position'} | ${() => removeEntry(0)}
    ${'the cart was emptied by a booking'}         | ${() => AsyncStorage.removeItem('cartData')}
  `('writes nothing when $case', async ({ change }: { change: () => Promise<unknown> }) => {
    await change();
    // Taken after the change, so the comparison covers the save alone. For the emptied cart this
    // is null, and the save must not create the key again.
    const before = await AsyncStorage.getItem('cartData');

    // The sheet was opened for the snorkel entry at position 0.
    await expect(saveNotesReport(makeNotesReport({ index: 0 }), snorkel)).resolves.toBeNull();

    expect(await AsyncStorage.getItem('cartData')).toBe(before);
  });
});
