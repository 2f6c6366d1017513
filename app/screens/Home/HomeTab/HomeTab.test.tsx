/*
 * Tests the excursion list tab from the outside: it is mounted on a real native stack, `fetch` is
 * answered by a stub, and the checks look at requests sent, cards drawn, alerts raised and routes
 * on the stack. A test first registers answers or stored values, then mounts the tab, then moves
 * the fake clock, because the version check waits for a timer and the first list request depends
 * on its answer. `beforeEach` sets defaults that lead to one loaded card, so a test states just
 * what differs. Later actions go through the tab's ref handle, as the home screen's filter does,
 * or through events fired on the drawn elements.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, View, type AlertButton } from 'react-native';

import { settings } from '@/base/settings';
import { NO_DESTINATION_TEXT } from '@/features/filter/DestinationBar/DestinationBar';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { readSessionToken } from '@/state/sessionState';
import { storage } from '@/state/storage';

import { apiHeadersSent } from '@test/apiHeaders';
import type { FetchStub, StubAnswer } from '@test/fetchStub';
import { goOffline, goOnline } from '@test/network';
import { stackRouteNames } from '@test/renderWithProviders';
import { GENERIC_TEXT, REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';
import { endScreenTest, startScreenTest } from '@test/screenTest';

import { NO_EXCURSIONS_TEXT } from './ExcursionList';
import { HomeTab } from './HomeTab';
import type { HomeTabHandle } from './homeTabProps';
import { TAB_ALERT_DELAY_MS } from './useExcursionListRead';
import { UPDATE_PROMPT_TEXT, VERSION_CHECK_DELAY_MS } from './useListStart';

/**
 * Two different tokens, so an assertion can tell which one was used: the first is stored or handed
 * to the filter call and shows up in its header, the second arrives as a prop and is passed on to
 * "Rooms".
 */
const TOKEN = 'session-token-7';
const PROP_TOKEN = 'home-screen-token';
const VERSION_FILE = settings.versionFileUrl;
/**
 * Names page 1 exactly. The shorter 'app/excursions' used elsewhere matches whatever the page,
 * which is how tests count list requests of any page.
 */
const LIST_PAGE_1 = 'app/excursions?page=1';

/**
 * The mocked module object itself, so assigning `platformName` or changing the return value of
 * `getAppVersion` here is seen by the code under test. `beforeEach` puts both back, which keeps
 * one test's platform out of the next.
 */
const deviceInfo: { platformName: string; getAppVersion: jest.Mock } =
  jest.requireMock('@/platform/deviceInfo');

const GUEST_HEADERS = apiHeadersSent();

type Excursion = Record<string, unknown> & { _id: string };

/**
 * The name and the company id are built from the id, so '_id: b' gives "snorkel tour b" and "co-b"
 * and a card can be traced to its record. Overrides are spread last and replace whole top-level
 * fields: passing `company` drops the default address and territory too.
 */
function makeExcursion(overrides: Partial<Excursion> = {}): Excursion {
  const id = overrides._id ?? 'ex-1';
  return {
    _id: id,
    name: `snorkel tour ${id}`,
    images: [],
    premium: false,
    pricing: [
      { type: 'adult', price: 45 },
      { type: 'child', price: 30 },
    ],
    company: { _id: `co-${id}`, address: '1 Harbour Rd', territory: 'St. Thomas' },
    ...overrides,
  };
}

/**
 * Ids count from 1, so `many(9)` runs from "ex-1" to "ex-9". The tests of the end of the list use
 * it to sit on either side of the 8-card limit.
 */
function many(count: number): Excursion[] {
  return Array.from({ length: count }, (_, index) => makeExcursion({ _id: `ex-${index + 1}` }));
}

/**
 * The 200 here is the `code` inside the body, apart from the HTTP status. `data` is left as
 * `unknown` so that a test can also send elements without an id.
 */
const listAnswer = (data: unknown): StubAnswer => ({ json: { code: 200, data } });

// ---- the host: the tab mounted on a "Home" route, as the home screen mounts it ----

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands in for the screens the tab can lead to. The routes have to exist for navigation to work,
 * but the tests look at route names and params, not at what is drawn there.
 */
const Blank = () => <View testID="otherScreen" />;

type Host = {
  tab: React.RefObject<HomeTabHandle | null>;
  showHideFilterModal: jest.Mock;
  tapToSelectLoaction: jest.Mock;
};

/**
 * Returns right after the first render, before the version check has been sent, so a test can look
 * at the state in between. `excurationData` seeds the list, which lets a test see whether an
 * answer replaced it or left it alone.
 */
