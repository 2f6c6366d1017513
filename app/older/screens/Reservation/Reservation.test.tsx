/*
 * Drives the booking screen through a real navigation stack, with the network, clock, alerts and
 * date picker under the tests' control. Each test starts signed in on Home with the clock at NOW,
 * then pushes the screen, mostly through `open`, which also moves the clock past the delayed slots
 * request. Answers are registered on `api` before the press that triggers the request. Results are
 * read from the shown texts, the recorded requests, the alerts, the route names and AsyncStorage.
 * Storage changes that the screen must see on arrival have to come before `open`, as nothing of it
 * is mounted until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { storage } from '@/state/storage';

import { answerAlert, alertTextsOf } from '@test/alerts';
import { makeCompany, makeExcursion as baseExcursion, makePricingBand } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { installHardwareBack } from '@test/hardwareBack';
import { goOfflineOnce } from '@test/network';
import { stackRouteNames } from '@test/renderWithProviders';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { advance, press, settle } from '@test/timers';

import { Reservation } from './Reservation';
import type { ReservationParams } from './reservationParams';

// The phone's date dialog cannot open under jest; this stand-in hands a test its props.
jest.mock('@/platform/DatePicker', () => jest.requireActual('@test/datePickerStub'));

const TOKEN = 'session-token-9';
/**
 * Without the query: requests are looked up by this path, and the date is then checked on the
 * request's own `path`.
 */
const SLOTS = 'app/book/exc-1/slots';
const TICKETS = 'app/available/tickets';
// 14:05:30 local time on 4 September 2024 (the tests run in UTC-4).
const NOW = new Date(2024, 8, 4, 14, 5, 30);

type Json = Record<string, unknown>;

/**
 * Overrides are spread last, over the finished record, so `{ pricing: undefined }` really removes
 * the band list and its adult and child prices.
 */
function makeExcursion(overrides: Json = {}): Json {
  return {
    ...baseExcursion({
      images: ['reef-1.jpg'],
      verified: true,
      description: 'Swim over the reef.',
      pricing: [makePricingBand(), makePricingBand({ type: 'child', price: 20.5 })],
      timings: '09:00,14:05,16:00',
      min: 1,
      max: 8,
      company: makeCompany({
        _id: 'comp-1',
        name: 'Reef Co',
        image: 'reef-co.png',
        address: '1 Dock Street',
        phoneNumber: '3405550101',
        service_fee: 5,
      }),
      adventure: { name: 'Snorkel' },
    }),
    ...overrides,
  };
}

/**
 * The default date is two days after NOW, so no departure time is closed for being past. Passing
 * `excursionDetails: undefined` opens the screen without a record.
 */
function params(extra: Json = {}): ReservationParams {
  return {
    excursionId: 'exc-1',
    companyId: 'comp-1',
    companyManagers: ['manager-1'],
    excursionDetails: makeExcursion() as NonNullable<ReservationParams>['excursionDetails'],
    date: '2024-09-06',
    ...extra,
  };
}

/**
 * The three stub screens exist so that navigation has real targets; the tests compare their route
 * names, not their content.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStub = () => <View testID="homeStub" />;
const CheckoutStub = () => <View testID="checkoutStub" />;
const SignInStub = () => <View testID="signInStub" />;

/**
 * Starts on Home so that the booking screen is pushed on top of it and going back has a route to
 * land on. The shared `navigationRef` is what lets a test push and read routes from outside the
 * tree.
 */
function renderApp() {
  const initialState = { index: 0, routes: [{ name: 'Home' }] } as InitialState;
  render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} />
        <Stack.Screen name="Reservation" component={Reservation} />
        <Stack.Screen name="RequestBook" component={CheckoutStub} />
        <Stack.Screen name="SignIn" component={SignInStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Opens the screen and lets its first slots request go out and be answered. */
async function open(routeParams: ReservationParams = params()) {
  // The push runs inside `act` so that the mount and its effects are flushed. The slots request
  // leaves 100 ms after mount, hence the clock step; a test that first loads the record moves the
  // clock once more.
  act(() => navigationRef.dispatch(StackActions.push('Reservation', routeParams)));
  await settle();
  await advance(100);
}

let api: FetchStub;
let alert: jest.SpyInstance;

const alertTexts = () => alertTextsOf(alert);

const pressAlertButton = (text: string) => answerAlert(alert, text);

/**
 * A control without an accessibility state counts as enabled, since undefined is not true. An
 * unknown test id throws instead of passing as enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Gives the raw children, so a count compares as the number 2 and not as the text "2".
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
const isLoading = () => screen.queryByTestId('loaderIndicator') !== null;

/**
 * A key that is absent gives null rather than a parse error.
 */
async function storedJson(key: string): Promise<unknown> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : JSON.parse(value);
}

