/*
 * Drives the excursion day screen through a real native stack, with stubs for the screens before
 * and after it. The clock is fixed and the availability request is stubbed, so tests step through
 * the screen's delays and check what was sent, shown or opened. The shared setup must run first,
 * as it supplies the fetch stub and alert spy that the rest relies on. Tests then push the screen
 * with route params, which also supply the excursion shown in the row.
 */
import { NavigationContainer, StackActions, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, View, type AlertButton } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { storage } from '@/state/storage';

import { alertTextsOf } from '@test/alerts';
import { makeExcursion as baseExcursion } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { installHardwareBack } from '@test/hardwareBack';
import { goOfflineOnce } from '@test/network';
import { stackRouteNames } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { advance, settle } from '@test/timers';

import { ExcursionTab } from './ExcursionTab';
import type { ExcursionTabParams } from './excursionTabParams';

const TOKEN = 'session-token-3';
const BY_DATE = 'app/book/availabile/excursions';
// 14:05 local time on 4 September 2024 (the tests run in UTC-4).
const NOW = new Date(2024, 8, 4, 14, 5, 0);

type Json = Record<string, unknown>;

/**
 * Overrides replace top-level fields whole, so passing a company drops the default one. An
 * explicit undefined counts too: { pricing: undefined } yields an excursion without a band list.
 */
function makeExcursion(overrides: Json = {}): Json {
  return {
    ...baseExcursion({
      verified: true,
      company: {
        _id: 'comp-1',
        address: '1 Dock Street',
        phoneNumber: '+1 (340) 555-0101',
        companyManagers: ['m-1'],
      },
      adventure: { name: 'Snorkel Tours' },
    }),
    ...overrides,
  };
}