function renderTab(options: { excurationData?: unknown[] } = {}): Host {
  const tabRef = createRef<HomeTabHandle>();
  const host: Host = {
    tab: tabRef,
    showHideFilterModal: jest.fn(),
    tapToSelectLoaction: jest.fn(),
  };
  // Defined inside the function so that it can close over this test's ref and mocks. That makes it
  // a new component type on each call of `renderTab`, which is harmless while the container is
  // rendered once; rendering again with a fresh one would remount the tab and lose its state.
  function HomeHost({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
    return (
      <HomeTab
        ref={tabRef}
        access_token={PROP_TOKEN}
        navigation={navigation}
        showHideFilterModal={host.showHideFilterModal}
        tapToSelectLoaction={host.tapToSelectLoaction}
        excurationData={options.excurationData}
      />
    );
  }
  // The shared `navigationRef` is attached here, so tests can navigate from outside the tab and
  // read the params of the current route.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeHost} />
        <Stack.Screen name="Rooms" component={Blank} />
        <Stack.Screen name="SignIn" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return host;
}

/** Lets pending requests, store work and timers up to `ms` from now run. */
async function wait(ms = 0) {
  // The async form lets promise callbacks run between timers, so a request started by a timer can
  // be answered within the same wait. `act` applies the state updates that follow before the next
  // assertion. Even `wait(0)` is useful: it moves no time but settles pending promises. Fake
  // timers must be on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Mounts the tab and lets the version check and whatever follows it finish. */
async function mountAndCheck(options?: { excurationData?: unknown[] }): Promise<Host> {
  const host = renderTab(options);
  // The first wait reaches the moment the version file is asked for. The second gives the answer,
  // and the list or filter request that follows it, a turn to finish. Alerts need a further
  // `TAB_ALERT_DELAY_MS`, which is left to the tests that expect them.
  await wait(VERSION_CHECK_DELAY_MS);
  await wait();
  return host;
}

let api: FetchStub;
let alertSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * Takes the place of the default answer from `beforeEach`, so it must be called before the clock
 * reaches the version check.
 */
function answerVersion(answer: StubAnswer) {
  api.on('GET', VERSION_FILE, answer);
}

/**
 * Gives the raw arguments of each alert call, oldest first: title, text, buttons, options. An
 * alert raised with one argument is a one-element entry, which is why some tests expect `[['Closed
 * for repairs']]`.
 */
function alerts(): [string, string?, AlertButton[]?, { cancelable?: boolean }?][] {
  return alertSpy.mock.calls as [string, string?, AlertButton[]?, { cancelable?: boolean }?][];
}

/**
 * Returns test ids, not the excursions' names. The hyphen in the pattern matters: it keeps
 * "excursionCardView-m", the button within a card, from being counted as a second card. With no
 * cards the result is an empty list. A long list may not be drawn in full, so tests of many
 * excursions read the list's `data` instead.
 */
function cardNames(): string[] {
  return screen.queryAllByTestId(/^excursionCard-/).map((card) => card.props.testID as string);
}

/**
 * Looks at the latest alert only and throws when it has no such button, so a missing button fails
 * with a clear message instead of passing as a press without effect. The closing wait lets work
 * started by the press, such as signing out, finish before the caller checks storage and routes.
 */
async function pressAlertButton(text: string) {
  const button = alerts()
    .at(-1)?.[2]
    ?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" button on the last alert`);
  await act(async () => {
    button.onPress?.();
  });
  await wait();
}

beforeEach(async () => {
  // Has to come first, since it supplies the stub and the alert spy used below. The defaults then
  // form the plain path: installed and published version are both 1.0.0, so there is no prompt,
  // and page 1 answers with the single card "ex-1".
  ({ api, alert: alertSpy } = await startScreenTest());
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  goOnline();
  deviceInfo.platformName = 'android';
  deviceInfo.getAppVersion.mockReturnValue('1.0.0');
  answerVersion({ json: { android: { versionName: '1.0.0' }, ios: { versionName: '1.0.0' } } });
  api.on('GET', 'app/excursions', listAnswer([makeExcursion()]));
});

afterEach(() => {
  endScreenTest();
  // This spy is made in this file's `beforeEach`, so it is restored here as well.
  openURL.mockRestore();
});

describe('the version check', () => {
  it('asks for the version file 1000 ms after mounting, with only the two JSON headers', async () => {
    renderTab();
    // Checks both sides of the delay: nothing at 999 ms, the request at 1000 ms. A check at 1000
    // ms alone would also pass if the request went out too early.
    await wait(VERSION_CHECK_DELAY_MS - 1);
    expect(api.requestsTo('GET', VERSION_FILE)).toHaveLength(0);

    await wait(1);
    const request = api.lastRequest('GET', VERSION_FILE);
    expect(request?.url).toBe(VERSION_FILE);
    // Compares the whole header list, so an added header, such as a token, would fail the test.
    expect(request?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
  });

  it('covers the tab with the loader until the version file answers', async () => {
    // A held request is sent but stays unanswered until `release`, which freezes the tab in its
    // waiting state. During that time the area without cards must stay silent, as nothing is known
    // yet about the list.
    api.hold('GET', VERSION_FILE);
    renderTab();
    await wait(VERSION_CHECK_DELAY_MS);
    expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();
    expect(screen.queryByText(NO_EXCURSIONS_TEXT)).toBeNull();

    api.release('GET', VERSION_FILE);
    await wait();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });

  // The outcome says what follows the check: 'prompt' asks for an update and loads nothing, 'list'
  // goes on to page 1, 'empty' and 'failed' load nothing and differ in the text shown. Versions
  // are compared part by part as numbers: 1.10 is newer than 1.9 because 10 > 9, though as text it
  // would sort lower, and 2.0 equals 2.0.0 as the absent part counts as zero. Note the platforms
  // differ on a null entry: 'empty' on Android, 'list' on iOS.
  it.each`
    case                              | platform     | installed  | answer                                                      | outcome
    ${'Android, newer'}               | ${'android'} | ${'1.9'}   | ${{ json: { android: { versionName: '1.10' } } }}           | ${'prompt'}
    ${'iOS, newer'}                   | ${'ios'}     | ${'1.2'}   | ${{ json: { ios: { versionName: '1.2.1' } } }}              | ${'prompt'}
    ${'web reads the Android entry'}  | ${'web'}     | ${'1.0.0'} | ${{ json: { android: { versionName: '2.0' } } }}            | ${'prompt'}
    ${'Android, older file'}          | ${'android'} | ${'1.2.5'} | ${{ json: { android: { versionName: '1.2' } } }}            | ${'list'}
    ${'iOS, same (fewer parts)'}      | ${'ios'}     | ${'2.0.0'} | ${{ json: { ios: { versionName: '2.0' } } }}                | ${'list'}
    ${'Android entry missing'}        | ${'android'} | ${'1.0.0'} | ${{ json: { ios: { versionName: '9.0' } } }}                | ${'empty'}
    ${'Android entry null'}           | ${'android'} | ${'1.0.0'} | ${{ json: { android: null } }}                              | ${'empty'}
    ${'iOS key missing'}              | ${'ios'}     | ${'1.0.0'} | ${{ json: { android: { versionName: '9.0' } } }}            | ${'empty'}
    ${'iOS entry null is unreadable'} | ${'ios'}     | ${'1.0.0'} | ${{ json: { ios: null } }}                                  | ${'list'}
    ${'a numeric versionName'}        | ${'android'} | ${'1.0.0'} | ${{ json: { android: { versionName: 5 } } }}                | ${'list'}
    ${'a versionName in a list'}      | ${'android'} | ${'1.0.0'} | ${{ json: { android: { versionName: ['9.0'] } } }}          | ${'list'}
    ${'a blank versionName'}          | ${'ios'}     | ${'1.0.0'} | ${{ json: { ios: { versionName: ' ' } } }}                  | ${'list'}
    ${'a null versionName'}           | ${'android'} | ${'1.0.0'} | ${{ json: { android: { versionName: null } } }}             | ${'list'}
    ${'another status with JSON'}     | ${'android'} | ${'1.0.0'} | ${{ status: 500, json: { android: { versionName: '9' } } }} | ${'failed'}
    ${'a body that is not JSON'}      | ${'android'} | ${'1.0.0'} | ${{ text: '<html>' }}                                       | ${'list'}
    ${'another status without JSON'}  | ${'ios'}     | ${'1.0.0'} | ${{ status: 404, text: 'Not found' }}                       | ${'list'}
  `('$case: $outcome', async ({ platform, installed, answer, outcome }) => {
    deviceInfo.platformName = platform;
    deviceInfo.getAppVersion.mockReturnValue(installed);
    answerVersion(answer);

    await mountAndCheck();
    // The prompt comes after a delay of its own. Without this wait the prompt count would still be
    // 0 in the 'prompt' rows, and a wrong prompt in the other rows would go unnoticed.
    await wait(TAB_ALERT_DELAY_MS);

    const listRequests = api.requestsTo('GET', 'app/excursions');
    const prompts = alerts().filter(([, text]) => text === UPDATE_PROMPT_TEXT);
    expect({ list: listRequests.length, prompts: prompts.length }).toEqual({
      list: outcome === 'list' ? 1 : 0,
      prompts: outcome === 'prompt' ? 1 : 0,
    });
    // No list asked for: a file naming no version for the platform reads as no excursions; a
    // file that answered with another status as a failure, not as an empty list.
    expect({
      empty: screen.queryByText(NO_EXCURSIONS_TEXT) !== null,
      failed: screen.queryByText(GENERIC_TEXT) !== null,
    }).toEqual({ empty: outcome === 'empty', failed: outcome === 'failed' });
  });

  it('loads the list when the version file cannot be reached at all', async () => {
    api.fail('GET', VERSION_FILE);
    await mountAndCheck();
    expect(api.requestsTo('GET', LIST_PAGE_1)).toHaveLength(1);
    expect(alerts()).toHaveLength(0);
  });

  it.each`
    platform     | store
    ${'android'} | ${settings.playStoreUrl}
    ${'ios'}     | ${settings.appStoreUrl}
  `(
    '$platform: the prompt comes 100 ms after the answer, offers only "Update" and opens $store',
    async ({ platform, store }) => {
      deviceInfo.platformName = platform;
      deviceInfo.getAppVersion.mockReturnValue('1.9');
      // Both entries are newer than 1.9, so the prompt appears on either platform and the store
      // address is what tells the two rows apart.
      answerVersion({
        json: { android: { versionName: '1.10' }, ios: { versionName: '1.10' } },
      });

      await mountAndCheck();
      await wait(TAB_ALERT_DELAY_MS - 1);
      expect(alerts()).toHaveLength(0);
      await wait(1);

      expect(alerts()).toHaveLength(1);
      const [title, text, buttons, options] = alerts()[0] ?? [];
      expect({ title, text, buttons: buttons?.map((button) => button.text), options }).toEqual({
        title: 'Alert',
        text: UPDATE_PROMPT_TEXT,
        buttons: ['Update'],
        options: { cancelable: false },
      });
      await pressAlertButton('Update');
      expect(openURL).toHaveBeenCalledWith(store);
      // Pressing "Update" does not let the tab carry on: the list is still not asked for after the
      // store has been opened.
      expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);
    },
  );

  it('on iOS, with St. Croix stored as chosen, starts with the filter request for it', async () => {
    deviceInfo.platformName = 'ios';
    // Token and destinations are stored before mounting, because the start reads them to choose
    // its first request. The entry with `isSelected: false` must not appear in the query, so the
    // expected path names St. Croix alone. The filter request takes the place of page 1 here; it
    // does not follow it.
    await storage.setItem('access_token', TOKEN);
    await storage.setItem(
      'LocationData',
      JSON.stringify([
        { name: 'St. Thomas', isSelected: false },
        { name: 'St. Croix', isSelected: true },
      ]),
    );
    api.on('GET', 'app/companies/location', listAnswer([makeExcursion({ _id: 'croix-1' })]));

    const host = await mountAndCheck();

    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);
    const request = api.lastRequest('GET', 'app/companies/location');
    expect(request?.path).toBe('app/companies/location?location=St.%20Croix&name=');
    expect(request?.header('token')).toBe(TOKEN);
    expect(cardNames()).toEqual(['excursionCard-croix-1']);
    expect(host.showHideFilterModal).toHaveBeenCalledWith('filtered');
  });

  // The counterpart of the iOS case: the stored choice reaches the destination bar, but the first
  // request is still the unfiltered page 1.
  it('on Android, with St. Croix stored as chosen, loads page 1 while the bar shows it', async () => {
    await storage.setItem(
      'LocationData',
      JSON.stringify([{ name: 'St. Croix', isSelected: true }]),
    );
    await mountAndCheck();

    expect(api.requestsTo('GET', LIST_PAGE_1)).toHaveLength(1);
    expect(api.requestsTo('GET', 'app/companies/location')).toHaveLength(0);
    expect(screen.getByText('St. Croix')).toBeOnTheScreen();
  });
});

describe('the list request', () => {
  it('asks for page 1 with the guest headers only, even when signed in', async () => {
    // A token is stored on purpose. Without it the missing header would prove nothing, as there
    // would be no token to send.
    await storage.setItem('access_token', TOKEN);
    await mountAndCheck();

    const request = api.lastRequest('GET', 'app/excursions');
    expect(request?.path).toBe(LIST_PAGE_1);
    expect(request?.headers).toEqual(GUEST_HEADERS);
    expect(request?.header('token')).toBeUndefined();
  });

  it('draws one card per excursion, in answer order', async () => {
    api.on(
      'GET',
      'app/excursions',
      listAnswer([makeExcursion({ _id: 'b' }), makeExcursion({ _id: 'a' })]),
    );
    await mountAndCheck();
    expect(cardNames()).toEqual(['excursionCard-b', 'excursionCard-a']);
    expect(screen.getByTestId('homeTabList')).toBeOnTheScreen();
  });

  it('leaves out elements that carry no id', async () => {
    api.on('GET', 'app/excursions', listAnswer([{ name: 'no id' }, makeExcursion({ _id: 'ok' })]));
    await mountAndCheck();
    expect(cardNames()).toEqual(['excursionCard-ok']);
  });

  // The tab starts with the card "start" in both rows. An empty list is a valid answer and clears
  // it; `data: null` holds no list, so the starting card stays.
  it.each`
    case                     | answer                                 | shown
    ${'an empty list'}       | ${listAnswer([])}                      | ${[]}
    ${'no data list at all'} | ${{ json: { code: 200, data: null } }} | ${['excursionCard-start']}
  `('$case replaces or keeps the list', async ({ answer, shown }) => {
    api.on('GET', 'app/excursions', answer);
    await mountAndCheck({ excurationData: [makeExcursion({ _id: 'start' })] });

    expect(cardNames()).toEqual(shown);
    if (shown.length === 0)
      expect(screen.getByTestId('homeTabEmpty')).toHaveTextContent(NO_EXCURSIONS_TEXT);
  });

  // The failure is told in the list area and not by an alert, so the test waits past the alert
  // delay before checking that none came. `goOnline` in `beforeEach` undoes the offline state for
  // the next test.
  it('sends nothing and shows no alert while offline: the list says so', async () => {
    goOffline();
    await mountAndCheck();

    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(0);
    await wait(TAB_ALERT_DELAY_MS);
    expect(alerts()).toHaveLength(0);
    expect(screen.getByTestId('homeTabFailed')).toHaveTextContent('No Internet connection');
    expect(screen.queryByText(NO_EXCURSIONS_TEXT)).toBeNull();
  });

  describe('what the list says without cards', () => {
    afterEach(() => endRequestFailure());

    it('a spinner while the first page is on its way, "No excursions found" once it came empty', async () => {
      api.on('GET', 'app/excursions', listAnswer([]));
      // Holding the list request separates three moments: before the version check the area says
      // nothing, while page 1 is on its way it shows the spinner, and after `release` the empty
      // answer turns into the text.
      api.hold('GET', 'app/excursions');
      renderTab();
      expect(screen.queryByText(NO_EXCURSIONS_TEXT)).toBeNull();
      await wait(VERSION_CHECK_DELAY_MS);
      await wait();

      expect(api.requestsTo('GET', LIST_PAGE_1)).toHaveLength(1);
      expect(screen.getByTestId('homeTabListLoading')).toBeOnTheScreen();
      expect(screen.queryByText(NO_EXCURSIONS_TEXT)).toBeNull();

      api.release('GET', 'app/excursions');
      await wait();
      expect(screen.queryByTestId('homeTabListLoading')).toBeNull();
      expect(screen.getByTestId('homeTabEmpty')).toHaveTextContent(NO_EXCURSIONS_TEXT);
    });

    it.each(REQUEST_FAILURES)(
      '$name: the failure in words, never "No excursions found"',
      async (failure) => {
        failure.arrange(api, 'GET', 'app/excursions');
        await mountAndCheck();
        // Some failures take time to show, so each entry brings its own `waitMs` along with the
        // text expected for it.
        await wait(failure.waitMs);

        expect(screen.getByTestId('homeTabFailed')).toHaveTextContent(failure.text);
        expect(screen.queryByText(NO_EXCURSIONS_TEXT)).toBeNull();
        expect(screen.queryByTestId('homeTabListLoading')).toBeNull();
        expect(alerts()).toHaveLength(0);
      },
    );

    // None of these answers carries a list, so the tab cannot claim that there are no excursions:
    // each must end as a failed load, not as a loaded empty one.
    it.each`
      case                 | answer
      ${'no list'}         | ${{ json: { code: 200, data: null } }}
      ${'an unknown flag'} | ${{ json: { code: 400, response: { flag: 'mystery' } } }}
      ${'a 400 refusal'}   | ${{ status: 400, json: { message: 'Page out of range' } }}
    `('$case: no "No excursions found"', async ({ answer }) => {
      api.on('GET', 'app/excursions', answer);
      await mountAndCheck();

      expect(screen.getByTestId('homeTabFailed')).toBeOnTheScreen();
      expect(screen.queryByText(NO_EXCURSIONS_TEXT)).toBeNull();
    });

    // One tab is taken through a chain of states, so the order of the steps matters. A failed
    // first load recovers through the clear; a failing filter then leaves the card "back" in
    // place; a filter answering with an empty list removes it; and a filter failing after that
    // shows the failure text, since there are no cards left to keep.
    it('after a failed load the clear and the filter load again', async () => {
      api.fail('GET', 'app/excursions');
      const host = await mountAndCheck();
      expect(screen.getByTestId('homeTabFailed')).toHaveTextContent(GENERIC_TEXT);

      api.on('GET', 'app/excursions', listAnswer([makeExcursion({ _id: 'back' })]));
      act(() => host.tab.current?._onClearCallback());
      await wait();
      expect(cardNames()).toEqual(['excursionCard-back']);

      api.fail('GET', 'app/companies/location');
      act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
      await wait();
      // The cards shown stay when the filter fails.
      expect(cardNames()).toEqual(['excursionCard-back']);

      api.on('GET', 'app/companies/location', listAnswer([]));
      act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
      await wait();
      expect(screen.getByTestId('homeTabEmpty')).toHaveTextContent(NO_EXCURSIONS_TEXT);

      api.fail('GET', 'app/companies/location', new TypeError('Load failed'));
      act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
      await wait();
      expect(screen.getByTestId('homeTabFailed')).toHaveTextContent(GENERIC_TEXT);
    });
  });

  it('keeps the list shown when a reload fails', async () => {
    const host = await mountAndCheck();
    // Registered after the first load has succeeded, so just the reload meets the 500. With a card
    // on screen neither an alert nor a failure text replaces it.
    api.on('GET', 'app/excursions', { status: 500, json: { message: 'down' } });

    act(() => host.tab.current?.fetchStudiosRoom('1'));
    await wait(TAB_ALERT_DELAY_MS);

    expect(cardNames()).toEqual(['excursionCard-ex-1']);
    expect(alerts()).toHaveLength(0);
  });

  describe('status flags', () => {
    // Columns are the flag, the alert's text, and whether "Okay" signs the user out. For
    // 'loginAnother' and 'userNotActive' the button just closes the alert and the session stays.
    const FLAGS = [
      ['sessionExpired', 'Your session has been expired. Please try login again', true],
      [
        'loginAnother',
        'This user is already logged in on another device. Do you want to close previous session?',
        false,
      ],
      ['logout', 'Logout successfully.', true],
      ['notExistToken', 'Your session has been expired. Please try login again', true],
      [
        'userNotActive',
        'Your new account is under review by our staff. You will be notified once the account has been verified.',
        false,
      ],
      ['userBlocked', 'Your account is blocked by our staff.', true],
    ] as const;

    // A flag can arrive in two shapes: nested under `response` in a body whose own `code` is 400,
    // or at the top level of an answer with HTTP status 400. Both must lead to the same alert.
    const forms = [
      ['FlagEnvelope', (flag: string): StubAnswer => ({ json: { code: 400, response: { flag } } })],
      ['FlagRejection', (flag: string): StubAnswer => ({ status: 400, json: { code: 400, flag } })],
    ] as const;

    // Pairs each shape with each flag, 2 × 6 = 12 tests.
    const rows = forms.flatMap(([form, answer]) =>
      FLAGS.map(([flag, text, signsOut]) => ({ form, answer, flag, text, signsOut })),
    );

    it.each(rows)(
      '$form "$flag": the status alert after 100 ms; "Okay" signs out: $signsOut',
      async ({ answer, flag, text, signsOut }) => {
        await storage.setItem('access_token', TOKEN);
        await storage.setItem('is_user_login', 'true');
        // The cart is stored to show what signing out leaves behind: the token and the login mark
        // go, the cart stays.
        await storage.setItem('cartData', '[{"_id":"kept"}]');
        api.on('GET', 'app/excursions', answer(flag));

        await mountAndCheck();
        await wait(TAB_ALERT_DELAY_MS - 1);
        expect(alerts()).toHaveLength(0);
        await wait(1);

        expect(alerts()).toEqual([
          ['Alert', text, [expect.objectContaining({ text: 'Okay' })], { cancelable: false }],
        ]);
        await pressAlertButton('Okay');

        if (signsOut) {
          expect(await readSessionToken()).toBeNull();
          expect(await storage.getItem('is_user_login')).toBeNull();
          expect(await storage.getItem('cartData')).toBe('[{"_id":"kept"}]');
          // The stack holds "SignIn" alone, so signing out replaces the routes and does not push
          // on top of "Home"; the back action cannot return to it.
          expect(stackRouteNames()).toEqual(['SignIn']);
        } else {
          expect(await readSessionToken()).toBe(TOKEN);
          expect(stackRouteNames()).toEqual(['Home']);
        }
      },
    );

    it('an envelope with a flag the list does not hold changes nothing', async () => {
      // The first load uses the default answer, so there is a card that could be lost when the
      // reload meets the unknown flag.
      const host = await mountAndCheck();
      api.on('GET', 'app/excursions', { json: { code: 400, response: { flag: 'mystery' } } });

      act(() => host.tab.current?.fetchStudiosRoom('1'));
      await wait(TAB_ALERT_DELAY_MS);

      expect(alerts()).toHaveLength(0);
      expect(cardNames()).toEqual(['excursionCard-ex-1']);
    });

    // With an unknown flag the message is what gets shown, so 'Odd' appears; a readable body
    // without a message falls back to the general text; a body that cannot be read raises no alert
    // at all, marked here by null.
    it.each`
      case                               | answer                                                        | shown
      ${'a message'}                     | ${{ status: 400, json: { message: 'Page out of range' } }}    | ${'Page out of range'}
      ${'an empty body record'}          | ${{ status: 400, json: {} }}                                  | ${'Something went wrong. Please try again.'}
      ${'a flag the list does not hold'} | ${{ status: 400, json: { flag: 'mystery', message: 'Odd' } }} | ${'Odd'}
      ${'an unreadable body'}            | ${{ status: 400, text: '<html>' }}                            | ${null}
    `('a 400 answer with $case: $shown', async ({ answer, shown }) => {
      api.on('GET', 'app/excursions', answer);
      await mountAndCheck();
      await wait(TAB_ALERT_DELAY_MS - 1);
      expect(alerts()).toHaveLength(0);
      await wait(1);

      // The inner list has one element: the text is passed as the alert's sole argument, without
      // the 'Alert' title or "Okay" button that the flag alerts carry.
      expect(alerts()).toEqual(shown === null ? [] : [[shown]]);
    });
  });

  describe('the end of the list', () => {
    it('past 8 cards asks once for page 2 and adds its excursions', async () => {
      // Nine cards is the smallest number past the limit of 8. The answers for exact pages win
      // over the general one from `beforeEach`, so page 2 brings one new excursion and the list
      // grows to 10.
      api.on('GET', LIST_PAGE_1, listAnswer(many(9)));
      api.on('GET', 'app/excursions?page=2', listAnswer([makeExcursion({ _id: 'p2' })]));
      await mountAndCheck();

      fireEvent(screen.getByTestId('homeTabList'), 'endReached');
      await wait();
      // The list is still past 8 cards at this point, yet reaching the end again must ask neither
      // for page 2 a second time nor for page 3.
      fireEvent(screen.getByTestId('homeTabList'), 'endReached');
      await wait();

      expect(api.requestsTo('GET', 'app/excursions').map((request) => request.path)).toEqual([
        LIST_PAGE_1,
        'app/excursions?page=2',
      ]);
      const list = screen.getByTestId('homeTabList');
      // Reads the data given to the list because a virtualised list draws only part of its rows;
      // counting cards could miss "p2" at the end.
      expect((list.props.data as { _id: string }[]).map((item) => item._id)).toEqual([
        ...many(9).map((item) => item._id),
        'p2',
      ]);
    });

    // Differs from a failed first page: there are cards to keep, so the reason goes into the
    // list's footer and the list area's own failure text is not used.
    it('a page 2 that fails keeps the cards and says why under them', async () => {
      api.on('GET', LIST_PAGE_1, listAnswer(many(9)));
      api.on('GET', 'app/excursions?page=2', { status: 502, text: '<html>Bad gateway</html>' });
      await mountAndCheck();

      fireEvent(screen.getByTestId('homeTabList'), 'endReached');
      await wait();

      const list = screen.getByTestId('homeTabList');
      expect((list.props.data as unknown[]).length).toBe(9);
      expect(screen.getByTestId('homeTabMoreFailed')).toHaveTextContent(
        'Something went wrong. Please try again.',
      );
      expect(alerts()).toHaveLength(0);
    });

    // The first row sits exactly on the limit, where 8 is not yet enough. The second gives 12
    // filtered excursions, well past it, to show that a filter result is not paged whatever its
    // length. The single request counted at the end is the first load of page 1.
    it.each`
      case                 | setUp
      ${'8 cards'}         | ${'eight'}
      ${'a filter result'} | ${'filtered'}
    `('with $case asks for nothing more', async ({ setUp }) => {
      api.on('GET', LIST_PAGE_1, listAnswer(many(setUp === 'eight' ? 8 : 9)));
      api.on('GET', 'app/companies/location', listAnswer(many(12)));
      const host = await mountAndCheck();
      if (setUp === 'filtered') {
        act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
        await wait();
      }

      fireEvent(screen.getByTestId('homeTabList'), 'endReached');
      await wait();

      expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(1);
    });
  });
});

describe('the filter request and the clear', () => {
  it('asks for the destinations and adventures, each name encoded, with the token', async () => {
    api.on('GET', 'app/companies/location', listAnswer([makeExcursion({ _id: 'f1' })]));
    const host = await mountAndCheck();

    act(() =>
      host.tab.current?._hitFilterApi(
        ['St. Thomas', 'St. Croix'],
        ['Kayak, Canoe', 'Boat Tour'],
        TOKEN,
      ),
    );
    await wait();

    const request = api.lastRequest('GET', 'app/companies/location');
    // A name holding a comma stays one name: its comma is encoded, the separators are not.
    expect(request?.path).toBe(
      'app/companies/location?location=St.%20Thomas,St.%20Croix&name=Kayak%2C%20Canoe,Boat%20Tour',
    );
    // The token given to the call is the one sent, unlike in the list request, which goes out with
    // guest headers even when a token is stored.
    expect(request?.headers).toEqual(apiHeadersSent(TOKEN));
    expect(cardNames()).toEqual(['excursionCard-f1']);
    // After a filter call the bar joins the names with a comma and a space. Names read from
    // storage are joined with a bare comma, as the destination bar tests expect.
    expect(screen.getByText('St. Thomas, St. Croix')).toBeOnTheScreen();
    expect(host.showHideFilterModal).toHaveBeenCalledWith('filtered');
  });

  it('sends no "token" header for a guest', async () => {
    api.on('GET', 'app/companies/location', listAnswer([]));
    const host = await mountAndCheck();

    act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], ''));
    await wait();

    const request = api.lastRequest('GET', 'app/companies/location');
    // An empty list of adventures still leaves `name=` in the path; the parameter is not dropped.
    expect(request?.path).toBe('app/companies/location?location=Jamaica&name=');
    expect(request?.header('token')).toBeUndefined();
    expect(screen.getByText(NO_EXCURSIONS_TEXT)).toBeOnTheScreen();
  });

  it('ignores flags in its answer: an envelope without data empties the list, no alert', async () => {
    // The list request would answer this same envelope with the "blocked" alert. For the filter it
    // counts as an answer without excursions, so the cards go and the modal is told 'filtered'.
    api.on('GET', 'app/companies/location', {
      json: { code: 400, response: { flag: 'userBlocked' } },
    });
    const host = await mountAndCheck();

    act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
    await wait(TAB_ALERT_DELAY_MS);

    expect(alerts()).toHaveLength(0);
    expect(cardNames()).toEqual([]);
    expect(host.showHideFilterModal).toHaveBeenCalledWith('filtered');
  });

  // Here the flag comes with HTTP status 400, which makes the request fail. Compare the envelope
  // case above: a failure keeps the cards, and the modal callback is not called, so the filter is
  // not marked as applied.
  it.each`
    case               | failure
    ${'a refusal'}     | ${'status'}
    ${'no connection'} | ${'transport'}
  `('after $case the list shown stays and nothing is said', async ({ failure }) => {
    if (failure === 'status')
      api.on('GET', 'app/companies/location', { status: 400, json: { flag: 'userBlocked' } });
    else api.fail('GET', 'app/companies/location');
    const host = await mountAndCheck();

    act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
    await wait(TAB_ALERT_DELAY_MS);

    expect(cardNames()).toEqual(['excursionCard-ex-1']);
    expect(alerts()).toHaveLength(0);
    expect(host.showHideFilterModal).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('a page-1 answer that comes after a newer filter answer does not replace it', async () => {
    api.on('GET', 'app/companies/location', listAnswer([makeExcursion({ _id: 'filtered' })]));
    const host = await mountAndCheck();
    // Held after mounting, so the first load is done and just the reload waits. The filter is then
    // sent and answered, and releasing the older page 1 must change nothing: the latest request
    // decides what is shown, not the latest answer.
    api.hold('GET', 'app/excursions');

    act(() => host.tab.current?.fetchStudiosRoom('1'));
    await wait();
    act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
    await wait();
    api.release('GET', 'app/excursions');
    await wait();

    expect(cardNames()).toEqual(['excursionCard-filtered']);
  });

  it('the clear reloads page 1, closes the modal and puts the bar back to its prompt', async () => {
    api.on('GET', 'app/companies/location', listAnswer([makeExcursion({ _id: 'f1' })]));
    const host = await mountAndCheck();
    act(() => host.tab.current?._hitFilterApi(['Jamaica'], [], TOKEN));
    await wait();
    // Forgets the 'filtered' call made by the filter step, so the check below sees the clear's own
    // call. That one is made without arguments.
    host.showHideFilterModal.mockClear();

    act(() => host.tab.current?._onClearCallback());
    await wait();

    // One request from mounting and one from the clear; the filter in between used another path.
    expect(api.requestsTo('GET', LIST_PAGE_1)).toHaveLength(2);
    expect(host.showHideFilterModal).toHaveBeenCalledWith();
    expect(screen.getByText(NO_DESTINATION_TEXT)).toBeOnTheScreen();
    expect(cardNames()).toEqual(['excursionCard-ex-1']);
  });
});