/** Chooses a time with `available` tickets and raises the adult band to `adults`. */
async function chooseTickets(time = '04:00 PM', available = 4, adults = 1) {
  // Must be registered before the time is pressed, because that press sends the request. The count
  // then limits the plus presses below.
  api.on('POST', TICKETS, { json: { count: available } });
  await press(`reservationTime-${time}`);
  await press('reservationPlus-0', adults);
}

// The session and an empty list of taken times are in place before anything renders. Reservation
// itself is pushed later by each test, so a test can still remove the login or change an answer
// first.
beforeEach(async () => {
  ({ api, alert } = await startScreenTest());
  jest.setSystemTime(NOW);
  await storage.setItem('access_token', TOKEN);
  await storage.setItem('is_user_login', 'true');
  api.on('GET', SLOTS, { json: [] });
  renderApp();
});

afterEach(() => {
  endScreenTest();
});

describe('opening the screen', () => {
  it("asks for the route date's taken times 100 ms after mount, with the session token", async () => {
    // Pushes by hand instead of calling `open`, to look at the requests before the 100 ms have
    // passed.
    act(() => navigationRef.dispatch(StackActions.push('Reservation', params())));
    await settle();
    expect(api.requestsTo('GET', SLOTS)).toHaveLength(0);

    await advance(100);

    const request = api.lastRequest('GET', SLOTS);
    expect(request?.path).toBe(`${SLOTS}?date=2024-09-06`);
    expect(request?.header('token')).toBe(TOKEN);
    expect(isLoading()).toBe(false);
    expect(text('reservationHeaderTitle')).toBe('REEF SNORKEL');
    expect(text('reservationHeaderAddress')).toBe('1 Dock Street');
    expect(text('reservationSummaryPrice')).toBe(':Per Person $45.00');
    expect(screen.getByTestId('reservationVerified')).toBeOnTheScreen();
  });

  // An empty band list leaves nothing after the dollar sign, while an absent one falls back to the
  // record's own price. "Infinity" is no amount, so it shows as 0.
  it.each`
    case                                | record                                       | shown
    ${'an empty band list'}             | ${{ pricing: [] }}                           | ${':Per Person $'}
    ${'no band list, its own price'}    | ${{ pricing: undefined, price: 30 }}         | ${':Per Person $30'}
    ${'no band list and no own price'}  | ${{ pricing: undefined }}                    | ${':Per Person $0'}
    ${'an own price that is no amount'} | ${{ pricing: undefined, price: 'Infinity' }} | ${':Per Person $0'}
  `('shows the summary price for $case', async ({ record, shown }) => {
    await open(params({ excursionDetails: makeExcursion(record) }));
    expect(text('reservationSummaryPrice')).toBe(shown);
  });

  // Read as UTC midnight, "2024-09-06" would be 20:00 on 5 September in UTC-4 and show as
  // 09/05/2024. The picker must therefore get local midnight of the 6th.
  it('shows the route date as MM/DD/YYYY west of UTC and opens the picker on it', async () => {
    await open();
    expect(screen.getByText('09/06/2024')).toBeOnTheScreen();

    await press('reservationDateFieldText');
    const picker = screen.getByTestId('reservationDateFieldPicker');
    expect(picker.props.value).toEqual(new Date(2024, 8, 6));
  });

  it('opened without a record and without a session sends nothing and shows its header', async () => {
    // Drops the token and login flag set before each test; without them not even the record is
    // asked for, and the back arrow must still work.
    await storage.clear();
    await open(params({ excursionDetails: undefined }));

    expect(api.requests).toHaveLength(0);
    expect(isLoading()).toBe(false);
    expect(screen.getByTestId('reservationBackButton')).toBeOnTheScreen();
    await press('reservationBackButton');
    expect(stackRouteNames()).toEqual(['Home']);
  });

  // The record has to arrive before the taken times are asked for, so the clock moves another 100
  // ms after `open`.
  it('opened without a record loads it, then its taken times', async () => {
    api.on('GET', 'app/excursion/comp-1/exc-1', { json: makeExcursion() });
    await open(params({ excursionDetails: undefined }));
    await advance(100);

    expect(api.lastRequest('GET', 'app/excursion/comp-1/exc-1')?.path).toBe(
      'app/excursion/comp-1/exc-1?page=1',
    );
    expect(api.requestsTo('GET', SLOTS)).toHaveLength(1);
    expect(text('reservationHeaderTitle')).toBe('REEF SNORKEL');
  });

  // The refusal sits in the answer's body. Only the expired session raises an alert; the other
  // flag ends quietly. In both cases the loader goes away and no slots request follows.
  it.each`
    answer                                                 | shown
    ${{ code: 400, response: { flag: 'sessionExpired' } }} | ${['Alert: Your session has been expired. Please try login again']}
    ${{ code: 400, response: { flag: 'somethingElse' } }}  | ${[]}
  `('a flag answer to the record load shows $shown 100 ms later', async ({ answer, shown }) => {
    api.on('GET', 'app/excursion/comp-1/exc-1', { json: answer });
    await open(params({ excursionDetails: undefined }));
    await advance(100);

    expect(alertTexts()).toEqual(shown);
    expect(isLoading()).toBe(false);
    expect(api.requestsTo('GET', SLOTS)).toHaveLength(0);
  });

  it('consumes the hardware back key', async () => {
    const back = installHardwareBack();
    await open();
    // true means that a handler claimed the key, so the stack stays as it was; leaving is up to
    // the back arrow on the screen.
    expect(back.press()).toBe(true);
    expect(stackRouteNames()).toEqual(['Home', 'Reservation']);
  });
});