const params = (excursion: Json = makeExcursion()): ExcursionTabParams => ({
  excursionId: 'exc-1',
  companyId: 'comp-1',
  excursionDetails: excursion as NonNullable<ExcursionTabParams>['excursionDetails'],
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStub = () => <View testID="homeStub" />;
const DetailsStub = () => <View testID="detailsStub" />;

/**
 * Ends with the 100 ms the screen waits before its first request, so callers find that request
 * already sent.
 */
async function open(routeParams: ExcursionTabParams = params()) {
  act(() => navigationRef.dispatch(StackActions.push('ExcursionTab', routeParams)));
  await settle();
  await advance(100);
}

let api: FetchStub;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

/**
 * Reads the spy at call time, since beforeEach assigns a new one for each test.
 */
const alertTexts = () => alertTextsOf(alert);

beforeEach(async () => {
  ({ api, alert } = await startScreenTest());
  // Makes 4 September "today" for the day cells and the first request. setSystemTime needs fake
  // timers to be on already, so this follows startScreenTest.
  jest.setSystemTime(NOW);
  await storage.setItem('access_token', TOKEN);
  // An empty answer is enough for the row tests, because the row is drawn from the route's
  // excursionDetails.
  api.on('GET', BY_DATE, { json: { data: [] } });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Starting on Home puts a screen beneath the pushed one, so the back key test can tell whether
  // anything was popped.
  const initialState = { index: 0, routes: [{ name: 'Home' }] } as InitialState;
  render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="ExcursionTab" component={ExcursionTab} />
        <Stack.Screen name="Rooms" component={DetailsStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

afterEach(() => {
  endScreenTest();
  openURL.mockRestore();
});

describe('the excursions open on a day', () => {
  it("asks for today's, of the excursion's adventure, 100 ms after mount", async () => {
    // Pushes by hand instead of calling open(), which would already have let the 100 ms pass and
    // hidden the moment before the request.
    act(() => navigationRef.dispatch(StackActions.push('ExcursionTab', params())));
    await settle();
    expect(api.requests).toHaveLength(0);

    await advance(100);
    const request = api.lastRequest('GET', BY_DATE);
    expect(request?.path).toBe(`${BY_DATE}?date=2024-09-04&type=Snorkel%20Tours`);
    expect(request?.header('token')).toBe(TOKEN);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });

  it('a day before today cannot be pressed; a later one asks again for that day', async () => {
    await open();
    // Today is the 4th, so the 3rd is the last disabled day and the 4th the first that can be
    // pressed.
    expect(screen.getByTestId('excursionTabDay-2024-09-03').props.accessibilityState).toMatchObject(
      { disabled: true },
    );
    expect(screen.getByTestId('excursionTabDay-2024-09-04').props.accessibilityState).toMatchObject(
      { disabled: false },
    );

    fireEvent.press(screen.getByTestId('excursionTabDay-2024-09-20'));
    await settle();
    expect(api.lastRequest('GET', BY_DATE)?.path).toBe(
      `${BY_DATE}?date=2024-09-20&type=Snorkel%20Tours`,
    );
  });

  it('offline: the loader drops and 100 ms later says so', async () => {
    // Set before the screen is pushed, so that its first request is the one that meets the lost
    // connection.
    goOfflineOnce();
    await open();
    // open() has used up the 100 ms before the request; the alert needs another 100 ms, so it
    // appears 200 ms after mount.
    expect(alertTexts()).toEqual([]);
    await advance(100);
    expect(alertTexts()).toEqual(['No Internet connection']);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });

  it.each`
    case                 | stored   | sent
    ${'a stored token'}  | ${TOKEN} | ${TOKEN}
    ${'no stored token'} | ${null}  | ${undefined}
  `('sends the stored session over the route token, with $case', async ({ stored, sent }) => {
    // beforeEach has stored a token, so this case has to remove it again.
    if (stored === null) await storage.removeItem('access_token');
    await open({ ...params(), access_token: 'route-token' });
    // The route token is not a fallback either: with nothing stored, the request goes out without
    // a token header.
    expect(api.lastRequest('GET', BY_DATE)?.header('token')).toBe(sent);
  });

  it('opened without its excursion sends nothing and drops the loader', async () => {
    // Without excursionDetails there is no adventure name to send as the type.
    await open({ excursionId: 'exc-1' });
    expect(api.requests).toHaveLength(0);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });
});

describe('the excursion row', () => {
  it.each`
    case                    | pricing            | shown
    ${'with bands'}         | ${[{ price: 45 }]} | ${':Per Person $45.00'}
    ${'with an empty list'} | ${[]}              | ${':Per Person $'}
    ${'without a list'}     | ${undefined}       | ${':Per Person $0'}
  `('shows the first price $case', async ({ pricing, shown }) => {
    // The price must come from the route's excursion, as the stubbed answer holds no records.
    await open(params(makeExcursion({ pricing })));
    expect(screen.getByTestId('excursionTabPrice').props.children).toBe(shown);
  });

  it('shows neither the Verified mark nor the microphone for an unverified excursion', async () => {
    await open(params(makeExcursion({ verified: false })));
    expect(screen.queryByTestId('excursionTabVerified')).toBeNull();
    expect(screen.queryByTestId('excursionTabMic')).toBeNull();
    expect(screen.getByText('Reef Snorkel')).toBeOnTheScreen();
  });

  it('opens the details with the day chosen last', async () => {
    await open();
    // Moves the choice from the initial 4th to the 12th, so the date in the details' params can
    // only come from this press.
    fireEvent.press(screen.getByTestId('excursionTabDay-2024-09-12'));
    await settle();
    fireEvent.press(screen.getByTestId('excursionTabRow'));
    await settle();

    expect(stackRouteNames()).toEqual(['Home', 'ExcursionTab', 'Rooms']);
    // The name is passed on as recorded, "reef snorkel"; the capitals in "Reef Snorkel" are added
    // only when the row is drawn.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      date: '2024-09-12',
      excursionId: 'exc-1',
      companyId: 'comp-1',
      excursionName: 'reef snorkel',
      companyAddress: '1 Dock Street',
      companyManagers: ['m-1'],
    });
  });

  it("calls the company's number through the dialer", async () => {
    await open();
    fireEvent.press(screen.getByTestId('excursionTabCallButton'));
    await settle();
    // Spaces, brackets and the hyphen are dropped from "+1 (340) 555-0101", while the leading plus
    // stays.
    expect(openURL).toHaveBeenCalledWith('tel:+13405550101');
  });

  it('says so when the dialer cannot be opened', async () => {
    // Rejects a single call; later ones fall back to the resolved value set in beforeEach.
    openURL.mockRejectedValueOnce(new Error('no dialer'));
    await open();
    fireEvent.press(screen.getByTestId('excursionTabCallButton'));
    await settle();

    expect(alertTexts()).toEqual([
      'Whoops!: There was a problem getting your permission. Please enable it from settings.',
    ]);
    // The third argument of an alert call is its button list, and at(-1) picks the latest call.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);
  });

  it('consumes the hardware back key', async () => {
    // Installed before the screen opens, so that it is in place when the screen registers its back
    // handler.
    const back = installHardwareBack();
    await open();
    // A handler returning true tells React Native that the press is dealt with, so the default
    // back action does not run and the stack stays as it was.
    expect(back.press()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home', 'ExcursionTab']);
  });
});
