/*
 * Drives the calendar screen through the real navigation stack, with a stubbed network, seeded
 * storage and a clock fixed at a Wednesday evening. A typical test seeds storage, adjusts the
 * stub's answers, opens the screen, presses elements by test ID and then checks the cards, the
 * requests sent, the alerts, the stored values or the route. The setup before each test stores no
 * chosen destination and serves one page of three excursions, so a test states just what differs.
 * Stub, alert spy, storage and clock are shared state, and pending work has to be settled after a
 * step before its result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import type { Excursion, WorkingDay } from '@/domain/excursion';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { storage } from '@/state/storage';

import { apiHeadersSent } from '@test/apiHeaders';
import type { FetchStub } from '@test/fetchStub';
import { goOnline } from '@test/network';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';
import { GENERIC_TEXT, REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { SESSION_TOKEN, seed, seedSignedIn } from '@test/session';
import { runTurns, tick } from '@test/timers';

import { FIRST_LOAD_DELAY_MS } from './CalendarScreen';

/**
 * The same token goes into the route params and into the expected session headers, so a header
 * check shows that the screen's own token was passed on.
 */
const TOKEN = SESSION_TOKEN;
// Wednesday 4 September 2024, 21:30 on the phone (UTC-4): already Thursday 01:30 in UTC.
const EVENING = new Date(2024, 8, 4, 21, 30);
/**
 * The local date of EVENING. A date taken from UTC would be 2024-09-05, a Thursday, and would
 * select different cards, which is how the tests tell the two apart.
 */
const TODAY = '2024-09-04';

/**
 * The query is part of the stub key here. A stub or lookup on plain 'app/excursions' covers the
 * numbered pages too, so a test can address one page or the whole list.
 */
const PAGE_1 = 'app/excursions?page=1';
const PAGE_2 = 'app/excursions?page=2';

/**
 * A guest's requests are compared with this set, which is built without a token. The comparison
 * covers the whole header set, so a stray token header would fail it.
 */
const KEY_HEADERS = apiHeadersSent();
const SESSION_HEADERS = apiHeadersSent(TOKEN);

/**
 * The order matters: chosen names are stored and sent in this order, not in the order they were
 * tapped. Names with blanks also exercise the URL encoding, as in St.%20John.
 */
const DESTINATIONS = [
  'St. Thomas',
  'St. Croix',
  'St. John',
  'Jamaica',
  'Dominica',
  'Dominican Republic',
];
/**
 * Builds the stored form of the destination filter: the full list with a flag on each name, not
 * just the chosen ones. A name in `selected` that is missing from DESTINATIONS has no effect, so a
 * test with another name has to write its own JSON.
 */
const locationData = (selected: string[]) =>
  JSON.stringify(DESTINATIONS.map((name) => ({ name, isSelected: selected.includes(name) })));

/**
 * At the fixed 21:30 the 09:00 departure has left while 22:00 and 23:00 are still offered; on a
 * later day the three are offered. Without `workingDays` the key is absent from the company, and
 * such an excursion is listed on any weekday. Overrides are shallow: passing `company` or
 * `pricing` replaces the whole value.
 */
const makeExcursion = (
  id: string,
  workingDays?: WorkingDay[],
  overrides: Partial<Excursion> = {},
): Excursion => ({
  _id: id,
  name: `Tour ${id}`,
  images: [`${id}.jpg`],
  timings: '09:00,22:00,23:00',
  max: 4,
  instructions: '',
  pricing: [
    { type: 'adult', price: 45 },
    { type: 'child', price: 20 },
  ],
  company: {
    _id: `company-${id}`,
    address: `${id} Harbour Street`,
    email: `${id}@tours.example`,
    phoneNumber: '13405550100',
    service_fee: 5,
    ...(workingDays ? { workingDays } : {}),
  },
  ...overrides,
});

/**
 * The three records together reveal which weekday was applied. Wednesday gives open and closedThu,
 * Thursday gives open and closedWed, and no weekday filter gives the three of them.
 */
const open = makeExcursion('open');
const closedWednesday = makeExcursion('closedWed', [
  { day: 'Wed', closed: true },
  { day: 'Thu', closed: false },
]);
/**
 * It has no row for Wednesday at all, so its place in the Wednesday list also shows that a day
 * without a row counts as open.
 */
const closedThursday = makeExcursion('closedThu', [{ day: 'Thu', closed: true }]);
const ALL = [open, closedWednesday, closedThursday];

/**
 * Assigned afresh before each test, so neither may be read while the describe blocks and tables
 * are being built.
 */
let api: FetchStub;
let alert: jest.SpyInstance;

/** Lets the store reads, requests and navigation that a step started finish. */
const settle = () => runTurns(6);

/**
 * Moving the clock only fires the timers that are due. The requests and renders they start still
 * need turns to finish, hence the settling afterwards.
 */
async function advance(ms: number) {
  await tick(ms);
  await settle();
}

type CalendarParams = RootStackParamList['Calendar'];
/**
 * Despite its name this is the type of the whole initial stack, a list of routes. It may be
 * undefined, so NonNullable is needed before it can be spread.
 */
type StackEntry = Parameters<typeof renderWithProviders>[0];

/** Opens the calendar as the home screen does and waits for its first list. */
async function openCalendar(
  params: CalendarParams = { access_token: TOKEN, date: TODAY },
  below: NonNullable<StackEntry> = [],
) {
  // Calendar goes last and is therefore the visible route. Whatever is passed in `below` lies
  // under it, for tests that go back out of the calendar.
  renderWithProviders([...below, { name: 'Calendar', params }]);
  // Settling before the clock moves lets the stored filter be read and the delayed first load be
  // scheduled. The filter decides which endpoint that load asks.
  await settle();
  await advance(FIRST_LOAD_DELAY_MS);
}

