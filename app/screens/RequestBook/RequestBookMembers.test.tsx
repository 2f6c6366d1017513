/*
 * Tests checkout handlers by calling them directly instead of pressing controls. A host component
 * runs the real hook and view and publishes the handlers through a shared ref, which the tests
 * then use to drive cancelling, opening the booking page and booking. Session and master flag must
 * be stored before the checkout is opened, and stubbed answers set before a booking starts.
 * Results are read from the alert spy, the rendered dialog, the navigation state, the stored cart
 * and the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';
import { Provider } from 'react-redux';

import type { CartEntry } from '@/domain/excursion';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { storage } from '@/state/storage';
import { makeStore } from '@/state/store';

import { lastAlertOf } from '@test/alerts';
import { makeCartEntry, makeCompany } from '@test/factories';
import type { FetchStub } from '@test/fetchStub';
import { PlaceholderScreen } from '@test/PlaceholderScreen';
import { endScreenTest, startScreenTest } from '@test/screenTest';
import { tick } from '@test/timers';

import { CheckoutView } from './CheckoutView';
import { ALERT_DELAY_MS, ITEMS_REMOVED_TEXT, NEXT_REQUEST_DELAY_MS } from './useCheckoutBooking';
import { useRequestBook, type CheckoutActions } from './useRequestBook';

const TOKEN = 'session-token-1';
const BOOK = 'app/book/';
const PAY = 'app/pay';

const CART: CartEntry[] = [
  makeCartEntry({ images: [], company: makeCompany({ address: '1 Bay Rd' }) }),
];

const Stack = createNativeStackNavigator<RootStackParamList>();

type CheckoutProps = Parameters<typeof useRequestBook>[0];

/**
 * The checkout's controller and view, as the screen puts them together, with its handlers kept
 * for the test: no control of the screen reaches the members tested here.
 */
function CheckoutHost({ navigation, route }: CheckoutProps) {
  const { state, actions } = useRequestBook({ navigation, route });
  // Without a dependency list this runs after every render, so the ref holds the handlers of the
  // latest one and not closures over old state.
  useEffect(() => {
    handle.current = actions;
  });
  return <CheckoutView state={state} actions={actions} />;
}

let api: FetchStub;
let alertSpy: jest.SpyInstance;
/**
 * Replaced by each openCheckout call and filled by the host's effect, so it must be assigned
 * before rendering.
 */
let handle: RefObject<CheckoutActions | null>;

beforeEach(async () => {
  ({ api, alert: alertSpy } = await startScreenTest());
});

afterEach(() => {
  endScreenTest();
});

/** The checkout over "Home", its handlers held by the test; `params` as some older caller passes them. */
async function openCheckout(params: Record<string, unknown> = { access_token: TOKEN }) {
  // Stored before the render, so the cart is already there when the checkout mounts.
  await AsyncStorage.setItem('cartData', JSON.stringify(CART));
  handle = { current: null };
  // Index 1 focuses the checkout with "Home" beneath it, which gives the screen a route to go back
  // to. The cast lets tests pass params the route types may not allow.
  const initialState = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'RequestBook', params }],
  } as InitialState;
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={PlaceholderScreen} />
          <Stack.Screen name="RequestBook">{(props) => <CheckoutHost {...props} />}</Stack.Screen>
          <Stack.Screen name="Reservation" component={PlaceholderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await tick();
}

async function run(action: (members: CheckoutActions) => unknown) {
  // Read anew on each call: a second run in one test gets the handlers of the latest render.
  const members = handle.current;
  if (!members) throw new Error('The checkout handlers are not set');
  // A promise returned by the action is awaited inside act, so its state updates are applied
  // before the checks. An action that cannot finish must therefore return nothing.
  await act(async () => {
    await action(members);
  });
  await tick();
}

const lastAlert = () => lastAlertOf(alertSpy);

