/*
 * Exercises the older cart against AsyncStorage, from merging a booking in memory to the JSON text
 * that ends up under its key. Most tests book through one helper that finds the company's entry,
 * merges the time into it and writes the result, then compare the raw stored list, so that a fault
 * in the module's own reader cannot hide one in its writer. The storage is shared by the tests and
 * emptied before each. Later groups cover the studio-named entries, stored elements that are not
 * records, and ids stored as numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  countOlderCart,
  findCompanyEntry,
  mergeBooking,
  mergeStudioBooking,
  olderCartCount,
  readOlderCart,
  storeStudioEntry,
  updateCartDetails,
  type BookedExcursion,
  type MergeInput,
  type OlderCompanyEntry,
} from './olderCart';

/**
 * There is no `slot_sun` or `company_hours` here, so a stored entry must lack both: the merge
 * deletes a template field whose source is absent.
 */
const company = {
  _id: 'c1',
  name: 'Reef Tours',
  image: 'reef.png',
  premium: true,
  verified: false,
  workingDays: [{ day: 'Sun', closed: true }],
  slot_sat: { from: '08:00' },
  address: '1 Bay Rd',
  phoneNumber: '3405550100',
  service_fee: 2.5,
  location: { coordinates: [-64.9, 18.3] },
};

/**
 * `id` sets only the excursion's own `_id`. The merge looks up a stored excursion by the separate
 * `excursionId`, so a test that uses another id has to pass both alike.
 */
function excursion(id = 'e1', overrides: Partial<BookedExcursion> = {}): BookedExcursion {
  return {
    _id: id,
    name: 'Snorkel trip',
    images: ['snorkel.jpg', 'two.jpg'],
    premium: false,
    verified: true,
    pricing: [{ type: 'adult', price: 45, count: 2 }],
    min: 1,
    max: 8,
    weightMin: 50,
    liabilityDoc: ['waiver.pdf'],
    company,
    ...overrides,
  };
}

/**
 * With `found` null the merge builds a new company entry; a test of a later booking supplies the
 * entry itself or goes through `book`.
 */
function input(overrides: Partial<MergeInput> = {}): MergeInput {
  return {
    found: null,
    excursion: excursion(),
    excursionId: 'e1',
    companyManagers: ['m1'],
    date: '2026-12-28',
    time: '02:00 PM',
    ...overrides,
  };
}

/**
 * Parses the raw text instead of calling `readOlderCart`, which would filter out the elements that
 * are not records.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem('cartDetails');
  return text === null ? null : JSON.parse(text);
}

/** Books through the same steps as the reservation screen: find, merge, write. */
async function book(overrides: Partial<MergeInput> = {}) {
  const base = input(overrides);
  const companyId = (base.excursion.company as { _id?: string } | undefined)?._id;
  const found = await findCompanyEntry(companyId);
  // The entry just read from storage replaces any `found` in the overrides, so a second `book`
  // sees what the first one wrote.
  const result = mergeBooking({ ...base, found: found?.entry ?? null });
  // A refusal carries no entry, so the helper leaves before the write.
  if ('refused' in result) return result.refused;
  await updateCartDetails(result.entry, base.excursionId);
  return 'stored';
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('reading the older cart', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a record', '{"company_id":"c1"}'],
    ['an empty list', '[]'],
  ])('%s reads as empty with count 0', async (_, text) => {
    // The "absent" case leaves the key unset, which takes a different path from a text that cannot
    // be parsed.
    if (text !== null) await AsyncStorage.setItem('cartDetails', text);
    expect(await readOlderCart()).toEqual([]);
    expect(await countOlderCart()).toBe(0);
    expect(await findCompanyEntry('c1')).toBeNull();
  });

  it('counts every booked time over companies, excursions and dates', () => {
    const list = [
      { bookedRooms: [{ slots: [{ bookesSlots: ['a', 'b'] }, { bookesSlots: ['c'] }] }] },
      { bookedRooms: [{ slots: [{ bookesSlots: ['d'] }] }, { slots: 'broken' }] },
      'not a company',
    ];
    // The first company gives 2 + 1 and the second 1, which makes 4; the broken `slots` and the
    // text in place of a company add nothing.
    expect(olderCartCount(list)).toBe(4);
  });
});

