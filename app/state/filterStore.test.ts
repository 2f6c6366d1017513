/*
 * Checks how the destination and adventure filter lists are stored, published to listeners and
 * fetched, using the mock of AsyncStorage and a stubbed fetch. Before each test the storage is
 * emptied and a new stub answers the adventure route, so request counts and the fetched flag start
 * afresh. What the store module holds in memory is not reset there, so tests of the published
 * choices first write, read or fetch a list of their own. Several tests go to the storage keys
 * directly, which ties them to the exact key spelling and text format.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  initialLocationData,
  type AdventureFilterItem,
  type LocationFilterItem,
} from '@/domain/filters';

import { apiHeadersSent } from '@test/apiHeaders';
import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { goOfflineOnce } from '@test/network';
import { holdStoreReads } from '@test/slowStoreRead';

import {
  _getFilterAdventure,
  checkFilterApplied,
  fetchAdventureTypes,
  isFilterApplied,
  joinSelectedNames,
  lastFilterChoices,
  readAdventureData,
  readLocationData,
  setLocationFIlterValue,
  subscribeFilterChoices,
  writeAdventureData,
  writeLocationData,
} from './filterStore';

const TOKEN = 'session-token-1';

/**
 * Only the first kind has an image, so expectations built from this list cover a kind with the
 * optional field and one without it.
 */
const ADVENTURES = [
  { _id: 'adv-1', name: 'snorkeling', image: 'snorkel.png' },
  { _id: 'adv-2', name: 'zip line' },
];

/**
 * Gives the full destination list in its initial order, whatever the order of `names`:
 * `selected(['Jamaica', 'St. John'])` flags the third and fourth entries, St. John first.
 */
const selected = (names: string[]): LocationFilterItem[] =>
  initialLocationData().map((item) => ({ ...item, isSelected: names.includes(item.name) }));

let api: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  api = installFetchStub();
  // The default answer for every test. A test that needs another one registers the same route
  // again before it calls the store.
  api.on('GET', 'app/adventure', { json: { code: 200, data: ADVENTURES } });
});

afterEach(() => {
  api.uninstall();
});

describe('stored lists', () => {
  it.each<[string, string | null]>([
    ['absent', null],
    ['not JSON', '[{'],
    ['not a list', '{"name":"Jamaica"}'],
    ['entries without isSelected', '[{"name":"Jamaica"}]'],
    ['a text selection flag', '[{"name":"Jamaica","isSelected":"true"}]'],
  ])('destinations %s read as the six, none selected', async (_name, text) => {
    // A null row leaves the key unset, which is a different case from storing some text under it.
    if (text !== null) await AsyncStorage.setItem('LocationData', text);
    // Written out in full instead of calling `initialLocationData()`, so a changed name or order
    // in the defaults fails here. The one-entry rows must also come back as all six: an entry with
    // a bad flag is not patched up, and the text "true" does not count as selected.
    await expect(readLocationData()).resolves.toEqual([
      { name: 'St. Thomas', isSelected: false },
      { name: 'St. Croix', isSelected: false },
      { name: 'St. John', isSelected: false },
      { name: 'Jamaica', isSelected: false },
      { name: 'Dominica', isSelected: false },
      { name: 'Dominican Republic', isSelected: false },
    ]);
  });

  it.each<[string, string | null]>([
    ['absent', null],
    ['"[]"', '[]'],
    ['not JSON', 'nope'],
    ['entries without isSelected', '[{"name":"hiking"}]'],
  ])('adventure kinds %s read as none', async (_name, text) => {
    // The key must be spelled exactly this way. Under another spelling the read would find nothing
    // and still give an empty list, so the rows would pass without testing their text.
    if (text !== null) await AsyncStorage.setItem('advantureData', text);
    await expect(readAdventureData()).resolves.toEqual([]);
  });

  it('round-trips the lists as written, extra fields of a kind included', async () => {
    const locations = selected(['Jamaica']);
    const adventures: AdventureFilterItem[] = [{ _id: 'adv-1', name: 'hiking', isSelected: true }];
    await writeLocationData(locations);
    await writeAdventureData(adventures);

    // Compares the raw text, so wrapping the list in an object or reordering its fields would fail
    // even if reading still worked.
    expect(await AsyncStorage.getItem('LocationData')).toBe(JSON.stringify(locations));
    await expect(readLocationData()).resolves.toEqual(locations);
    await expect(readAdventureData()).resolves.toEqual(adventures);
  });

  it('lets a read started right after a write see it', async () => {
    // Deliberately not awaited: the read on the next line has to see this write by itself, without
    // help from the caller.
    void writeLocationData(selected(['St. John']));
    await expect(readLocationData()).resolves.toEqual(selected(['St. John']));
  });

  it('resets all three keys at start', async () => {
    await writeLocationData(selected(['Jamaica']));
    // Starts from "true" so that the "false" expected below can only come from the reset.
    await AsyncStorage.setItem('advantureApiHit', 'true');

    await setLocationFIlterValue();

    expect(JSON.parse((await AsyncStorage.getItem('LocationData')) ?? '')).toEqual(
      initialLocationData(),
    );
    expect(await AsyncStorage.getItem('advantureApiHit')).toBe('false');
    expect(await AsyncStorage.getItem('advantureData')).toBe('[]');
  });
});