/**
 * Fires the press and waits for what it started. getByTestId throws when the element is absent, so
 * a step cannot silently do nothing because of a wrong ID.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Navigating through the ref bypasses fireEvent, which would wrap the update in act by itself, so
 * the wrapping is done by hand.
 */
async function goBack() {
  await act(async () => {
    navigationRef.goBack();
  });
  await settle();
}

/**
 * Gives the excursion IDs in the order drawn, or an empty list when there are no cards. It sees
 * rendered cards only, so long test lists would depend on how many rows the list draws at first.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^calendarCard-/)
    .map((card) => String(card.props.testID).replace('calendarCard-', ''));

/**
 * `path` may leave out the query, but the returned paths include it. Asking for 'app/excursions'
 * thus yields the page numbers in the order they were requested.
 */
const requestPaths = (method: string, path: string) =>
  api.requestsTo(method, path).map((request) => request.path);

function alertCalls() {
  return alert.mock.calls as [string, string?, AlertButton[]?, { cancelable?: boolean }?][];
}

/**
 * A missing cart becomes null rather than a parse error, which keeps "nothing written" distinct
 * from a stored empty array.
 */
async function storedCart(): Promise<unknown> {
  return JSON.parse((await storage.getItem('cartData')) ?? 'null');
}

beforeEach(async () => {
  // This comes first because the lines below use the stub it returns, and because Jest can set the
  // system time only while its fake timers are on.
  ({ api, alert } = await startScreenTest());
  jest.setSystemTime(EVENING);
  // Both filters start out with nothing chosen, so the first load takes the paged excursion list
  // unless a test seeds destinations afterwards.
  await seed({ LocationData: locationData([]), advantureData: '[]' });
  // One page of excursions: the page after it is empty.
  api.on('GET', 'app/excursions', { json: { code: 200, data: [] } });
  // Registered after the general stub because the later match wins. Reversed, page 1 would be
  // answered with the empty list and most tests would have no cards.
  api.on('GET', PAGE_1, { json: { code: 200, data: ALL } });
  // Answers with the excursion closed on Wednesday as well. If the screen applied the weekday to a
  // destination list, that card would be missing.
  api.on('GET', 'app/companies/location', { json: { code: 200, data: ALL } });
  api.on('GET', 'app/adventure', { json: { code: 200, data: [] } });
  api.on('GET', 'users', { json: { code: 200 } });
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  goOnline();
});

// Spies made on storage and the logger inside a test are undone here, so a rejected write or a
// silenced log does not reach the next test.
afterEach(() => {
  endScreenTest();
  jest.restoreAllMocks();
});