describe('the first booking', () => {
  it('stores a one-element list with the company, excursion and date entries', async () => {
    // Saved screen state is planted first to show that it survives: with no cart stored yet, the
    // write returns before the step that removes it.
    await AsyncStorage.setItem('reservation:e1', '{"selected":"2026-12-28"}');

    expect(await book()).toBe('stored');

    // The price bands appear twice because the merge copies them to both the company entry and the
    // excursion entry.
    expect(await stored()).toEqual([
      {
        company_name: 'Reef Tours',
        company_id: 'c1',
        company_image: 'reef.png',
        premium: true,
        verified: false,
        slot_weekdays: [{ day: 'Sun', closed: true }],
        slot_sat: { from: '08:00' },
        address: '1 Bay Rd',
        phoneNumber: '3405550100',
        service_fee: 2.5,
        location: { coordinates: [-64.9, 18.3] },
        bookedRooms: [
          {
            excursion_name: 'Snorkel trip',
            excursion_id: 'e1',
            excursion_image: 'snorkel.jpg',
            price: [{ type: 'adult', price: 45, count: 2 }],
            premium: false,
            verified: true,
            slots: [{ date: '2026-12-28', alreadyBooked: false, bookesSlots: ['02:00 PM'] }],
          },
        ],
        companyManagers: ['m1'],
        price: [{ type: 'adult', price: 45, count: 2 }],
        weightMin: 50,
        liabilityDoc: ['waiver.pdf'],
        minPerson: 1,
        maxPerson: 8,
      },
    ]);
    expect(await countOlderCart()).toBe(1);
    // Only a write to an existing list drops the screen's saved state.
    expect(await AsyncStorage.getItem('reservation:e1')).not.toBeNull();
  });

  it('leaves fields out whose source is absent; an empty image stays empty', async () => {
    const bare = { _id: 'c1', image: '' };
    await book({ excursion: excursion('e1', { company: bare, images: [] }) });

    const [entry] = (await stored()) as OlderCompanyEntry[];
    expect(entry?.company_image).toBe('');
    // These fields must be missing, not merely empty, so that a reader can tell "not sent" from
    // "empty".
    expect(entry).not.toHaveProperty('slot_sat');
    expect(entry).not.toHaveProperty('company_name');
    expect((entry?.bookedRooms as { excursion_image: string }[])[0]?.excursion_image).toBe('');
  });
});