function routeNames() {
  // Gives an empty list while the container has no root state.
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

describe('onNotifyCancel', () => {
  it('"remove": 100 ms later the removed-items alert, the cart goes, "Okay" leads home', async () => {
    await openCheckout();

    await run((members) => members.onNotifyCancel(false, 'remove'));
    // Checked before the delay has passed, which proves the alert is not shown at once.
    expect(alertSpy).not.toHaveBeenCalled();

    await tick(ALERT_DELAY_MS);
    expect(lastAlert()).toEqual([
      'Alert',
      ITEMS_REMOVED_TEXT,
      [expect.objectContaining({ text: 'Okay' })],
      { cancelable: false },
    ]);
    expect(await AsyncStorage.getItem('cartData')).toBeNull();

    await act(async () => {
      // Presses the button through the recorded alert arguments: index 2 is the button list, and
      // its entry 0 is "Okay".
      lastAlert()?.[2]?.[0]?.onPress?.();
    });
    await tick();
    // A single route shows that the checkout left the stack and "Home" was not pushed on top of
    // it.
    expect(routeNames()).toEqual(['Home']);
  });

  it('"payment": 100 ms later the card entry dialog', async () => {
    await openCheckout();

    await run((members) => members.onNotifyCancel(false, 'payment'));
    expect(screen.queryByTestId('cardDialog')).toBeNull();

    await tick(ALERT_DELAY_MS);
    expect(screen.getByTestId('cardDialog')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([['logout'], [undefined]])('type %s: only closes, the cart stays', async (type) => {
    await openCheckout();

    await run((members) => members.onNotifyCancel(false, type));
    // Waits as long as the other types need; otherwise the absence checks would pass before a late
    // alert or dialog could appear.
    await tick(ALERT_DELAY_MS);

    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cardDialog')).toBeNull();
    expect(await AsyncStorage.getItem('cartData')).not.toBeNull();
  });
});

describe('onRequestBookClick', () => {
  it('opens the booking page with what the checkout was opened with', async () => {
    const managers = [{ _id: 'mgr-1' }];
    await openCheckout({
      access_token: TOKEN,
      excursionId: 'exc-7',
      companyManagers: managers,
      date: '2026-03-14',
    });

    await run((members) => members.onRequestBookClick());

    expect(routeNames()).toEqual(['Home', 'RequestBook', 'Reservation']);
    // The session token was among the opening params but is not expected here, so handing it on
    // would fail the test.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
      excursionId: 'exc-7',
      companyManagers: managers,
      date: '2026-03-14',
    });
  });

  it('opened without them (as the app opens it), hands on nothing', async () => {
    await openCheckout();

    await run((members) => members.onRequestBookClick());

    expect(routeNames()).toEqual(['Home', 'RequestBook', 'Reservation']);
    // toEqual treats an undefined property like a missing one, but the params object itself must
    // exist.
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({
      excursionId: undefined,
      companyManagers: undefined,
      date: undefined,
    });
  });
});

describe('bookRoom', () => {
  it.each([
    ['absent', null],
    ['"false"', 'false'],
  ])('masterUser %s: the card dialog, nothing sent', async (_case, flag) => {
    await storage.setItem('access_token', TOKEN);
    // Null leaves the flag unset, while "false" is stored as text; both must lead to the card
    // dialog.
    if (flag !== null) await AsyncStorage.setItem('masterUser', flag);
    await openCheckout();

    await run((members) => members.bookRoom());

    expect(screen.getByTestId('cardDialog')).toBeOnTheScreen();
    expect(api.requestsTo('POST', BOOK)).toHaveLength(0);
  });

  it('masterUser "true": books the cart at once and pays a created order without a card', async () => {
    await storage.setItem('access_token', TOKEN);
    await AsyncStorage.setItem('masterUser', 'true');
    // Status 201 without isMasterBooking makes sendBooking report "created" with ORD-9, so a
    // payment has to follow even for a master user.
    api.on('POST', BOOK, { status: 201, json: { orderId: 'ORD-9' } });
    api.on('POST', PAY, { status: 200, json: { message: 'Paid' } });
    await openCheckout();

    await run((members) => members.bookRoom());

    expect(screen.queryByTestId('cardDialog')).toBeNull();
    expect(api.lastRequest('POST', BOOK)?.header('token')).toBe(TOKEN);
    await tick(NEXT_REQUEST_DELAY_MS);
    // The id comes from the booking reply, which checks that the order id is carried from the
    // first request to the second.
    expect(api.lastRequest('POST', PAY)?.json()).toEqual({
      id: 'ORD-9',
      token: '',
      update: true,
      cardLast4Digits: '',
      card: '',
      type: 'STRIPE',
    });
  });

  it('a second call while the master booking runs sends nothing more', async () => {
    await storage.setItem('access_token', TOKEN);
    await AsyncStorage.setItem('masterUser', 'true');
    // Keeps the first booking unanswered, so the second call arrives while it is still running.
    api.hold('POST', BOOK);
    await openCheckout();

    // The booking waits for its answer: neither call is awaited.
    await run((members) => void members.bookRoom());
    await run((members) => void members.bookRoom());

    expect(api.requestsTo('POST', BOOK)).toHaveLength(1);
  });
});