describe('the time buttons', () => {
  // At 14:05:30 the clock compares as 14:05, so 14:05 is closed and 14:06 is still open. 16:00 is
  // closed only because its label, 04:00 PM, is in the taken list. The blank before 14:05 in the
  // timings must not reach the label.
  it('today at 14:05 disables the times up to now and the ones already taken', async () => {
    api.on('GET', SLOTS, { json: [{ time: '04:00 PM' }] });
    await open(
      params({
        date: '2024-09-04',
        excursionDetails: makeExcursion({ timings: '09:00, 14:05,14:06,16:00' }),
      }),
    );

    expect(isDisabled('reservationTime-09:00 AM')).toBe(true);
    expect(isDisabled('reservationTime-02:05 PM')).toBe(true);
    expect(isDisabled('reservationTime-02:06 PM')).toBe(false);
    expect(isDisabled('reservationTime-04:00 PM')).toBe(true);
  });

  it('are radios by their shown times, the chosen one alone checked', async () => {
    await open(params({ excursionDetails: makeExcursion({ timings: '09:00,16:00' }) }));
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    api.on('POST', TICKETS, { json: { count: 4 } });

    await press('reservationTime-04:00 PM');

    // Comparing the whole list of checked radios shows that exactly one is checked, not merely
    // that 04:00 PM is among them.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: '04:00 PM' }),
    ]);
    expect(screen.getByRole('radio', { name: '09:00 AM' })).not.toBeChecked();
  });

  it('shows "No Slots Found" for an excursion without times', async () => {
    await open(params({ excursionDetails: makeExcursion({ timings: '' }) }));
    expect(screen.getByText('No Slots Found')).toBeOnTheScreen();
  });

  it('a time asks for the tickets left with the exact body', async () => {
    await open();
    api.on('POST', TICKETS, { json: { count: 4 } });
    await press('reservationTime-04:00 PM');

    const request = api.lastRequest('POST', TICKETS);
    // Compared as text, so the key order and the 12-hour form of the time count too.
    expect(request?.body).toBe('{"excursion":"exc-1","bookedTo":"2024-09-06","time":"04:00 PM"}');
    expect(request?.header('token')).toBe(TOKEN);
    expect(text('reservationAvailableTickets')).toBe('Available Tickets:  4');
  });
});

