/*
 * Runs the details screen inside a real navigator and checks what the user sees and what reaches
 * the stored cart. The setup before each test fixes the clock, stores a session token and
 * registers an answer for the detail request. A test that needs another answer registers it before
 * opening the screen, because opening sends the request. Presses go through test ids, and results
 * are read from the alerts, the `cartData` key, the recorded requests and the route names on the
 * stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { NO_TICKET_TEXT } from '@/domain/selection';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { storage } from '@/state/storage';

import { answerAlert, alertTextsOf } from '@test/alerts';
import { apiHeadersSent } from '@test/apiHeaders';
import { makeCompany, makeExcursion as baseExcursion, makePricingBand } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { installHardwareBack } from '@test/hardwareBack';
import { goOfflineOnce } from '@test/network';
import { stackRouteNames } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { advance, press, settle } from '@test/timers';

import { ENTRY_GONE_TEXT } from './cartSave';
import { NO_TIME_TEXT } from './detailsChoice';
import type { ExcursionDetailsParams } from './detailsParams';
import { ExcursionDetails } from './ExcursionDetails';

// The phone's date dialog cannot open under jest; this stand-in hands a test its props.
jest.mock('@/platform/DatePicker', () => jest.requireActual('@test/datePickerStub'));
// Jest hoists these mocks above the imports, so the screen and this test share the same mock
// functions. `copyText` resolves, so code that awaits it carries on.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const TOKEN = 'session-token-7';
/**
 * Matches the `companyId` and `excursionId` of the parameter builders below. The query is left out
 * here, although the recorded requests carry `?page=1`.
 */
const DETAIL = 'app/excursion/comp-1/exc-1';

// 14:05:30 local time on 4 September 2024 (the tests run in UTC-4).
const NOW = new Date(2024, 8, 4, 14, 5, 30);

type Json = Record<string, unknown>;

/**
 * Overrides replace whole top-level fields and are not merged deeper: a test that passes `company`
 * or `pricing` must give all of it. The default timings lie on both sides of 14:05, and `max` is
 * 3, which the ticket tests count on.
 */
function makeExcursion(overrides: Json = {}): Json {
  return {
    ...baseExcursion({
      name: 'Reef Snorkel',
      images: ['reef-1.jpg', 'reef-2.jpg'],
      premium: true,
      pricing: [
        makePricingBand({ _id: 'band-a' }),
        makePricingBand({ _id: 'band-c', type: 'child', price: 20 }),
      ],
      max: 3,
      min: 1,
      timings: '00:00,09:00,14:05,14:06,18:30',
      description: 'Swim over the reef.',
      cancellation_policy: 'Free cancellation until 24 hours before.',
      instructions: '',
      liabilityDoc: [],
      company: makeCompany({
        _id: 'comp-1',
        address: '1 Dock Street',
        territory: 'St. Thomas',
        phoneNumber: '+1 340 555 0101',
        email: 'desk@reef.example',
        location: { coordinates: [-64.93, 18.34] },
        service_fee: 5,
      }),
      adventure: { name: 'Snorkel' },
    }),
    ...overrides,
  };
}

/**
 * An entry as it lies in the cart after the checkout has worked on it. The tip, promo code and
 * notes hold real values, so an edit that dropped or reset one of them would show in the
 * comparison. The stored time is the 24-hour time with a suffix, such as "18:30 PM".
 */
function makeEntry(overrides: Json = {}): Json {
  return {
    ...makeExcursion(),
    pricing: [
      { _id: 'band-a', type: 'adult', price: 45, count: 1 },
      { _id: 'band-c', type: 'child', price: 20, count: 1 },
    ],
    selectedDate: '2024-09-06',
    selectedTime: '09:00 AM',
    tip: 9,
    selectedTip: '10',
    promoCode: 'reef',
    promoCodeValue: 13,
    totalTicketCount: 2,
    showEmailView: false,
    showPhoneNumberView: true,
    notes: { notesValue: 'Window seat', acceptTerms: 'yes', isSaved: true },
    ...overrides,
  };
}

/**
 * Without `isEditable` and `selectedIndex` the screen books a new entry. `extra` is spread last,
 * so it can replace an id or add `calendarSelectedDate`.
 */
function listParams(excursion: Json = makeExcursion(), extra: Json = {}): ExcursionDetailsParams {
  return {
    excursionDetails: { ...excursion, _id: 'exc-1' },
    excursionId: 'exc-1',
    companyId: 'comp-1',
    excursionName: 'Reef Snorkel',
    companyAddress: '1 Dock Street',
    access_token: TOKEN,
    ...extra,
  };
}

/**
 * `selectedIndex` is the entry's position in the stored `cartData` list, so it must agree with the
 * cart a test seeds.
 */