describe('the choices shown', () => {
  // Each row holds a function, not a promise, so its change starts inside the test, after the
  // lists have been seeded.
  it.each<[string, () => Promise<unknown>, Partial<ReturnType<typeof lastFilterChoices>>]>([
    [
      'a destinations write',
      () => writeLocationData(selected(['Dominica'])),
      { locations: selected(['Dominica']) },
    ],
    [
      'an adventure write',
      () => writeAdventureData([{ name: 'hiking', isSelected: true }]),
      { adventures: [{ name: 'hiking', isSelected: true }] },
    ],
    [
      'the reset at start',
      () => setLocationFIlterValue(),
      { locations: initialLocationData(), adventures: [] },
    ],
  ])('follow %s as soon as it is asked for', async (_name, change, shown) => {
    // Both lists are seeded with values no row expects, so a match cannot be left over from the
    // row before.
    await writeLocationData(selected(['Jamaica']));
    await writeAdventureData([{ name: 'rafting', isSelected: true }]);
    const written = change();
    // Runs before the write is awaited: the new choices must be visible synchronously. The same
    // check after the await shows that finishing the write does not bring back older ones.
    expect(lastFilterChoices()).toMatchObject(shown);
    await written;
    expect(lastFilterChoices()).toMatchObject(shown);
  });

  it('follow the adventure fetch once its answer is stored', async () => {
    await _getFilterAdventure(TOKEN);
    expect(lastFilterChoices().adventures).toEqual(
      ADVENTURES.map((kind) => ({ ...kind, isSelected: false })),
    );
  });

  it('follow a read of what another run or screen stored, and tell their listeners', async () => {
    const listener = jest.fn();
    const stop = subscribeFilterChoices(listener);
    try {
      // Bypasses `writeLocationData`, so the choices can change and the listener can fire only
      // through the read that follows.
      await AsyncStorage.setItem('LocationData', JSON.stringify(selected(['St. Croix'])));
      await readLocationData();
      expect(lastFilterChoices().locations).toEqual(selected(['St. Croix']));
      expect(listener).toHaveBeenCalledTimes(1);

      // The same list again draws nothing anew.
      await readLocationData();
      await writeLocationData(selected(['St. Croix']));
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // Unsubscribes even when an assertion throws; otherwise the listener would stay registered
      // for the tests after this one.
      stop();
    }
  });

  it('keep a list written while an older read of it is under way', async () => {
    await writeLocationData(selected(['St. John']));
    const { finishRead, restore } = holdStoreReads('LocationData');
    try {
      // The order matters: the read is under way and held, the write is asked for, and only then
      // is the read let go. The older list therefore arrives after the newer one was chosen.
      const read = readLocationData();
      const write = writeLocationData(selected(['Jamaica']));
      finishRead();
      // The read still gives what the store held when it ran.
      await expect(read).resolves.toEqual(selected(['St. John']));
      await write;
    } finally {
      restore();
    }
    // The read resolved with St. John, but that late result must not replace Jamaica in the
    // published choices.
    expect(lastFilterChoices().locations).toEqual(selected(['Jamaica']));
  });
});