describe('the list when the calendar opens', () => {
  it('asks for every excursion 500 ms after mount and lists those open on the local weekday', async () => {
    await seedSignedIn();
    renderWithProviders([{ name: 'Calendar', params: { access_token: TOKEN, date: TODAY } }]);
    await settle();

    // At mount: the adventure kinds and the profile, both with the session token.
    expect(api.lastRequest('GET', 'app/adventure')?.headers).toEqual(SESSION_HEADERS);
    expect(api.lastRequest('GET', 'users')?.headers).toEqual(SESSION_HEADERS);
    // The delay is checked from both sides: after 499 ms nothing has been asked, and the next
    // millisecond starts the load.
    await advance(FIRST_LOAD_DELAY_MS - 1);
    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);

    await advance(1);

    // Page 1 had excursions, so page 2 is asked for too; it is empty.
    expect(requestPaths('GET', 'app/excursions')).toEqual([PAGE_1, PAGE_2]);
    for (const request of api.requestsTo('GET', 'app/excursions')) {
      expect(request.headers).toEqual(SESSION_HEADERS);
    }
    // The two lists are alternatives: with no destination chosen, the location endpoint is left
    // alone.
    expect(api.requestsTo('GET', 'app/companies/location')).toHaveLength(0);
    // Wednesday on the phone, though UTC has moved on to Thursday.
    expect(cardIds()).toEqual(['open', 'closedThu']);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });

  it('a guest’s requests carry no token, and no profile is asked for', async () => {
    // An empty access token is what makes the visitor a guest on this screen; storage holds no
    // session in this test either.
    await openCalendar({ access_token: '', date: TODAY });

    expect(api.lastRequest('GET', 'app/excursions')?.headers).toEqual(KEY_HEADERS);
    expect(api.lastRequest('GET', 'app/adventure')?.headers).toEqual(KEY_HEADERS);
    expect(api.requestsTo('GET', 'users')).toHaveLength(0);
    expect(cardIds()).toEqual(['open', 'closedThu']);
  });

  it('with destinations chosen, asks for those instead and leaves the weekday out', async () => {
    await seed({ LocationData: locationData(['St. John', 'Jamaica']) });
    renderWithProviders([{ name: 'Calendar', params: { access_token: TOKEN, date: TODAY } }]);
    await settle();
    // Before the list arrives the bar joins the stored names with a bare comma. Once the
    // destination list has loaded it shows them with a comma and a blank, as checked at the end of
    // this test.
    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent('St. John,Jamaica');
    expect(screen.getByTestId('calendarFilterDot')).toBeOnTheScreen();

    await advance(FIRST_LOAD_DELAY_MS);

    // Names are encoded one by one and joined with a raw comma, so 'St. John' becomes St.%20John
    // while the separator stays readable. No adventure kind was tapped, so `name` is sent empty.
    expect(requestPaths('GET', 'app/companies/location')).toEqual([
      'app/companies/location?location=St.%20John,Jamaica&name=',
    ]);
    expect(api.lastRequest('GET', 'app/companies/location')?.headers).toEqual(SESSION_HEADERS);
    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);
    expect(cardIds()).toEqual(['open', 'closedWed', 'closedThu']);
    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent('St. John, Jamaica');
  });

  it('with no stored destinations at all: the prompt, no dot, the plain list', async () => {
    // Removing the keys differs from the default setup, where the lists exist with nothing
    // selected. Both states have to lead to the plain list.
    await storage.removeItem('LocationData');
    await storage.removeItem('advantureData');
    await openCalendar();

    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent(
      'Please select destination',
    );
    expect(screen.queryByTestId('calendarFilterDot')).toBeNull();
    expect(requestPaths('GET', 'app/excursions')).toEqual([PAGE_1, PAGE_2]);
  });

  it('an empty answer shows "No data found" and no "Next"', async () => {
    // This stub is registered after the one for page 1 and overrides it, so the very first page is
    // empty and reading stops there.
    api.on('GET', 'app/excursions', { json: { code: 200, data: [] } });
    await openCalendar();

    expect(screen.getByTestId('calendarEmpty')).toHaveTextContent('No data found');
    expect(screen.queryByTestId('calendarNextButton')).toBeNull();
  });

  // The rows are built before `api` is assigned, so each holds a function that receives the stub
  // when the test runs.
  it.each([
    ['no answer at all', (stub: FetchStub) => stub.fail('GET', 'app/excursions')],
    ['HTTP 500', (stub: FetchStub) => stub.on('GET', 'app/excursions', { status: 500, json: {} })],
    [
      'a session flag',
      (stub: FetchStub) =>
        stub.on('GET', 'app/excursions', {
          status: 400,
          json: { code: 400, response: { flag: 'sessionExpired' } },
        }),
    ],
  ])(
    'a failed day load (%s) keeps the cards, says so under them, ends the loader and signs nobody out',
    async (_case, breakIt) => {
      await seedSignedIn();
      await openCalendar();
      // The failure is arranged after the first list has loaded. There have to be cards on screen
      // for the test to show that a failed reload keeps them.
      breakIt(api);

      await press(`calendarDay-2024-09-07`);

      // These are still Wednesday's cards although Saturday is now the tapped day: the old list is
      // replaced only when a new one arrives.
      expect(cardIds()).toEqual(['open', 'closedThu']);
      expect(screen.getByTestId('calendarFailed')).toHaveTextContent(GENERIC_TEXT);
      expect(screen.getByTestId('calendarNextButton')).toBeOnTheScreen();
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      // In the session flag case an error answer names an expired session, yet the stored token
      // and the route stay as they were. A list load does not end the session.
      expect(await storage.getItem('access_token')).toBe(TOKEN);
      expect(stackRouteNames()).toEqual(['Calendar']);
    },
  );
});