describe('the ticket counters', () => {
  // A new date drops the chosen time but leaves the counts standing. The minus press is therefore
  // answered with an alert, and the count stays at 2.
  it('asks for a time before counting once the date changed under the counts', async () => {
    await open();
    await chooseTickets('04:00 PM', 4, 2);
    await press('reservationDateFieldText');
    await act(async () => {
      screen.getByTestId('reservationDateFieldPicker').props.onPicked(new Date(2024, 8, 8));
    });
    await settle();

    await press('reservationMinus-0');
    expect(alertTexts()).toEqual(['Please select a slot first.']);
    expect(text('reservationCount-0')).toBe(2);
  });

  // Three adults and one child use up the 4 tickets, so both plus buttons close. The total is 3 x
  // 45.00 + 20.50 = 155.50. Another time sets both counts back to 0 and, with 4 tickets again,
  // reopens plus.
  it('stops at the tickets left and starts over when another time is chosen', async () => {
    await open();
    await chooseTickets('04:00 PM', 4, 3);
    await press('reservationPlus-1');

    expect(isDisabled('reservationPlus-0')).toBe(true);
    expect(isDisabled('reservationPlus-1')).toBe(true);
    expect(text('reservationTotal')).toBe('$155.50');

    await press('reservationTime-09:00 AM');
    expect(text('reservationCount-0')).toBe(0);
    expect(text('reservationCount-1')).toBe(0);
    expect(isDisabled('reservationPlus-0')).toBe(false);
    expect(isDisabled('reservationMinus-0')).toBe(true);
  });

  // Only 400 becomes the `refused` outcome, whose alert carries the title "Alert". 422 and 500 end
  // as `failed` and show the message alone.
  it.each`
    status | shown
    ${400} | ${'Alert: Sold out'}
    ${422} | ${'Sold out'}
    ${500} | ${'Sold out'}
  `('a $status tickets answer shows "$shown"', async ({ status, shown }) => {
    await open();
    api.on('POST', TICKETS, { status, json: { message: 'Sold out' } });
    await press('reservationTime-04:00 PM');
    await advance(100);

    expect(alertTexts()).toEqual([shown]);
    expect(isLoading()).toBe(false);
  });

  it('"OK" on the refused answer empties the older cart and goes home', async () => {
    await AsyncStorage.setItem('cartDetails', '[]');
    await open();
    api.on('POST', TICKETS, { status: 400, json: { message: 'Sold out' } });
    await press('reservationTime-04:00 PM');
    await advance(100);
    // The fourth argument of Alert.alert holds its options; not being cancelable, the alert has to
    // be answered with its button.
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });

    await pressAlertButton('OK');
    expect(await AsyncStorage.getItem('cartDetails')).toBeNull();
    expect(stackRouteNames()).toEqual(['Home']);
  });
});

describe('the slots request failing', () => {
  // A 400 with a readable body is a `refused` outcome: the screen closes itself, and unlike the
  // back arrow it leaves no saved state under the excursion's key.
  it('with a message shows it and goes back without saving', async () => {
    api.on('GET', SLOTS, { status: 400, json: { message: 'Excursion closed' } });
    await open();

    expect(alertTexts()).toEqual(['Excursion closed']);
    expect(stackRouteNames()).toEqual(['Home']);
    expect(await AsyncStorage.getItem('reservation:exc-1')).toBeNull();
  });

  it('offline shows the generic text and stays', async () => {
    // Has to come before `open`, so that the slots request is the one that fails. With no answer
    // to read, the outcome is `failed`, which keeps the screen open.
    goOfflineOnce();
    await open();

    expect(alertTexts()).toEqual(['Something went wrong. ']);
    expect(stackRouteNames()).toEqual(['Home', 'Reservation']);
  });
});