describe('later bookings', () => {
  it('a second time on the same date grows that date in place and drops the saved state', async () => {
    await book();
    // The state is planted after the first booking, so only the second write, which finds an
    // existing list, can be what removes it.
    await AsyncStorage.setItem('reservation:e1', '{}');

    expect(await book({ time: '04:00 PM' })).toBe('stored');

    const list = (await stored()) as OlderCompanyEntry[];
    expect(list).toHaveLength(1);
    expect(list[0]?.bookedRooms).toEqual([
      expect.objectContaining({
        slots: [
          { date: '2026-12-28', alreadyBooked: false, bookesSlots: ['02:00 PM', '04:00 PM'] },
        ],
      }),
    ]);
    expect(await countOlderCart()).toBe(2);
    expect(await AsyncStorage.getItem('reservation:e1')).toBeNull();
  });

  it('keeps the first counts: a later booking adds only its date', async () => {
    await book();
    // The count goes from 2 to 5, but the stored excursion is found by its id and gains only a
    // date entry, so the new price bands are dropped.
    const recounted = excursion('e1', { pricing: [{ type: 'adult', price: 45, count: 5 }] });
    await book({ excursion: recounted, date: '2026-12-30' });

    const [entry] = (await stored()) as OlderCompanyEntry[];
    expect(entry?.price).toEqual([{ type: 'adult', price: 45, count: 2 }]);
    const [room] = entry?.bookedRooms as { price: unknown; slots: { date: string }[] }[];
    expect(room?.price).toEqual([{ type: 'adult', price: 45, count: 2 }]);
    expect(room?.slots.map((slot) => slot.date)).toEqual(['2026-12-28', '2026-12-30']);
  });

  it('a second excursion of the company joins its entry; another company gets its own', async () => {
    await book();
    // The excursion e2 belongs to c1 and joins its entry, while e3 comes with company c2 and gets
    // a new one. One time each makes a count of 3.
    await book({ excursion: excursion('e2'), excursionId: 'e2' });
    await book({
      excursion: excursion('e3', { company: { ...company, _id: 'c2' } }),
      excursionId: 'e3',
    });

    const list = (await stored()) as OlderCompanyEntry[];
    expect(list.map((entry) => entry.company_id)).toEqual(['c1', 'c2']);
    expect((list[0]?.bookedRooms as unknown[]).length).toBe(2);
    expect(await countOlderCart()).toBe(3);
  });

  it('refuses the same time again and leaves the stored text untouched', async () => {
    await book();
    // Comparing the raw text shows even a change in field order, which a comparison of parsed
    // objects would miss.
    const before = await AsyncStorage.getItem('cartDetails');

    expect(await book()).toBe('Already booked.');
    expect(await AsyncStorage.getItem('cartDetails')).toBe(before);
  });

  it('never changes the found entry it was given', () => {
    const first = mergeBooking(input());
    // The result is either an entry or a refusal; the throw narrows the type and stops the test
    // early on a refusal.
    if (!('entry' in first)) throw new Error('expected an entry');
    // The snapshot is text because the merge works on nested lists: a shallow copy would share
    // `bookedRooms` and change along with the entry.
    const snapshot = JSON.stringify(first.entry);
    mergeBooking(input({ found: first.entry, time: '05:00 PM' }));
    expect(JSON.stringify(first.entry)).toBe(snapshot);
  });

  it('two bookings written at once both land', async () => {
    const a = mergeBooking(input());
    const b = mergeBooking(
      input({ excursion: excursion('e9', { company: { _id: 'c9' } }), excursionId: 'e9' }),
    );
    if (!('entry' in a) || !('entry' in b)) throw new Error('expected entries');
    // Both writes start before either has finished. Without the queue both could read an absent
    // cart and the later write would replace the earlier one, leaving a count of 1.
    await Promise.all([updateCartDetails(a.entry, 'e1'), updateCartDetails(b.entry, 'e9')]);
    expect(await countOlderCart()).toBe(2);
  });
});

describe("the date tab's writer", () => {
  // Calls the merge directly, without storage, so each test decides whether the entry is written.
  const studio = (overrides: Partial<Parameters<typeof mergeStudioBooking>[0]> = {}) =>
    mergeStudioBooking({
      found: null,
      excursion: excursion(),
      excursionId: 'e1',
      companyManagers: [],
      date: '2026-12-28',
      time: '08:00am - 02:00pm',
      selectedSlotCount: 1,
      ...overrides,
    });

  it('names the fields after studios and rooms and leaves the company ids empty', () => {
    const { entry } = studio();
    // `studio_image` comes from the company but the name and flags from the excursion, whose
    // `premium` and `verified` are the reverse of the company's. The company id and name are not
    // set by this merge and show the template's values.
    expect(entry).toMatchObject({
      studio_name: 'Snorkel trip',
      studio_id: 'e1',
      studio_image: 'reef.png',
      company_id: '',
      company_name: '',
      premium: false,
      verified: true,
    });
    expect(entry.bookedRooms).toEqual([
      expect.objectContaining({ room_id: 'e1', room_image: 'snorkel.jpg', excursion_id: '' }),
    ]);
  });

  it('reports nothing to update when the date already holds as many times as are chosen', () => {
    const { entry } = studio();
    // The comparison is of numbers, not of times: the date holds one time, which equals a
    // selection of 1 but not of 2.
    expect(studio({ found: entry }).nothingToUpdate).toBe(true);
    expect(studio({ found: entry, selectedSlotCount: 2 }).nothingToUpdate).toBe(false);
  });

  it("replaces its own entry by studio id and never another company's entry", async () => {
    await book();
    const { entry } = studio();
    await storeStudioEntry(entry);
    // This entry is also built with nothing found, yet it has the same `studio_id`, so it takes
    // the first one's place and the list stays at two.
    await storeStudioEntry(studio({ time: '02:00pm - 08:00pm' }).entry);

    const list = (await stored()) as OlderCompanyEntry[];
    expect(list).toHaveLength(2);
    expect(list[0]?.company_id).toBe('c1');
    expect(list[1]?.studio_id).toBe('e1');
  });
});