describe('a list that cannot be read', () => {
  afterEach(() => endRequestFailure());

  // Runs the whole set of request failures against both endpoints. With 'Jamaica' selected the
  // first load goes to the location endpoint, otherwise to page 1.
  describe.each`
    list                         | path                        | selected
    ${'every excursion'}         | ${PAGE_1}                   | ${[]}
    ${'the chosen destinations'} | ${'app/companies/location'} | ${['Jamaica']}
  `('of $list', ({ path, selected }: { path: string; selected: string[] }) => {
    it.each(REQUEST_FAILURES)('($name) shows why in place of "No data found"', async (failure) => {
      await seed({ LocationData: locationData(selected) });
      failure.arrange(api, 'GET', path);
      await openCalendar();
      // Some failures show only after a wait, such as a timeout, so the clock moves on by the time
      // each failure asks for.
      await advance(failure.waitMs);

      expect(screen.getByTestId('calendarFailed')).toHaveTextContent(failure.text);
      // A failed load has to be told apart from a successful empty one: the reason is shown, and
      // "No data found" is kept for a real empty answer.
      expect(screen.queryByTestId('calendarEmpty')).toBeNull();
      expect(screen.queryByTestId('calendarNextButton')).toBeNull();
      expect(screen.queryByTestId('loaderIndicator')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });
  });

  it('shows neither "No data found" nor a failure while the first list is on its way', async () => {
    // Holding the answer freezes the screen between request and reply. In that state the list
    // shows its own loading element instead of the full-screen loader.
    api.hold('GET', PAGE_1);
    await openCalendar();

    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(screen.getByTestId('calendarListLoading')).toBeOnTheScreen();
    expect(screen.queryByTestId('calendarEmpty')).toBeNull();

    api.release('GET', PAGE_1);
    await settle();
    expect(cardIds()).toEqual(['open', 'closedThu']);
  });
});

describe('a list longer than a page', () => {
  const pageAnswer = (...excursions: Excursion[]) => ({ json: { code: 200, data: excursions } });
  // Few enough cards that the list draws them all at once.
  const [a, b, c, d] = [
    makeExcursion('a'),
    makeExcursion('b'),
    makeExcursion('c'),
    makeExcursion('d'),
  ];
  // Sits on page 2 among open excursions, so its absence shows that the weekday is applied to
  // later pages and not just to the first.
  const closedToday = makeExcursion('closedToday', [{ day: 'Wed', closed: true }]);

  // Runs after the outer setup and overrides its page 1. Page 4 has no stub of its own and falls
  // back to the general empty answer, which ends the reading.
  beforeEach(() => {
    api.on('GET', PAGE_1, pageAnswer(a, b));
    api.on('GET', PAGE_2, pageAnswer(closedToday, c));
    api.on('GET', 'app/excursions?page=3', pageAnswer(d));
  });

  it('is read page after page until one comes back empty, the weekday applied to each', async () => {
    await seedSignedIn();
    await openCalendar();

    // Three pages with data need four requests, because only the empty fourth page tells the
    // screen that the list is complete.
    expect(requestPaths('GET', 'app/excursions')).toEqual(
      [1, 2, 3, 4].map((page) => `app/excursions?page=${page}`),
    );
    for (const request of api.requestsTo('GET', 'app/excursions')) {
      expect(request.headers).toEqual(SESSION_HEADERS);
    }
    expect(cardIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.queryByTestId('calendarMoreLoading')).toBeNull();
    expect(screen.queryByTestId('calendarFailed')).toBeNull();
  });

  it('shows the first page at once; choices made meanwhile stay when the rest arrive', async () => {
    api.hold('GET', PAGE_2);
    await openCalendar();

    expect(cardIds()).toEqual(['a', 'b']);
    expect(screen.getByTestId('calendarMoreLoading')).toBeOnTheScreen();
    // The ticket is added while page 2 is still pending. Appending c and d must not rebuild card
    // a, or its count would fall back to 0.
    await press('calendarBandPlus-a-adult');

    api.release('GET', PAGE_2);
    await settle();
    expect(cardIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.getByTestId('calendarBandCount-a-adult')).toHaveTextContent('1');
  });

  it('a later page that fails keeps the cards shown and says why under them', async () => {
    api.on('GET', PAGE_2, { status: 500, text: '' });
    await openCalendar();

    expect(cardIds()).toEqual(['a', 'b']);
    expect(screen.getByTestId('calendarFailed')).toHaveTextContent(GENERIC_TEXT);
    expect(screen.getByTestId('calendarNextButton')).toBeOnTheScreen();
    // A failed page ends the reading: page 3 would have had data, but it is not requested.
    expect(api.requestsTo('GET', 'app/excursions?page=3')).toHaveLength(0);
  });

  // Two loads overlap here. Wednesday's page 2 is held when Thursday is tapped, and Thursday's
  // load then asks for page 2 as well. After the release the first answer carries c for the
  // abandoned day and the second is empty. Cards a and b alone show that c was dropped, and the
  // missing page 3 request shows that the old load stopped reading.
  it('drops the later pages of a day no longer chosen', async () => {
    let secondPages = 0;
    api.on('GET', PAGE_2, () => {
      secondPages += 1;
      return secondPages === 1 ? pageAnswer(c) : pageAnswer();
    });
    api.hold('GET', PAGE_2);
    await openCalendar();

    await press('calendarDay-2024-09-05');
    api.release('GET', PAGE_2);
    await settle();

    expect(secondPages).toBe(2);
    expect(cardIds()).toEqual(['a', 'b']);
    expect(api.requestsTo('GET', 'app/excursions?page=3')).toHaveLength(0);
  });
});

describe('the month', () => {
  it('starts at today on the phone’s own calendar, near midnight UTC too', async () => {
    await openCalendar();

    expect(screen.getByTestId('calendarDay-2024-09-03')).toBeDisabled();
    expect(screen.getByTestId('calendarDay-2024-09-04')).toBeEnabled();
    // Today is the chosen day too, and stays blue.
    expect(screen.getByTestId('calendarDay-2024-09-04')).toHaveStyle({
      backgroundColor: '#4E74F6',
    });
    // Days of other months are not shown.
    expect(screen.queryByTestId('calendarDay-2024-08-31')).toBeNull();
    // Today's grid starts after the phone's 21:30, not after UTC's 01:30.
    expect(screen.queryByTestId('calendarTime-open-09:00')).toBeNull();
    expect(screen.getByTestId('calendarTime-open-22:00')).toBeOnTheScreen();

    // Pressing the disabled day must not start a load. Page 1 was asked for once when the screen
    // opened, and the count stays at one.
    fireEvent.press(screen.getByTestId('calendarDay-2024-09-03'));
    await settle();
    expect(api.requestsTo('GET', PAGE_1)).toHaveLength(1);
  });

  it('a tapped day lists by its own weekday and drops every choice made before', async () => {
    await openCalendar();
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-22:00');
    expect(screen.getByTestId('calendarBandCount-open-adult')).toHaveTextContent('1');

    await press('calendarDay-2024-09-05');

    // Each load reads its page with data and then the empty one, so two loads give this sequence
    // of four.
    expect(requestPaths('GET', 'app/excursions')).toEqual([PAGE_1, PAGE_2, PAGE_1, PAGE_2]);
    expect(cardIds()).toEqual(['open', 'closedWed']);
    expect(screen.getByTestId('calendarBandCount-open-adult')).toHaveTextContent('0');
    // Another day offers every departure, and none is chosen.
    expect(screen.getByTestId('calendarTime-open-09:00')).toBeOnTheScreen();
    expect(screen.getByTestId('calendarTime-open-22:00')).not.toBeSelected();
    // The chosen day in orange, today in blue.
    expect(screen.getByTestId('calendarDay-2024-09-05')).toHaveStyle({
      backgroundColor: '#E79C2E',
    });
    expect(screen.getByTestId('calendarDay-2024-09-04')).toHaveStyle({
      backgroundColor: '#4E74F6',
    });
  });

  it('tells a screen reader the chosen day alone, not today’s colour', async () => {
    await openCalendar();
    // Filtering by test ID keeps other radios on the screen out of the result, so the check is
    // about the day cells alone.
    const checkedDays = () =>
      screen
        .getAllByRole('radio', { checked: true })
        .map((radio) => String(radio.props.testID))
        .filter((testID) => testID.startsWith('calendarDay-'));
    expect(checkedDays()).toEqual(['calendarDay-2024-09-04']);

    await press('calendarDay-2024-09-05');

    expect(checkedDays()).toEqual(['calendarDay-2024-09-05']);
    expect(screen.getByRole('radio', { name: '4' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '3' })).toBeDisabled();
  });

  it('a day tapped before the first list keeps its own list', async () => {
    renderWithProviders([{ name: 'Calendar', params: { access_token: TOKEN, date: TODAY } }]);
    await settle();

    // The tap loads Thursday's list before the opening delay has run out. When the delay then
    // ends, the first load must not ask again or put Wednesday's cards in place.
    await press('calendarDay-2024-09-05');
    await advance(FIRST_LOAD_DELAY_MS);

    expect(api.requestsTo('GET', PAGE_1)).toHaveLength(1);
    expect(cardIds()).toEqual(['open', 'closedWed']);
  });

  it('with a destination list shown, a day tap asks for the same destinations again', async () => {
    await seed({ LocationData: locationData(['St. John', 'Jamaica']) });
    await openCalendar();
    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent('St. John, Jamaica');

    await press('calendarDay-2024-09-05');

    // The chosen names, not the bar's text with its blanks.
    expect(requestPaths('GET', 'app/companies/location')).toEqual([
      'app/companies/location?location=St.%20John,Jamaica&name=',
      'app/companies/location?location=St.%20John,Jamaica&name=',
    ]);
    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);
    expect(cardIds()).toEqual(['open', 'closedWed', 'closedThu']);
  });

  it('sends a stored destination name holding a comma as one name, on a day tap too', async () => {
    await seed({
      LocationData: JSON.stringify([
        { name: 'St. John, East End', isSelected: true },
        { name: 'Jamaica', isSelected: true },
      ]),
    });
    await openCalendar();
    // The tap repeats the request from the chosen names. Were they recovered by splitting joined
    // text at commas, 'St. John, East End' would turn into two destinations. Its own comma is sent
    // as %2C, and only the separator stays raw.
    await press('calendarDay-2024-09-05');

    expect(requestPaths('GET', 'app/companies/location')).toEqual([
      'app/companies/location?location=St.%20John%2C%20East%20End,Jamaica&name=',
      'app/companies/location?location=St.%20John%2C%20East%20End,Jamaica&name=',
    ]);
  });
});