describe('the filter dot', () => {
  const kinds = (isSelected: boolean): AdventureFilterItem[] => [
    { name: 'hiking', isSelected: false },
    { name: 'sailing', isSelected },
  ];

  it.each<[string, LocationFilterItem[], AdventureFilterItem[], boolean]>([
    ['nothing selected', selected([]), kinds(false), false],
    ['a destination', selected(['Dominica']), kinds(false), true],
    ['an adventure kind', selected([]), kinds(true), true],
    ['both', selected(['Jamaica', 'St. John']), kinds(true), true],
    ['empty lists', [], [], false],
  ])('%s → %s', async (_name, locations, adventures, shown) => {
    // The same lists are judged twice, first passed in directly and then read back from storage,
    // and both ways must agree.
    expect(isFilterApplied(locations, adventures)).toBe(shown);
    await writeLocationData(locations);
    await writeAdventureData(adventures);
    await expect(checkFilterApplied()).resolves.toBe(shown);
  });

  it('is off when neither key is stored', async () => {
    await expect(checkFilterApplied()).resolves.toBe(false);
  });

  it('joins the selected names in list order with "," alone', () => {
    // The names are passed with Jamaica first, yet St. John leads, because the order comes from
    // the list and not from the selection.
    expect(joinSelectedNames(selected(['Jamaica', 'St. John']))).toBe('St. John,Jamaica');
    expect(joinSelectedNames(selected([]))).toBe('');
  });
});