describe('the destination bar', () => {
  it('shows the prompt when nothing is chosen, and opens the filter when pressed', async () => {
    const host = await mountAndCheck();
    expect(screen.getByTestId('homeTabDestinationBar')).toHaveTextContent(NO_DESTINATION_TEXT);

    fireEvent.press(screen.getByTestId('homeTabDestinationBar'));
    expect(host.tapToSelectLoaction).toHaveBeenCalledTimes(1);
  });

  it('joins the chosen destinations with "," and reads them again on focus', async () => {
    await storage.setItem(
      'LocationData',
      JSON.stringify([
        { name: 'St. Thomas', isSelected: true },
        { name: 'St. Croix', isSelected: true },
        { name: 'Jamaica', isSelected: false },
      ]),
    );
    await mountAndCheck();
    expect(screen.getByTestId('homeTabDestinationBar')).toHaveTextContent('St. Thomas,St. Croix');

    // "SignIn" is pushed on top and "Home" stays mounted below it, so coming back is a focus and
    // not a new mount. The stored list is changed while the tab is out of view, and the new name
    // can reach the bar only by reading storage again.
    act(() => navigationRef.navigate('SignIn'));
    await wait();
    await storage.setItem('LocationData', JSON.stringify([{ name: 'Jamaica', isSelected: true }]));
    act(() => navigationRef.goBack());
    await wait();

    expect(screen.getByTestId('homeTabDestinationBar')).toHaveTextContent('Jamaica');
  });

  it('reads an unreadable destination list as nothing chosen', async () => {
    // Broken JSON must neither stop the tab from mounting nor put odd text in the bar.
    await storage.setItem('LocationData', '{not json');
    await mountAndCheck();
    expect(screen.getByTestId('homeTabDestinationBar')).toHaveTextContent(NO_DESTINATION_TEXT);
  });
});