describe('a card', () => {
  // The limit applies to the bands of a card taken together: with a maximum of 1, one adult ticket
  // already blocks the child ticket. The other card counts for itself and still accepts one.
  it('refuses a ticket past the excursion’s limit, per card', async () => {
    api.on('GET', PAGE_1, {
      json: { code: 200, data: [makeExcursion('one', undefined, { max: 1 }), open] },
    });
    await openCalendar();

    await press('calendarBandPlus-one-adult');
    await press('calendarBandPlus-one-child');

    expect(alertCalls()).toEqual([["You can't purchase more then 1 tickets at a time"]]);
    expect(screen.getByTestId('calendarBandCount-one-child')).toHaveTextContent('0');
    await press('calendarBandPlus-open-adult');
    expect(screen.getByTestId('calendarBandCount-open-adult')).toHaveTextContent('1');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('opens the details with its choices and the calendar’s day, its own record untouched', async () => {
    await openCalendar();
    // A later day is chosen so that 09:00 is on offer; on the fixed evening that departure has
    // already left.
    await press('calendarDay-2024-09-07');
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-09:00');

    await press('calendarCard-open');

    // The details receive a copy of the record with the day, the time, a count per price band and
    // their total. Going back afterwards shows that the card still holds the same choices.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Rooms',
      params: {
        excursionDetails: {
          ...open,
          selectedDate: '2024-09-07',
          selectedTime: '09:00 AM',
          totalTicketCount: 1,
          pricing: [
            { type: 'adult', price: 45, count: 1 },
            { type: 'child', price: 20, count: 0 },
          ],
        },
        excursionId: 'open',
        companyId: 'company-open',
        excursionName: 'Tour open',
        companyAddress: 'open Harbour Street',
        access_token: TOKEN,
        calendarSelectedDate: '2024-09-07',
      },
    });
    await goBack();
    expect(screen.getByTestId('calendarBandCount-open-adult')).toHaveTextContent('1');
    expect(screen.getByTestId('calendarTime-open-09:00')).toBeSelected();
  });

  // The fixed time is exactly 21:30, so this also covers the boundary: a departure at the current
  // minute counts as gone. With no slot left, pressing the card does not navigate.
  it('whose grid lists no time does not open', async () => {
    api.on('GET', PAGE_1, {
      json: { code: 200, data: [makeExcursion('late', undefined, { timings: '08:00,21:30' })] },
    });
    await openCalendar();
    expect(screen.getByTestId('calendarNoTimes-late')).toHaveTextContent('No time slots available');

    await press('calendarCard-late');

    expect(stackRouteNames()).toEqual(['Calendar']);
  });

  it('shows the company’s phone and e-mail in bubbles that a tap outside closes', async () => {
    await openCalendar();

    await press('calendarPhoneButton-open');
    expect(screen.getByTestId('calendarPhoneTooltip-open')).toHaveTextContent('+1 (340) 555-0100');
    // A second press on the same button closes the bubble. The e-mail bubble below is closed the
    // other way, through the area outside it.
    await press('calendarPhoneButton-open');
    expect(screen.queryByTestId('calendarPhoneTooltip-open')).toBeNull();

    await press('calendarEmailButton-open');
    expect(screen.getByTestId('calendarEmailTooltip-open')).toHaveTextContent('open@tours.example');
    await press('calendarEmailTooltip-openOutside');
    expect(screen.queryByTestId('calendarEmailTooltip-open')).toBeNull();
  });
});