describe('"BOOK NOW"', () => {
  // Neither a time nor a ticket is chosen here, so the text also shows that tickets are checked
  // before the time.
  it('asks for a ticket first', async () => {
    await open();
    await press('reservationBookButton');
    expect(alertTexts()).toEqual(['Please select atleast one ticket']);
  });

  it('asks for a time again after the date changed', async () => {
    await open();
    await chooseTickets();
    await press('reservationDateFieldText');
    // Calls the picker's own prop, as a confirmed choice would, inside `act` because it changes
    // state.
    await act(async () => {
      screen.getByTestId('reservationDateFieldPicker').props.onPicked(new Date(2024, 8, 8));
    });
    await settle();
    expect(api.lastRequest('GET', SLOTS)?.path).toBe(`${SLOTS}?date=2024-09-08`);

    // The ticket count survived the date change, so the ticket check passes and the missing time
    // stops the booking before the cart is written.
    await press('reservationBookButton');
    expect(alertTexts()).toEqual(['Please select at least 1 time slot.']);
    expect(await AsyncStorage.getItem('cartDetails')).toBeNull();
  });

  // The badge counts bookings, not tickets: two adults at 04:00 PM make it 1. Pressing again finds
  // that date and time already in the cart, so nothing is added and the badge stays.
  it('signed in: stores the booking, says so and counts it; the same time again is refused', async () => {
    await open();
    await chooseTickets('04:00 PM', 4, 2);
    await press('reservationBookButton');

    expect(alertTexts()).toEqual(['Voyanta: added to cart successfully']);
    expect(text('reservationCartBadge')).toBe(1);
    expect(await storedJson('cartDetails')).toEqual([
      expect.objectContaining({
        company_id: 'comp-1',
        companyManagers: ['manager-1'],
        bookedRooms: [
          expect.objectContaining({
            excursion_id: 'exc-1',
            slots: [{ date: '2024-09-06', alreadyBooked: false, bookesSlots: ['04:00 PM'] }],
          }),
        ],
      }),
    ]);

    await press('reservationBookButton');
    expect(alertTexts().at(-1)).toBe('Already booked.');
    expect(text('reservationCartBadge')).toBe(1);
  });

  it('"Go to cart" opens the checkout with the session token', async () => {
    await open();
    await chooseTickets();
    await press('reservationBookButton');
    await pressAlertButton('Go to cart');

    expect(stackRouteNames()).toEqual(['Home', 'Reservation', 'RequestBook']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ access_token: TOKEN });
  });

  it('a store that cannot say who is signed in: the booking stays, no badge, a retry text', async () => {
    await open();
    await chooseTickets();
    // Taken and bound before the spy is set, so that the other keys still reach the real method
    // without calling the spy again.
    const read = storage.getItem.bind(storage);
    const spy = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'is_user_login' ? Promise.reject(new Error('disk')) : read(key),
      );
    try {
      await press('reservationBookButton');
      await advance(100);
    } finally {
      // Restored even when the press throws; otherwise the rejecting read would leak into later
      // tests.
      spy.mockRestore();
    }

    // The booking is in the cart although the login read failed, so storing it must not wait on
    // knowing who is signed in.
    expect(alertTexts()).toEqual(['Something went wrong. Please try again.']);
    expect(screen.queryByTestId('reservationCartBadge')).toBeNull();
    expect(await storedJson('cartDetails')).toHaveLength(1);
    expect(isLoading()).toBe(false);
  });

  // Only the login flag is removed and the token stays, so it is the flag that makes a guest. The
  // alert comes 100 ms after the press, which is why none is expected at first.
  it('a guest is asked to sign in; the booking stays and the next one joins it', async () => {
    await storage.removeItem('is_user_login');
    await open();
    await chooseTickets();
    await press('reservationBookButton');
    expect(alertTexts()).toEqual([]);

    await advance(100);
    expect(alertTexts()).toEqual(['Alert: You need to Login before adding data in a cart']);
    expect(alert.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    await pressAlertButton('Cancel');
    expect(screen.queryByTestId('reservationCartBadge')).toBeNull();

    // Same excursion and date, another time: it joins the existing slots entry, so the cart still
    // holds one item. 02:05 PM is open because the date is 6 September, not today.
    await chooseTickets('02:05 PM');
    await press('reservationBookButton');
    await advance(100);
    const list = (await storedJson('cartDetails')) as Json[];
    expect(list).toHaveLength(1);
    expect(JSON.stringify(list[0])).toContain('"bookesSlots":["04:00 PM","02:05 PM"]');

    await pressAlertButton('Login');
    expect(await AsyncStorage.getItem('isUserFromCart')).toBe('true');
    expect(await AsyncStorage.getItem('type')).toBe('home');
    expect(stackRouteNames()).toEqual(['Home', 'Reservation', 'SignIn']);
  });
});

describe('the saved screen state', () => {
  it('the back arrow saves it under its own key and the next visit restores it', async () => {
    await open();
    await chooseTickets('04:00 PM', 4, 2);
    await press('reservationBackButton');

    // The key carries the "reservation:" prefix; the bare excursion id must stay unused. The token
    // and the loading flag are left out of what is saved.
    expect(stackRouteNames()).toEqual(['Home']);
    expect(await AsyncStorage.getItem('exc-1')).toBeNull();
    const saved = (await storedJson('reservation:exc-1')) as Json;
    expect(saved).toMatchObject({
      selected: '2024-09-06',
      selectedTime: '04:00 PM',
      totalTickets: 4,
    });
    expect(saved).not.toHaveProperty('access_token');
    expect(saved).not.toHaveProperty('loading');

    // The route asks for 10 September, but the saved 6 September wins, together with its time,
    // count and tickets left.
    await open(params({ date: '2024-09-10' }));
    expect(screen.getByText('09/06/2024')).toBeOnTheScreen();
    expect(text('reservationCount-0')).toBe(2);
    expect(text('reservationAvailableTickets')).toBe('Available Tickets:  4');
  });

  // Needs a cart already in storage, even an empty one, and a saved state; adding the booking then
  // removes the saved state.
  it('a booking added to an existing older cart drops the saved state', async () => {
    await AsyncStorage.setItem('cartDetails', '[]');
    await AsyncStorage.setItem('reservation:exc-1', JSON.stringify({ selected: '2024-09-06' }));
    await open();
    await chooseTickets();
    await press('reservationBookButton');

    expect(await AsyncStorage.getItem('reservation:exc-1')).toBeNull();
  });
});