describe('pressing a card', () => {
  it('opens "Rooms" with a copy of the excursion and its ids', async () => {
    const excursion = makeExcursion({ _id: 'ex-9', name: 'Reef Dive' });
    api.on('GET', 'app/excursions', listAnswer([excursion]));
    await mountAndCheck();

    fireEvent.press(screen.getByTestId('excursionCard-ex-9'));
    await wait();

    expect(stackRouteNames()).toEqual(['Home', 'Rooms']);
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    // The company id comes from the excursion's own company, "co-ex-9" by the pattern in
    // `makeExcursion`, and the token is the one from the prop. An exact comparison also catches
    // params added or renamed, which the details screen would notice.
    expect(params).toEqual({
      excursionDetails: excursion,
      excursionId: 'ex-9',
      companyId: 'co-ex-9',
      excursionName: 'Reef Dive',
      companyAddress: '1 Harbour Rd',
      access_token: PROP_TOKEN,
    });
    // A change the details screen makes to its record must not reach the card's record.
    (params.excursionDetails as Record<string, unknown>).name = 'changed';
    act(() => navigationRef.goBack());
    await wait();
    expect(screen.getByText('Reef Dive')).toBeOnTheScreen();
  });

  // A missing field counts the same as false, so an excursion is held back only when the answer
  // marks it. The press goes to the card's "View" button here, not to the card itself, and must
  // lead to the same place.
  it.each`
    case                      | maintenance
    ${'maintenance false'}    | ${false}
    ${'no maintenance field'} | ${undefined}
  `('"View" opens the excursion with $case', async ({ maintenance }) => {
    api.on('GET', 'app/excursions', listAnswer([makeExcursion({ _id: 'm', maintenance })]));
    await mountAndCheck();

    fireEvent.press(screen.getByTestId('excursionCardView-m'));
    await wait();

    expect(stackRouteNames()).toEqual(['Home', 'Rooms']);
  });

  it('under maintenance shows its note 100 ms after the press and opens nothing', async () => {
    api.on(
      'GET',
      'app/excursions',
      listAnswer([
        makeExcursion({ _id: 'm', maintenance: true, maintenanceNote: 'Closed for repairs' }),
      ]),
    );
    await mountAndCheck();

    // The press is made on the card itself. The stack is checked after the alert has had its full
    // delay, so a navigation started along with the alert would show up too.
    fireEvent.press(screen.getByTestId('excursionCard-m'));
    await wait(TAB_ALERT_DELAY_MS - 1);
    expect(alerts()).toHaveLength(0);
    await wait(1);

    expect(alerts()).toEqual([['Closed for repairs']]);
    expect(stackRouteNames()).toEqual(['Home']);
  });

  it('under maintenance without a note still says something readable', async () => {
    api.on('GET', 'app/excursions', listAnswer([makeExcursion({ _id: 'm', maintenance: true })]));
    await mountAndCheck();

    fireEvent.press(screen.getByTestId('excursionCard-m'));
    await wait(TAB_ALERT_DELAY_MS);

    const [text] = alerts()[0] ?? [];
    // The wording is left open: it needs at least one word character and must not contain
    // "undefined" or "{}", the traces of a missing note turned into text. If no alert came, `text`
    // is undefined and this line fails.
    expect(text).toEqual(expect.stringMatching(/\w/));
    expect(text).not.toMatch(/undefined|\{\}/);
  });
});