describe('"Next"', () => {
  // The last row fixes the order of the checks. One card has tickets but no time, another a time
  // but no ticket, and the ticket message wins although the card lacking a time comes first in the
  // list.
  it.each`
    case                                                    | steps                                                              | text
    ${'nothing chosen'}                                     | ${[]}                                                              | ${'Please add at least one Excursion'}
    ${'a time and no ticket'}                               | ${['calendarTime-open-22:00']}                                     | ${'Please add at least one ticket'}
    ${'tickets and no time'}                                | ${['calendarBandPlus-open-adult']}                                 | ${'Time slot is required. Please select a time slot before requesting to book'}
    ${'tickets without time, then a time without a ticket'} | ${['calendarBandPlus-open-adult', 'calendarTime-closedThu-22:00']} | ${'Please add at least one ticket'}
  `('$case: "$text", nothing stored', async ({ steps, text }) => {
    await openCalendar();
    for (const step of steps as string[]) await press(step);

    await press('calendarNextButton');

    expect(alertCalls()).toEqual([[text]]);
    expect(await storage.getItem('cartData')).toBeNull();
    expect(stackRouteNames()).toEqual(['Calendar']);
  });

  it('says so when the phone cannot keep the cart, and stays with the choices', async () => {
    await openCalendar();
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-22:00');
    // The rejection applies to the next write only, so it is set up right before "Next". Placed
    // earlier, another write could use it up and the cart would be saved.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await press('calendarNextButton');

    expect(alertCalls()).toEqual([
      ['Your cart could not be saved on this phone. Please free some space and try again.'],
    ]);
    expect(await storage.getItem('cartData')).toBeNull();
    expect(stackRouteNames()).toEqual(['Calendar']);
  });

  it('appends every chosen card to the cart as it stands and opens the checkout', async () => {
    // An entry already in the cart, for another day. The new entries must follow it and leave its
    // contents as they are.
    const earlier = {
      ...makeExcursion('old'),
      selectedDate: '2024-09-10',
      selectedTime: '09:00 AM',
    };
    earlier.pricing = [{ type: 'adult', price: 45, count: 1 }];
    await seedSignedIn({ cartData: JSON.stringify([earlier]) });
    await openCalendar();
    expect(screen.getByTestId('calendarCartBadge')).toHaveTextContent('1');

    // closedThu is filled in before open, but the cart is expected in the order of the cards, with
    // open first. The phone bubble left open on the first card ends up in its entry as
    // showPhoneNumberView.
    await press('calendarBandPlus-closedThu-child');
    await press('calendarTime-closedThu-23:00');
    await press('calendarBandPlus-open-adult');
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-22:00');
    await press('calendarPhoneButton-open');
    // The checkout rewrites its entries once it shows them, so the write itself is what counts.
    const writes = jest.spyOn(storage, 'setItem');
    await press('calendarNextButton');
    const firstCartWrite = writes.mock.calls.find(([key]) => key === 'cartData');

    // Lists the fields a cart entry adds to the excursion, with the values they have when a card
    // sets nothing else. Each expected entry then overrides just what was chosen on its card.
    const entry = (record: Excursion, fields: Record<string, unknown>) => ({
      ...record,
      showEmailView: false,
      showPhoneNumberView: false,
      selectedDate: TODAY,
      tip: 0,
      promoCode: '',
      promoCodeValue: 0,
      ...fields,
    });
    expect(JSON.parse(firstCartWrite?.[1] ?? 'null')).toEqual([
      earlier,
      entry(open, {
        selectedTime: '22:00 PM',
        totalTicketCount: 2,
        showPhoneNumberView: true,
        pricing: [
          { type: 'adult', price: 45, count: 2 },
          { type: 'child', price: 20, count: 0 },
        ],
      }),
      entry(closedThursday, {
        selectedTime: '23:00 PM',
        totalTicketCount: 1,
        pricing: [
          { type: 'adult', price: 45, count: 0 },
          { type: 'child', price: 20, count: 1 },
        ],
      }),
    ]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RequestBook',
      params: { access_token: TOKEN },
    });

    // The cards keep their choices: "Next" again adds them again.
    await goBack();
    // One earlier entry plus two new ones gives 3. The second "Next" appends the same two cards
    // again instead of merging them, which makes 5.
    expect(screen.getByTestId('calendarCartBadge')).toHaveTextContent('3');
    await press('calendarNextButton');
    expect(await storedCart()).toHaveLength(5);
  });

  it('ignores a second press while the cart is being written', async () => {
    await openCalendar();
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-22:00');

    // Both presses are fired without settling in between, which the press helper would do. The
    // second one thus arrives while the first write is pending, and it must add neither a second
    // entry nor a second checkout route.
    fireEvent.press(screen.getByTestId('calendarNextButton'));
    fireEvent.press(screen.getByTestId('calendarNextButton'));
    await settle();

    expect(await storedCart()).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['Calendar', 'RequestBook']);
  });

  it('takes back a departure that has left while the screen stayed open', async () => {
    await openCalendar();
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-22:00');

    // Setting the system time fires no timers, so the slot has to be checked against the clock
    // when "Next" is pressed. At exactly 22:00 the 22:00 departure counts as gone, and the card is
    // treated as having no time.
    jest.setSystemTime(new Date(2024, 8, 4, 22, 0));
    await press('calendarNextButton');

    expect(alertCalls()).toEqual([
      ['Time slot is required. Please select a time slot before requesting to book'],
    ]);
    expect(await storage.getItem('cartData')).toBeNull();
  });

  // The token gates the cart icon but not "Next": a guest reaches the checkout only by adding
  // something, and the empty token travels along in the params.
  it('a guest: the cart icon does nothing, "Next" fills the cart and opens the checkout', async () => {
    await seed({ cartData: JSON.stringify([]) });
    await openCalendar({ access_token: '', date: TODAY });

    await press('calendarCartButton');
    expect(stackRouteNames()).toEqual(['Calendar']);

    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-23:00');
    await press('calendarNextButton');

    expect(await storedCart()).toEqual([
      expect.objectContaining({ _id: 'open', selectedTime: '23:00 PM', selectedDate: TODAY }),
    ]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RequestBook',
      params: { access_token: '' },
    });
  });

  it('a signed-in user’s cart icon opens the checkout with the calendar’s token', async () => {
    await seedSignedIn();
    await openCalendar();

    await press('calendarCartButton');

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'RequestBook',
      params: { access_token: TOKEN },
    });
  });
});