function editParams(entry: Json, selectedIndex: number): ExcursionDetailsParams {
  return {
    selectedIndex,
    isEditable: true,
    excursionDetails: { ...entry, _id: 'exc-1' },
    excursionId: 'exc-1',
    companyId: 'comp-1',
    excursionName: 'Reef Snorkel',
    companyAddress: '1 Dock Street',
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStub = () => <View testID="homeStub" />;
const CheckoutStub = () => <View testID="checkoutStub" />;

/**
 * The details screen opened as the app opens it: from the home screen (a list card), or pushed
 * on the checkout (a row's "Edit").
 */
function renderDetails(params: ExcursionDetailsParams, below: 'Home' | 'RequestBook' = 'Home') {
  // The last route is the focused one, so the details screen is pushed on top of the checkout when
  // `below` is "RequestBook". Going back after an edit then lands there.
  const routes =
    below === 'Home' ? [{ name: 'Home' }] : [{ name: 'Home' }, { name: 'RequestBook' }];
  const initialState = { index: routes.length - 1, routes } as InitialState;
  render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="RequestBook" component={CheckoutStub} />
        <Stack.Screen name="Rooms" component={ExcursionDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref works only once the container is mounted, so the push comes after `render`. `act`
  // applies the navigation before the test goes on.
  act(() => navigationRef.dispatch(StackActions.push('Rooms', params)));
}

/**
 * Waits until the load has finished. A test that looks at the loader calls `renderDetails` itself
 * and holds the answer back.
 */
async function open(params: ExcursionDetailsParams, below?: 'Home' | 'RequestBook') {
  renderDetails(params, below);
  await settle();
}

/**
 * Null means the key was never written, which differs from a stored empty list.
 */
async function storedCart(): Promise<unknown> {
  const text = await AsyncStorage.getItem('cartData');
  return text === null ? null : JSON.parse(text);
}

let api: FetchStub;
let alert: jest.SpyInstance;

/**
 * `alert` is assigned in `beforeEach`, so it has to be read at the time of the call and not when
 * the module loads.
 */
const alertTexts = () => alertTextsOf(alert);

const pressAlertButton = (text: string) => answerAlert(alert, text);

const count = (type: string) => screen.getByTestId(`detailsBandCount-${type}`);
const isLoading = () => screen.queryByTestId('loaderIndicator') !== null;

beforeEach(async () => {
  ({ api, alert } = await startScreenTest());
  // `jest.setSystemTime` needs fake timers to be on. At 14:05:30 the default timings leave 14:06
  // and 18:30 for today; with the real clock the grid would change through the day.
  jest.setSystemTime(NOW);
  await storage.setItem('access_token', TOKEN);
  api.on('GET', DETAIL, { json: makeExcursion() });
  // The two mocks live as long as the module, so calls from an earlier test would otherwise count
  // in the next. `mockClear` forgets the calls but keeps the implementation.
  jest.mocked(showToast).mockClear();
  jest.mocked(copyText).mockClear();
});

afterEach(() => {
  endScreenTest();
});

describe('loading the excursion', () => {
  it.each`
    who            | token        | headers
    ${'signed in'} | ${TOKEN}     | ${[['token', TOKEN]]}
    ${'a guest'}   | ${undefined} | ${[]}
  `(
    'asks for page 1 of the excursion with the session headers ($who)',
    async ({ token, headers }) => {
      // The setup has already stored a token; clearing it first is what makes the guest row a
      // guest.
      await storage.clear();
      if (token) await storage.setItem('access_token', token);
      // The answer is held before rendering, so the request is still open when the loader is
      // checked. "No Record found" must not show during that wait.
      api.hold('GET', DETAIL);
      renderDetails(listParams());
      await settle();

      expect(isLoading()).toBe(true);
      expect(screen.queryByTestId('detailsNoRecord')).toBeNull();
      expect(api.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        `GET ${DETAIL}?page=1`,
      ]);
      expect(api.lastRequest('GET', DETAIL)?.headers).toEqual([...apiHeadersSent(), ...headers]);

      api.release('GET', DETAIL);
      await settle();
      expect(isLoading()).toBe(false);
      expect(screen.getByText('Reef Snorkel')).toBeOnTheScreen();
    },
  );

  it('encodes the ids it puts in the address', async () => {
    // An unencoded slash would add a path segment and an unencoded question mark would start the
    // query early: "comp 1/a" has to become "comp%201%2Fa". Only the recorded request is checked
    // here.
    await open(listParams(makeExcursion(), { companyId: 'comp 1/a', excursionId: 'exc?1' }));

    expect(api.requests[0]?.path).toBe('app/excursion/comp%201%2Fa/exc%3F1?page=1');
  });

  it('shows and books an answer with a numeric id, nulls and a numeric phone', async () => {
    // The server may send numbers where the app expects text, and null for missing fields. Neither
    // may stop the screen from showing or the booking from going through.
    api.on('GET', DETAIL, {
      json: makeExcursion({
        _id: 77,
        description: null,
        cancellation_policy: null,
        premium: null,
        maintenance: null,
        company: { _id: 'comp-1', territory: 'St. Thomas', phoneNumber: 3405550101, email: null },
      }),
    });
    await open(listParams());

    expect(screen.getByText('Reef Snorkel')).toBeOnTheScreen();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByTestId('detailsPremium')).toBeNull();
    expect(alertTexts()).toEqual([]);

    await press('detailsBandPlus-adult');
    await press('detailsTime-18:30');
    await press('detailsRequestButton');

    const [entry] = (await storedCart()) as Json[];
    // The id 77 is stored as "77" and the phone number as text too. The null e-mail must be gone
    // from the company, since `toEqual` does not take null for a missing field.
    expect(entry).toMatchObject({ _id: '77', selectedTime: '18:30 PM' });
    expect(entry?.company).toEqual({
      _id: 'comp-1',
      territory: 'St. Thomas',
      phoneNumber: '3405550101',
    });
    expect(stackRouteNames()).toEqual(['Home', 'Rooms', 'RequestBook']);
  });

  it.each`
    path             | params
    ${'a new entry'} | ${() => listParams()}
    ${'an edit'}     | ${() => editParams(makeEntry(), 0)}
  `('says so and stays when the phone cannot keep $path', async ({ path, params }) => {
    if (path === 'an edit') {
      // An edit replaces an entry already in the cart, so one with the same `_id` as the
      // parameters is stored first. Otherwise the edit would have nothing to replace and would not
      // get as far as the write.
      await AsyncStorage.setItem('cartData', JSON.stringify([{ ...makeEntry(), _id: 'exc-1' }]));
    }
    const before = await storedCart();
    await open(params(), path === 'an edit' ? 'RequestBook' : 'Home');
    const routes = stackRouteNames();
    // Only the next write fails. It is armed after the seeding and the opening, so the failure
    // falls on the write made by "Request to book".
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await press('detailsBandPlus-adult');
    await press('detailsTime-18:30');
    await press('detailsRequestButton');

    expect(alertTexts()).toEqual([
      'Your cart could not be saved on this phone. Please free some space and try again.',
    ]);
    expect(stackRouteNames()).toEqual(routes);
    expect(await storedCart()).toEqual(before);
  });

  it('shows the answer with every ticket count at 0, whatever the card had counted', async () => {
    // The card carries counts of 2 and 1 and the server 4 and 1, while the senior band has none;
    // all must start at 0. The child price differs as well, 20 against 20.5, so the row shows
    // which of the two sources was used.
    const fromCalendarCard = makeExcursion({
      pricing: [
        { type: 'adult', price: 45, count: 2 },
        { type: 'child', price: 20, count: 1 },
      ],
    });
    api.on('GET', DETAIL, {
      json: makeExcursion({
        pricing: [
          { type: 'adult', price: 45, count: 4 },
          { type: 'child', price: 20.5, count: 1 },
          { type: 'senior', price: 30 },
        ],
      }),
    });
    await open(listParams(fromCalendarCard, { calendarSelectedDate: '2024-09-12' }));

    expect(screen.getByText('St. Thomas')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('Swim over the reef.')).toBeOnTheScreen();
    expect(screen.getByText('Cancellation Policy')).toBeOnTheScreen();
    expect(screen.getByTestId('detailsPremium')).toHaveTextContent('PREMIUM');
    expect(screen.getAllByTestId('detailsImageDot')).toHaveLength(2);
    expect(screen.getByTestId('detailsDateLabel')).toHaveTextContent('09-12-2024');
    // The text of the whole row is joined without separators, so the 0 at the end is the ticket
    // count.
    expect(screen.getByTestId('detailsBand-adult')).toHaveTextContent(
      'Adult ($45.00)(13 - 64 years)0',
    );
    expect(screen.getByTestId('detailsBand-child')).toHaveTextContent(
      'Child ($20.50)(2 - 12 years)0',
    );
    expect(screen.getByTestId('detailsBand-senior')).toHaveTextContent(
      'Senior ($30.00)(65+ years)0',
    );
    // The child is the number 0 and not the text "0", so the comparison is with numbers.
    expect(['adult', 'child', 'senior'].map((type) => count(type).props.children)).toEqual([
      0, 0, 0,
    ]);
  });

  it('leaves out About and the policy when their texts are empty, and shows a placeholder picture', async () => {
    // Empty texts count as missing, so the heading goes together with its text. An empty picture
    // list gives one placeholder and no dots.
    api.on('GET', DETAIL, {
      json: makeExcursion({ description: '', cancellation_policy: '', images: [], premium: false }),
    });
    await open(listParams());

    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Cancellation Policy')).toBeNull();
    expect(screen.queryByTestId('detailsPremium')).toBeNull();
    expect(screen.getByTestId('detailsPlaceholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('detailsImageDot')).toBeNull();
  });
});

describe('failed loads', () => {
  it('says "No Internet connection" 100 ms later when offline, sending nothing', async () => {
    goOfflineOnce();
    await open(listParams());

    expect(api.requests).toHaveLength(0);
    expect(screen.getByTestId('detailsNoRecord')).toHaveTextContent('No Record found');
    expect(isLoading()).toBe(false);
    // Advancing 99 ms and then 1 ms pins the delay at exactly 100 ms.
    await advance(99);
    expect(alertTexts()).toEqual([]);
    await advance(1);
    expect(alertTexts()).toEqual(['No Internet connection']);
  });

  // Both rows with status 400 alert after 100 ms, the others at once. A message from the server is
  // shown as it is; without one the general text is used, and an unknown flag is never shown to
  // the user. An answer without an id counts as a failed load even though it is valid JSON.
  it.each`
    failure                         | answer                                                     | delay  | text
    ${'a 400 without a known flag'} | ${{ status: 400, json: { message: 'Unknown excursion' } }} | ${100} | ${'Unknown excursion'}
    ${'a 400 with an unknown flag'} | ${{ status: 400, json: { flag: 'somethingElse' } }}        | ${100} | ${'Something went wrong. Please try again.'}
    ${'a 500 with a message'}       | ${{ status: 500, json: { message: 'Server is down' } }}    | ${0}   | ${'Server is down'}
    ${'a 500 with an empty body'}   | ${{ status: 500, json: {} }}                               | ${0}   | ${'Something went wrong. Please try again.'}
    ${'an answer that is not JSON'} | ${{ text: '<html>' }}                                      | ${0}   | ${'Something went wrong. Please try again.'}
    ${'an answer without an id'}    | ${{ json: { name: 'Reef' } }}                              | ${0}   | ${'Something went wrong. Please try again.'}
  `(
    '$failure: "No Record found" and "$text" ($delay ms after the loader)',
    async ({ answer, delay, text }) => {
      api.on('GET', DETAIL, answer);
      await open(listParams());

      expect(screen.getByTestId('detailsNoRecord')).toBeOnTheScreen();
      // With a delay the alert must not be there yet; without one it must already be there once
      // the load has settled.
      if (delay > 0) {
        expect(alertTexts()).toEqual([]);
        await advance(delay);
      }
      expect(alertTexts()).toEqual([text]);
    },
  );

  it('shows the failure of a lost connection at once, in plain words', async () => {
    // Here the request itself fails and there is no answer to read a message from, so the general
    // text is expected.
    api.fail('GET', DETAIL);
    await open(listParams());

    expect(alertTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(screen.getByTestId('detailsNoRecord')).toBeOnTheScreen();
  });

  it('keeps the back button when nothing could be shown', async () => {
    // The back button is drawn even without a record. It matters because the hardware back press
    // does not leave this screen.
    api.fail('GET', DETAIL);
    await open(listParams());

    await press('detailsBackButton');
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('status flags', () => {
  // Adds a cart and a login mark to the token from the setup, so a test can tell whether the whole
  // store was cleared or the session was kept.
  async function seedSession() {
    await AsyncStorage.setItem('cartData', JSON.stringify([makeEntry()]));
    await AsyncStorage.setItem('is_user_login', 'true');
  }

  // A flag arrives in two forms: inside `response` with a `code` of 400 in the body, or at the top
  // level of an answer whose HTTP status is 400. Both must lead to the same alert and the same
  // clearing.
  it.each`
    form               | answer                                                        | flag                | text
    ${'FlagEnvelope'}  | ${{ json: { code: 400, response: { flag: 'userBlocked' } } }} | ${'userBlocked'}    | ${'Your account is blocked by our staff.'}
    ${'FlagRejection'} | ${{ status: 400, json: { flag: 'sessionExpired' } }}          | ${'sessionExpired'} | ${'Your session has been expired. Please try login again'}
    ${'FlagEnvelope'}  | ${{ json: { code: 400, response: { flag: 'logout' } } }}      | ${'logout'}         | ${'Logout successfully.'}
  `(
    '$form "$flag": the alert 100 ms later, then "Okay" clears the whole store in place',
    async ({ answer, text }) => {
      await seedSession();
      api.on('GET', DETAIL, answer);
      await open(listParams());

      expect(screen.getByTestId('detailsNoRecord')).toBeOnTheScreen();
      await advance(99);
      expect(alertTexts()).toEqual([]);
      await advance(1);
      expect(alertTexts()).toEqual([`Alert: ${text}`]);
      // The fourth argument of `Alert.alert` holds the options. With `cancelable` false, Android
      // does not close the alert on a tap outside it, so the user has to answer with "Okay".
      expect(alert.mock.calls[0]?.[3]).toEqual({ cancelable: false });

      await pressAlertButton('Okay');

      // Every key goes, the cart included, but the user stays on the details screen: the stack is
      // unchanged.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await storage.getItem('access_token')).toBeNull();
      expect(stackRouteNames()).toEqual(['Home', 'Rooms']);
      expect(isLoading()).toBe(false);
    },
  );

  it.each(['userNotActive', 'loginAnother'])(
    '"%s" only informs: "Okay" keeps the session',
    async (flag) => {
      await seedSession();
      // These flags come in the same envelope as the ones that end the session, so the flag's name
      // alone decides whether "Okay" clears the store.
      api.on('GET', DETAIL, { json: { code: 400, response: { flag } } });
      await open(listParams());
      await advance(100);

      await pressAlertButton('Okay');

      expect(await storage.getItem('access_token')).toBe(TOKEN);
      expect(await AsyncStorage.getItem('cartData')).not.toBeNull();
    },
  );

  it('an envelope with a flag the app does not know shows nothing', async () => {
    api.on('GET', DETAIL, { json: { code: 400, response: { flag: 'somethingElse' } } });
    await open(listParams());
    // 500 ms is well past the usual 100 ms delay, so a late alert would be caught. The same
    // unknown flag with HTTP status 400 does raise the general alert.
    await advance(500);

    expect(alertTexts()).toEqual([]);
    expect(screen.getByTestId('detailsNoRecord')).toBeOnTheScreen();
  });
});

describe('the departure grid', () => {
  it('lists only the departures after the current minute today, and every one on another day', async () => {
    await open(listParams());

    // Uses `queryByTestId`, which gives null for a missing cell, so one call reports which of the
    // five departures are on offer.
    const listed = () =>
      ['00:00', '09:00', '14:05', '14:06', '18:30'].filter(
        (time) => screen.queryByTestId(`detailsTime-${time}`) !== null,
      );
    // At 14:05:30 the 14:05 departure belongs to the current minute and is already dropped; 14:06
    // is the first one left.
    expect(listed()).toEqual(['14:06', '18:30']);
    expect(screen.getByTestId('detailsTime-14:06')).toHaveTextContent('02:06 PM');

    await press('detailsDateLabel');
    const picker = screen.getByTestId('detailsDatePicker');
    // The earliest date is today's local midnight and not the current time, so today itself can
    // still be picked.
    expect(picker.props.minimumDate).toEqual(new Date(2024, 8, 4));
    // The picker's callback is called directly and changes state, so it is wrapped in `act`.
    // Months count from 0, so 8 is September.
    await act(async () => picker.props.onPicked(new Date(2024, 8, 5)));
    await settle();

    expect(screen.getByTestId('detailsDateLabel')).toHaveTextContent('09-05-2024');
    expect(listed()).toEqual(['00:00', '09:00', '14:05', '14:06', '18:30']);
    expect(screen.getByTestId('detailsTime-00:00')).toHaveTextContent('12:00 AM');
  });

  it('takes the local day as today late in the evening, when UTC is a day ahead', async () => {
    // 21:30 in UTC-4 is 01:30 on 5 September in UTC. A day taken from UTC would show 09-05-2024
    // and would still offer 21:00.
    jest.setSystemTime(new Date(2024, 8, 4, 21, 30));
    api.on('GET', DETAIL, { json: makeExcursion({ timings: '21:00,22:00' }) });
    await open(listParams());

    expect(screen.getByTestId('detailsDateLabel')).toHaveTextContent('09-04-2024');
    expect(screen.queryByTestId('detailsTime-21:00')).toBeNull();
    expect(screen.getByTestId('detailsTime-22:00')).toBeOnTheScreen();
    await press('detailsDateLabel');
    expect(screen.getByTestId('detailsDatePicker').props.minimumDate).toEqual(new Date(2024, 8, 4));
  });

  it('says "No time slots available" when none is left', async () => {
    // An empty string must give no departures at all, not one blank cell.
    api.on('GET', DETAIL, { json: makeExcursion({ timings: '' }) });
    await open(listParams());

    expect(screen.getByTestId('detailsNoTimes')).toHaveTextContent('No time slots available');
  });

  it('a second tap on the chosen departure unchooses it; a new date clears the choice', async () => {
    await open(listParams());
    // The choice is read from the accessibility state, which is also what a screen reader
    // announces.
    const isChosen = (time: string) =>
      screen.getByTestId(`detailsTime-${time}`).props.accessibilityState?.selected;

    await press('detailsTime-14:06');
    expect(isChosen('14:06')).toBe(true);
    await press('detailsTime-18:30');
    expect([isChosen('14:06'), isChosen('18:30')]).toEqual([false, true]);
    await press('detailsTime-18:30');
    expect(isChosen('18:30')).toBe(false);

    // The departure is chosen again before the date changes; otherwise the last check would pass
    // without the new date clearing anything.
    await press('detailsTime-18:30');
    await press('detailsDateLabel');
    await act(async () =>
      screen.getByTestId('detailsDatePicker').props.onPicked(new Date(2024, 8, 7)),
    );
    await settle();
    expect(isChosen('18:30')).toBe(false);
  });
});

describe('tickets', () => {
  // With a `max` of 3 the fourth plus is refused with an alert and the count stays at 3. A `max`
  // of 0 is a real limit that refuses the first ticket, while a missing one means no limit, so
  // seven pluses give 7.
  it.each`
    max          | pluses | counts    | alerts
    ${3}         | ${4}   | ${[3, 0]} | ${["You can't purchase more then 3 tickets at a time"]}
    ${0}         | ${1}   | ${[0, 0]} | ${["You can't purchase more then 0 tickets at a time"]}
    ${undefined} | ${7}   | ${[7, 0]} | ${[]}
  `('max $max, $pluses pluses on adults: $counts', async ({ max, pluses, counts, alerts }) => {
    api.on('GET', DETAIL, { json: makeExcursion({ max }) });
    await open(listParams());

    await press('detailsBandPlus-adult', pluses);

    expect([count('adult').props.children, count('child').props.children]).toEqual(counts);
    expect(alertTexts()).toEqual(alerts);
  });

  it('counts the limit over all bands together', async () => {
    await open(listParams());

    // Two adults and one child reach the limit of 3, so the second child is refused although that
    // band holds only 1.
    await press('detailsBandPlus-adult', 2);
    await press('detailsBandPlus-child', 2);

    expect([count('adult').props.children, count('child').props.children]).toEqual([2, 1]);
    expect(alertTexts()).toEqual(["You can't purchase more then 3 tickets at a time"]);
  });

  it('a minus at 0 stays at 0', async () => {
    await open(listParams());

    // The count goes 0, 0, 1, 0, 0: a minus at 0 changes nothing, neither before the first ticket
    // nor after the last one is taken away.
    await press('detailsBandMinus-child');
    await press('detailsBandPlus-child');
    await press('detailsBandMinus-child', 2);

    expect(count('child').props.children).toBe(0);
  });
});

describe('"Request to book"', () => {
  // Tickets are checked before the time, so with nothing chosen the user sees only the ticket
  // message. Each refusal gives one alert and writes nothing to the cart.
  it.each`
    case                      | adults | time         | expected
    ${'nothing chosen'}       | ${0}   | ${undefined} | ${NO_TICKET_TEXT}
    ${'a time but no ticket'} | ${0}   | ${'18:30'}   | ${NO_TICKET_TEXT}
    ${'tickets but no time'}  | ${2}   | ${undefined} | ${NO_TIME_TEXT}
  `('$case: "$expected", nothing stored', async ({ adults, time, expected }) => {
    await open(listParams());
    await press('detailsBandPlus-adult', adults);
    if (time) await press(`detailsTime-${time}`);

    await press('detailsRequestButton');

    expect(alertTexts()).toEqual([expected]);
    expect(await storedCart()).toBeNull();
    expect(stackRouteNames()).toEqual(['Home', 'Rooms']);
  });

  it('still checks when no departure is offered', async () => {
    // 09:00 has passed by 14:05, so the grid is empty. The button must still answer the press and
    // say what is missing.
    api.on('GET', DETAIL, { json: makeExcursion({ timings: '09:00' }) });
    await open(listParams());
    await press('detailsBandPlus-adult');

    await press('detailsRequestButton');

    expect(alertTexts()).toEqual([NO_TIME_TEXT]);
  });

  it('refuses a departure that has left while the screen was open', async () => {
    await open(listParams());
    await press('detailsBandPlus-adult');
    await press('detailsTime-14:06');

    // At 14:06:10 the chosen 14:06 is the current minute and no longer lies ahead. The time is
    // checked again on the press, so a choice that was valid when tapped can still be refused.
    await act(async () => {
      jest.setSystemTime(new Date(2024, 8, 4, 14, 6, 10));
    });
    await press('detailsRequestButton');

    expect(alertTexts()).toEqual([NO_TIME_TEXT]);
    expect(await storedCart()).toBeNull();
  });

  it('appends the answer as a new entry with exactly these fields and opens the checkout', async () => {
    // An entry already in the cart must come out unchanged and first in the list, since a new
    // booking is appended.
    const earlier = makeEntry({ _id: 'exc-0' });
    await AsyncStorage.setItem('cartData', JSON.stringify([earlier]));
    const answer = makeExcursion({ name: 'Reef Snorkel (new boat)' });
    api.on('GET', DETAIL, { json: answer });
    await open(listParams());

    await press('detailsBandPlus-adult', 2);
    await press('detailsBandPlus-child');
    await press('detailsTime-18:30');
    await press('detailsRequestButton');

    // `toEqual` also fails on an extra field, so this fixes the whole shape of a new entry. The
    // date is today because no calendar date was given, the time keeps its 24-hour form with the
    // suffix, and the tip and promo fields start out empty or at 0.
    expect(await storedCart()).toEqual([
      earlier,
      {
        ...answer,
        pricing: [
          { _id: 'band-a', type: 'adult', price: 45, count: 2 },
          { _id: 'band-c', type: 'child', price: 20, count: 1 },
        ],
        selectedDate: '2024-09-04',
        selectedTime: '18:30 PM',
        selectedTip: '',
        tip: '',
        promoCode: '',
        promoCodeValue: 0,
      },
    ]);
    expect(stackRouteNames()).toEqual(['Home', 'Rooms', 'RequestBook']);
    // The checkout gets the token as its only route parameter; it has to find the entry in the
    // stored cart.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ access_token: TOKEN });
    expect(alertTexts()).toEqual([]);
  });

  it('leaves the route parameter as the list card gave it', async () => {
    const params = listParams();
    await open(params);
    await press('detailsBandPlus-adult');
    await press('detailsTime-18:30');
    await press('detailsRequestButton');

    // The parameters are shared by reference with the navigator, so counting tickets directly on
    // them would change the card's data. The comparison uses a freshly built excursion.
    expect(params.excursionDetails).toEqual({ ...makeExcursion(), _id: 'exc-1' });
  });

  it('a guest is sent on with an empty token', async () => {
    await storage.clear();
    await open(listParams());
    await press('detailsBandPlus-adult');
    await press('detailsTime-18:30');
    await press('detailsRequestButton');

    // The parameter is an empty string and not undefined, and a guest's entry is stored just the
    // same.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ access_token: '' });
    expect(await storedCart()).toHaveLength(1);
  });

  it('adds a second entry when pressed again after coming back; the date starts over', async () => {
    await open(listParams(makeExcursion(), { calendarSelectedDate: '2024-09-10' }));
    await press('detailsBandPlus-adult');
    await press('detailsDateLabel');
    await act(async () =>
      screen.getByTestId('detailsDatePicker').props.onPicked(new Date(2024, 8, 20)),
    );
    await settle();
    await press('detailsTime-09:00');
    await press('detailsRequestButton');

    // Going back shows the screen that stayed mounted under the checkout. Its ticket count
    // survives, while the date returns to the calendar's and the time is cleared.
    act(() => navigationRef.goBack());
    await settle();
    // Back on the screen, the date is the calendar's again and the departure must be chosen anew.
    expect(screen.getByTestId('detailsDateLabel')).toHaveTextContent('09-10-2024');
    expect(count('adult').props.children).toBe(1);
    await press('detailsTime-09:00');
    await press('detailsRequestButton');

    const cart = (await storedCart()) as Json[];
    // The second booking is appended and does not replace the first: 20 September was picked by
    // hand, 10 September is the calendar's date after coming back.
    expect(cart.map((entry) => [entry.selectedDate, entry.selectedTime])).toEqual([
      ['2024-09-20', '09:00 AM'],
      ['2024-09-10', '09:00 AM'],
    ]);
  });

  it('ignores a second press while the first is being stored', async () => {
    await open(listParams());
    await press('detailsBandPlus-adult');
    await press('detailsTime-18:30');

    // Two plain `fireEvent` presses with no wait between them, so the second arrives while the
    // first is still being stored. Without the guard the cart would hold two entries.
    fireEvent.press(screen.getByTestId('detailsRequestButton'));
    fireEvent.press(screen.getByTestId('detailsRequestButton'));
    await settle();

    expect(await storedCart()).toHaveLength(1);
    expect(stackRouteNames()).toEqual(['Home', 'Rooms', 'RequestBook']);
  });
});

describe('editing an entry from the checkout', () => {
  const first = makeEntry({ _id: 'exc-0', name: 'Kayak Trip' });

  // The cart is stored before the screen opens. The server's answer has another name, so a test
  // can tell whether the stored entry or the fresh record is shown, and a `max` of 10 leaves room
  // for more tickets.
  async function openEdit(entry: Json, index: number, cart: Json[]) {
    await AsyncStorage.setItem('cartData', JSON.stringify(cart));
    api.on('GET', DETAIL, { json: makeExcursion({ name: 'Renamed on the server', max: 10 }) });
    await open(editParams(entry, index), 'RequestBook');
  }

  it('shows the entry as stored, with no departure chosen', async () => {
    const entry = makeEntry();
    await openEdit(entry, 1, [first, entry]);

    expect(screen.getByText('Reef Snorkel')).toBeOnTheScreen();
    expect(screen.queryByText('Renamed on the server')).toBeNull();
    expect(screen.getByTestId('detailsDateLabel')).toHaveTextContent('09-06-2024');
    expect([count('adult').props.children, count('child').props.children]).toEqual([1, 1]);

    // The entry was stored with "09:00 AM", yet no departure is chosen on opening, so the user has
    // to pick a time again before saving.
    await press('detailsRequestButton');
    expect(alertTexts()).toEqual([NO_TIME_TEXT]);
  });

  it('replaces the entry in place, keeping every other field, and goes back', async () => {
    const entry = makeEntry();
    await openEdit(entry, 1, [first, entry]);

    await press('detailsBandPlus-adult');
    // Midnight is stored as "00:00 AM", although the grid shows the same departure as "12:00 AM".
    await press('detailsTime-00:00');
    await press('detailsRequestButton');

    // The other entry keeps its place, and the tip, promo code and notes of the edited one
    // survive. The adult count goes from 1 to 2 and the date stays that of the entry.
    expect(await storedCart()).toEqual([
      first,
      {
        ...entry,
        pricing: [
          { _id: 'band-a', type: 'adult', price: 45, count: 2 },
          { _id: 'band-c', type: 'child', price: 20, count: 1 },
        ],
        selectedTime: '00:00 AM',
        selectedDate: '2024-09-06',
      },
    ]);
    // Saving an edit closes the screen and returns to the checkout already on the stack; it does
    // not push a second one.
    expect(stackRouteNames()).toEqual(['Home', 'RequestBook']);
  });

  // The middle row has an entry at the same index that differs only in its time, so a matching
  // position and id are not enough to overwrite it.
  it.each`
    case                               | cart
    ${'the cart was emptied'}          | ${[]}
    ${'another entry is at its place'} | ${[first, makeEntry({ selectedTime: '18:30 PM' })]}
    ${'the cart is shorter now'}       | ${[first]}
  `('refuses when $case, changing nothing', async ({ cart }) => {
    const entry = makeEntry();
    await openEdit(entry, 1, [first, entry]);
    // The cart is changed after the screen has opened, so the entry must be looked up again in the
    // store when the button is pressed.
    await AsyncStorage.setItem('cartData', JSON.stringify(cart));

    await press('detailsBandPlus-adult');
    await press('detailsTime-09:00');
    await press('detailsRequestButton');

    expect(alertTexts()).toEqual([ENTRY_GONE_TEXT]);
    expect(await storedCart()).toEqual(cart);
    expect(stackRouteNames()).toEqual(['Home', 'RequestBook', 'Rooms']);
  });

  it('shows "No Record found" when the reload fails, even though the entry is at hand', async () => {
    const entry = makeEntry();
    await AsyncStorage.setItem('cartData', JSON.stringify([entry]));
    // An edit shows the stored entry but still depends on the reload: when that fails, the screen
    // shows no record and the entry cannot be changed.
    api.on('GET', DETAIL, { status: 500, json: { message: 'Server is down' } });
    await open(editParams(entry, 0), 'RequestBook');

    expect(screen.getByTestId('detailsNoRecord')).toBeOnTheScreen();
  });
});

describe('contacts and the map', () => {
  it('copies the phone number, showing "Copied" for 1500 ms first, then closes the bubble', async () => {
    await open(listParams());

    await press('detailsPhoneButton');
    expect(screen.getByTestId('detailsContactText')).toHaveTextContent('+1 340 555 0101');
    // The phone number stays while the bubble is open, whichever button is pressed next.
    await press('detailsEmailButton');
    expect(screen.getByTestId('detailsContactText')).toHaveTextContent('+1 340 555 0101');

    await press('detailsCopyButton');

    expect(showToast).toHaveBeenCalledWith('Copied', 1500);
    expect(copyText).toHaveBeenCalledWith('+1 340 555 0101');
    // Jest numbers the calls of all mocks in one sequence starting at 1, so the two numbers can be
    // compared. If nothing was copied, the fallback of 0 makes the check fail.
    expect(jest.mocked(showToast).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(copyText).mock.invocationCallOrder[0] ?? 0,
    );
    expect(screen.queryByTestId('detailsContactBubble')).toBeNull();
  });

  it('shows the e-mail when the company has no phone number; closing forgets both', async () => {
    api.on('GET', DETAIL, {
      json: makeExcursion({ company: { ...(makeExcursion().company as Json), phoneNumber: '' } }),
    });
    await open(listParams());

    await press('detailsEmailButton');
    expect(screen.getByTestId('detailsContactText')).toHaveTextContent('desk@reef.example');
    await press('detailsCloseBubbleButton');
    expect(screen.queryByTestId('detailsContactBubble')).toBeNull();
    expect(copyText).not.toHaveBeenCalled();
  });

  // The coordinates are stored with the longitude first, as [-64.93, 18.34], while both address
  // forms want the latitude first. Passing them on unswapped would open the wrong place.
  it.each`
    platform     | address
    ${'ios'}     | ${'maps:?ll=18.34,-64.93&q=18.34,-64.93'}
    ${'android'} | ${'geo:18.34,-64.93?q=18.34,-64.93'}
  `('opens $address on $platform', async ({ platform, address }) => {
    const deviceInfo = jest.requireMock<{ platformName: string }>('@/platform/deviceInfo');
    jest.replaceProperty(deviceInfo, 'platformName', platform);
    // Replaces the call that would leave the app, so the test sees only the address handed over.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(listParams());

    await press('detailsMapLink');

    expect(openURL).toHaveBeenCalledWith(address);
    openURL.mockRestore();
  });

  it('opens nothing when the company has no position', async () => {
    api.on('GET', DETAIL, {
      json: makeExcursion({ company: { _id: 'comp-1', location: { coordinates: [] } } }),
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(listParams());

    await press('detailsMapLink');

    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});

describe('leaving the screen', () => {
  it('takes the hardware back press and leaves only by its own back button', async () => {
    const backKey = installHardwareBack();
    await open(listParams());

    // A result of true means the app has handled the press, so the system does not act on it. The
    // stack stays as it was, and only the screen's own button removes the route.
    expect(backKey.press()).toBe(true);
    await settle();
    expect(stackRouteNames()).toEqual(['Home', 'Rooms']);

    await press('detailsBackButton');
    expect(stackRouteNames()).toEqual(['Home']);
  });
});