describe('stored elements the older cart cannot show', () => {
  // The last case is a list around a valid-looking entry: a list does not count as a record, so
  // the c1 inside it must not be matched.
  it.each<[string, unknown]>([
    ['a text', 'junk'],
    ['null', null],
    ['a number', 7],
    ['a list', [{ company_id: 'c1' }]],
  ])('%s is not shown but keeps its place through every write', async (_name, damaged) => {
    await book();
    const [first] = (await stored()) as unknown[];
    // With the damaged element in front, the c1 entry is at place 1 in storage but 0 among the
    // shown entries, so a write that used the shown place would hit the wrong element.
    await AsyncStorage.setItem('cartDetails', JSON.stringify([damaged, first]));
    expect((await readOlderCart()).map((entry) => entry.company_id)).toEqual(['c1']);

    await book({ time: '04:00 PM' });
    await book({
      excursion: excursion('e3', { company: { ...company, _id: 'c2' } }),
      excursionId: 'e3',
    });
    await storeStudioEntry(
      mergeStudioBooking({
        found: null,
        excursion: excursion('e5'),
        excursionId: 'e5',
        companyManagers: [],
        date: '2026-12-28',
        time: '08:00am - 02:00pm',
        selectedSlotCount: 1,
      }).entry,
    );

    const list = (await stored()) as unknown[];
    // The four are the damaged element, c1, c2 and the studio entry. The count is also 4, but by
    // another sum: two times for c1 and one each for the other two.
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual(damaged);
    expect(await countOlderCart()).toBe(4);
  });
});

describe('ids stored as numbers', () => {
  it('still find their company and excursion, so a booking joins them', async () => {
    const numeric = {
      company_id: 4,
      bookedRooms: [
        { excursion_id: 9, slots: [{ date: '2026-12-28', bookesSlots: ['02:00 PM'] }] },
      ],
    };
    await AsyncStorage.setItem('cartDetails', JSON.stringify([numeric]));
    // The booking carries the ids as texts, "4" and "9", against the stored numbers 4 and 9.
    const booking = { excursion: excursion('9', { company: { _id: '4' } }), excursionId: '9' };

    expect(await findCompanyEntry('4')).toMatchObject({ index: 0 });
    // The refusal shows that both the company and the excursion were matched; a miss on either
    // would have stored a second record.
    expect(await book(booking)).toBe('Already booked.');
    expect(await book({ ...booking, time: '04:00 PM' })).toBe('stored');

    const list = (await stored()) as OlderCompanyEntry[];
    expect(list).toHaveLength(1);
    // The stored excursion id remains the number 9, since joining a booking changes only the list
    // of times.
    expect(list[0]?.bookedRooms).toEqual([
      { excursion_id: 9, slots: [{ date: '2026-12-28', bookesSlots: ['02:00 PM', '04:00 PM'] }] },
    ]);
  });
});