describe('coming back to the calendar', () => {
  it('reads the badge, the bar and the dot again, and keeps the cards with their choices', async () => {
    await seed({ LocationData: locationData(['St. John', 'Jamaica']) });
    await openCalendar();
    await press('calendarBandPlus-open-adult');
    await press('calendarTime-open-22:00');
    await press('calendarCard-open');

    const entry = { ...open, selectedDate: TODAY, selectedTime: '22:00 PM' };
    entry.pricing = [{ type: 'adult', price: 45, count: 1 }];
    // Storage changes while the details cover the calendar, as if another screen had written it.
    // The calendar has to read it again on return, since it stayed mounted and still holds the old
    // values.
    await seed({
      cartData: JSON.stringify([entry, entry]),
      LocationData: locationData(['Jamaica']),
    });
    await goBack();

    expect(screen.getByTestId('calendarCartBadge')).toHaveTextContent('2');
    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent('Jamaica');
    expect(screen.getByTestId('calendarFilterDot')).toBeOnTheScreen();
    expect(screen.getByTestId('calendarBandCount-open-adult')).toHaveTextContent('1');
    // The destinations changed in the meantime, yet the single request is the one made on opening.
    // Returning refreshes the bar and the dot without reloading the list, which is why the cards
    // keep their choices.
    expect(api.requestsTo('GET', 'app/companies/location')).toHaveLength(1);
  });

  it('the home button goes back to the home screen', async () => {
    await openCalendar({ access_token: '', date: TODAY }, [{ name: 'Home' }]);

    await press('calendarHomeButton');

    // The calendar is removed from the stack and the existing home screen shows again; no second
    // home screen is pushed on top.
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('the side menu', () => {
  it.each`
    item                 | params
    ${'menuTermsItem'}   | ${{ Title: 'Terms & Conditions', Url: settings.termsUrl }}
    ${'menuPrivacyItem'} | ${{ Title: 'Privacy Policy', Url: settings.privacyUrl }}
  `('$item opens its page and the drawer closes', async ({ item, params }) => {
    await openCalendar();
    await press('calendarMenuButton');
    expect(screen.getByTestId('menuDrawer')).toBeOnTheScreen();

    await press(item);

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebViewScreen', params });
    await goBack();
    // The drawer is checked after coming back, because the page opened on top of the calendar and
    // a drawer left open would still be there.
    expect(screen.queryByTestId('menuDrawer')).toBeNull();
  });

  it('signs out after the confirmation and restarts at the splash', async () => {
    api.on('DELETE', 'users', { json: { code: 200, flag: 'logout' } });
    await seedSignedIn();
    await openCalendar();

    await press('calendarMenuButton');
    await press('menuLogoutItem');
    // The confirmation does not appear with the press itself but after a short delay, so the clock
    // has to move before the alert's arguments can be read.
    expect(alert).not.toHaveBeenCalled();
    await advance(100);

    const [title, message, buttons, options] = alertCalls()[0] ?? [];
    expect([title, message, options]).toEqual([
      'Alert',
      'Are you sure, you want to logout?',
      { cancelable: false },
    ]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', undefined],
    ]);
    // Alert is a spy and draws no buttons, so the test calls the handler of the second button,
    // Logout, itself. It runs inside act because signing out changes the screen.
    await act(async () => buttons?.[1]?.onPress?.());
    await settle();

    const request = api.lastRequest('DELETE', 'users');
    expect(request?.header('token')).toBe(TOKEN);
    expect(request?.json()).toEqual({ flag: 'none' });
    expect(alert).toHaveBeenLastCalledWith('Logout successfully.', undefined, undefined, undefined);
    // The stack is replaced rather than extended, so there is no calendar left to go back to after
    // signing out.
    expect(stackRouteNames()).toEqual(['Splash']);
    expect(await storage.getItem('access_token')).toBeNull();
  });

  it('a guest’s “Login” stores "home" under "type" and opens sign-in', async () => {
    await openCalendar({ access_token: '', date: TODAY });

    await press('calendarMenuButton');
    // A guest sees the same menu item under another label, so the text is looked up inside that
    // item.
    expect(within(screen.getByTestId('menuLogoutItem')).getByText('Login')).toBeOnTheScreen();
    await press('menuLogoutItem');

    expect(await storage.getItem('type')).toBe('home');
    expect(stackRouteNames()).toEqual(['Calendar', 'SignIn']);
  });

  it('a guest’s confirmed account deletion sends nothing', async () => {
    await openCalendar({ access_token: '', date: TODAY });

    await press('calendarMenuButton');
    await press('menuDeleteItem');
    await advance(100);
    const buttons = alertCalls()[0]?.[2];
    await act(async () => buttons?.find((button) => button.text === 'Delete')?.onPress?.());
    await settle();

    // The guest gets the same confirmation as a signed-in user, but with no session confirming it
    // sends no request and leaves the route unchanged.
    expect(api.requestsTo('DELETE', 'users/delete-account')).toHaveLength(0);
    expect(stackRouteNames()).toEqual(['Calendar']);
  });
});

describe('the filter', () => {
  const KINDS = [
    { _id: 'k1', name: 'snorkel' },
    { _id: 'k2', name: 'kayak' },
  ];
  // Mirrors the stored form of the kinds: the server's fields plus a flag, in the order of KINDS.
  const storedKinds = (selected: string[]) =>
    JSON.stringify(KINDS.map((kind) => ({ ...kind, isSelected: selected.includes(kind.name) })));

  beforeEach(() => {
    api.on('GET', 'app/adventure', { json: { code: 200, data: KINDS } });
  });

  it('stores each tap; "Filter" asks for the chosen destinations and kinds, shows the dot and closes', async () => {
    await seed({ advantureData: storedKinds([]) });
    await openCalendar();

    await press('calendarFilterButton');
    // Jamaica is tapped before St. Croix, yet both the stored list and the request have St. Croix
    // first. The order comes from the stored list, so the result does not depend on the order of
    // taps.
    await press('filterLocationChip-Jamaica');
    await press('filterLocationChip-St. Croix');
    await press('filterAdventureChip-snorkel');
    // Checked before "Filter" is pressed, which shows that a tap is written at once and does not
    // wait for the submit.
    expect(JSON.parse((await storage.getItem('LocationData')) ?? '[]')).toEqual(
      JSON.parse(locationData(['St. Croix', 'Jamaica'])),
    );
    expect(JSON.parse((await storage.getItem('advantureData')) ?? '[]')).toEqual(
      JSON.parse(storedKinds(['snorkel'])),
    );

    await press('filterSubmitButton');

    expect(requestPaths('GET', 'app/companies/location')).toEqual([
      'app/companies/location?location=St.%20Croix,Jamaica&name=snorkel',
    ]);
    expect(screen.queryByTestId('filterSubmitButton')).toBeNull();
    expect(screen.getByTestId('calendarFilterDot')).toBeOnTheScreen();
    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent('St. Croix, Jamaica');
    // No weekday on a destination list.
    expect(cardIds()).toEqual(['open', 'closedWed', 'closedThu']);
  });

  it('sends only adventure kinds tapped on this screen', async () => {
    // Chosen on the home screen earlier: the modal shows it, but this screen's list does not.
    await seed({ advantureData: storedKinds(['kayak']) });
    await openCalendar();

    await press('calendarFilterButton');
    await press('filterLocationChip-Jamaica');
    await press('filterSubmitButton');

    // kayak is selected in storage but `name` is empty, because the request takes its kinds from
    // the taps made here. Seeding a selected kind is therefore not enough to get it sent.
    expect(requestPaths('GET', 'app/companies/location')).toEqual([
      'app/companies/location?location=Jamaica&name=',
    ]);
  });

  it('"Clear" unselects and stores both lists, keeps the cards, and the next day lists by weekday', async () => {
    await seed({
      LocationData: locationData(['Jamaica']),
      advantureData: storedKinds(['kayak']),
    });
    await openCalendar();
    expect(cardIds()).toEqual(['open', 'closedWed', 'closedThu']);

    await press('calendarDestinationBar');
    await press('filterClearButton');

    // The lists are kept with their flags off instead of being removed, so the filter still has
    // its chips to show the next time.
    expect(await storage.getItem('LocationData')).toBe(locationData([]));
    expect(JSON.parse((await storage.getItem('advantureData')) ?? '[]')).toEqual(
      JSON.parse(storedKinds([])),
    );
    expect(screen.queryByTestId('filterClearButton')).toBeNull();
    expect(screen.queryByTestId('calendarFilterDot')).toBeNull();
    expect(screen.getByTestId('calendarDestinationBar')).toHaveTextContent(
      'Please select destination',
    );
    // Clearing starts no load, so the destination list stays, including the card that is closed
    // today. The plain list with its weekday filter returns with the next day tap.
    expect(cardIds()).toEqual(['open', 'closedWed', 'closedThu']);
    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);

    await press('calendarDay-2024-09-05');

    expect(requestPaths('GET', 'app/excursions')).toEqual([PAGE_1, PAGE_2]);
    expect(cardIds()).toEqual(['open', 'closedWed']);
  });

  it('the cross closes the modal and loads nothing', async () => {
    await openCalendar();

    await press('calendarFilterButton');
    await press('filterLocationChip-Jamaica');
    await press('filterCloseButton');

    expect(screen.queryByTestId('filterSubmitButton')).toBeNull();
    expect(api.requestsTo('GET', 'app/companies/location')).toHaveLength(0);
    // The cross does not undo the tap. Jamaica is already stored as chosen, but no list has been
    // asked for with it.
    expect(await storage.getItem('LocationData')).toBe(locationData(['Jamaica']));
  });
});