describe('the adventure fetch', () => {
  it('sends GET app/adventure with the application key and the session token', async () => {
    await _getFilterAdventure(TOKEN);

    expect(api.requests).toHaveLength(1);
    const request = api.requests[0];
    expect(request?.url).toBe('http://localhost:8080/api/app/adventure');
    expect(request?.method).toBe('GET');
    expect(request?.headers).toEqual(apiHeadersSent(TOKEN));
    expect(request?.body).toBeUndefined();
  });

  it.each([[''], [null]])('sends no "token" header for a guest (%j)', async (token) => {
    await _getFilterAdventure(token);
    expect(api.requests[0]?.header('token')).toBeUndefined();
  });

  it('stores the kinds as received, each unselected, and marks the run as fetched', async () => {
    const expected = ADVENTURES.map((kind) => ({ ...kind, isSelected: false }));

    await expect(_getFilterAdventure(TOKEN)).resolves.toEqual(expected);

    expect(JSON.parse((await AsyncStorage.getItem('advantureData')) ?? '')).toEqual(expected);
    expect(await AsyncStorage.getItem('advantureApiHit')).toBe('true');
  });

  // Of four elements two survive: 7 becomes "7", the object name and the bare string are dropped,
  // and the unknown field `extra` is kept even though it is null.
  it('reads a numeric name as its text and leaves out a kind it cannot name', async () => {
    api.on('GET', 'app/adventure', {
      json: {
        code: 200,
        data: [
          { _id: 'adv-7', name: 7 },
          { _id: 'adv-8', name: { en: 'kayak' } },
          { _id: 'adv-9', name: 'hiking', extra: null },
          'not a kind',
        ],
      },
    });

    await expect(_getFilterAdventure(TOKEN)).resolves.toEqual([
      { _id: 'adv-7', name: '7', isSelected: false },
      { _id: 'adv-9', name: 'hiking', extra: null, isSelected: false },
    ]);
  });

  it('fetches once per run: later calls send nothing and keep the choices made', async () => {
    await setLocationFIlterValue();
    await _getFilterAdventure(TOKEN);
    // The selection serves as a marker: a second fetch would store every kind unselected again and
    // wipe it out.
    await writeAdventureData([{ ...ADVENTURES[0], isSelected: true }]);

    // Null means that this call fetched nothing, as distinct from an empty list, which is a valid
    // answer.
    await expect(_getFilterAdventure(TOKEN)).resolves.toBeNull();

    expect(api.requestsTo('GET', 'app/adventure')).toHaveLength(1);
    expect((await readAdventureData())[0]?.isSelected).toBe(true);
  });

  it('fetches again in the next run, after the start has reset the keys', async () => {
    await _getFilterAdventure(TOKEN);
    await setLocationFIlterValue();
    await _getFilterAdventure(TOKEN);
    expect(api.requestsTo('GET', 'app/adventure')).toHaveLength(2);
  });

  it('shares one request between calls made while it runs', async () => {
    api.hold('GET', 'app/adventure');
    const first = _getFilterAdventure(TOKEN);
    const second = _getFilterAdventure(TOKEN);
    // Yields one timer turn so that both calls can get going while the answer is still held back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    api.release('GET', 'app/adventure');

    const [a, b] = await Promise.all([first, second]);
    expect(a).toHaveLength(2);
    expect(b).toEqual(a);
    expect(api.requestsTo('GET', 'app/adventure')).toHaveLength(1);
  });

  // The rows wrap their stub calls in functions because `api` is assigned only in `beforeEach`,
  // after this table has been built.
  it.each<[string, () => void]>([
    ['no answer', () => api.fail('GET', 'app/adventure')],
    ['a refusal', () => api.on('GET', 'app/adventure', { status: 500, json: { message: 'x' } })],
    ['a body that is not JSON', () => api.on('GET', 'app/adventure', { text: '<html>' })],
    ['the phone offline', goOfflineOnce],
  ])('stores nothing on %s, so the next call tries again', async (_name, failNext) => {
    // Puts "false" and "[]" in storage first, so the checks below show that a failure leaves both
    // keys as they were. The failure itself resolves to null and does not reject.
    await setLocationFIlterValue();
    failNext();

    await expect(_getFilterAdventure(TOKEN)).resolves.toBeNull();
    expect(await AsyncStorage.getItem('advantureApiHit')).toBe('false');
    expect(await AsyncStorage.getItem('advantureData')).toBe('[]');

    api.on('GET', 'app/adventure', { json: { data: ADVENTURES } });
    await expect(_getFilterAdventure(TOKEN)).resolves.toHaveLength(2);
  });

  // Unlike the failures above, these bodies count as answers even when they hold no kinds. In the
  // last row only "hiking" is kept out of four elements.
  it.each<[string, unknown, AdventureFilterItem[]]>([
    ['without a list', { code: 200 }, []],
    ['with a status flag', { code: 400, response: { flag: 'sessionExpired' } }, []],
    [
      'with elements that are no kinds',
      { data: [{ name: 'hiking' }, 'x', { name: [3] }, null] },
      [{ name: 'hiking', isSelected: false }],
    ],
  ])('takes an answer %s as the kinds it holds', async (_name, body, kinds) => {
    api.on('GET', 'app/adventure', { json: body });
    await expect(_getFilterAdventure(TOKEN)).resolves.toEqual(kinds);
    // An empty result also marks the run as fetched, so it is not asked for again until the keys
    // are reset.
    expect(await AsyncStorage.getItem('advantureApiHit')).toBe('true');
  });

  it('runs when the keys are absent, as after an in-place sign-out', async () => {
    await expect(_getFilterAdventure(TOKEN)).resolves.toHaveLength(2);
  });

  it('has a plain form that stores nothing', async () => {
    await expect(fetchAdventureTypes(TOKEN)).resolves.toHaveLength(2);
    // Null means the key was never written, so the plain form leaves even the fetched flag alone.
    expect(await AsyncStorage.getItem('advantureData')).toBeNull();
    expect(await AsyncStorage.getItem('advantureApiHit')).toBeNull();
  });
});
