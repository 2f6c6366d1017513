/*
 * Runs the company excursions screen inside a real navigator, over a stubbed fetch, a mocked alert
 * and fake timers. The screen loads as soon as it mounts, so each test sets up its answers and
 * storage first and then calls `openScreen`, which renders and lets the pending promises settle.
 * Results are read from the rendered text, the recorded requests, the storage and, through
 * `navRef`, the route's name and parameters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, View, type AlertButton } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { storage } from '@/state/storage';

import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { installHardwareBack } from '@test/hardwareBack';
import { REQUEST_FAILURES, endRequestFailure } from '@test/requestFailures';

import { StudioRooms } from './StudioRooms';
import type { StudioRoomsParams } from './studioRoomsParams';

const TOKEN = 'session-token-3';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Stands in for the screens navigated to; the tests look only at the route's name and parameters,
 * not at what it draws.
 */
function Stub() {
  return <View testID="otherScreen" />;
}

/**
 * Builds one excursion as the server sends it. The overrides are spread last, so they replace a
 * default or add a field such as `maintenance`. The company id `c 1` holds a space on purpose of
 * the address check: it appears as `c%201` in the request.
 */
function excursion(id: string, overrides: Record<string, unknown> = {}) {
  return {
    _id: id,
    name: `trip ${id}`,
    images: [],
    pricing: [{ type: 'adult', price: 20 }],
    studio: { _id: 'c 1', name: 'Reef Co', address: 'Bay Road' },
    company: { _id: 'c 1', territory: 'St. Thomas' },
    ...overrides,
  };
}

let api: FetchStub;
let alertSpy: jest.SpyInstance;

async function openScreen(
  params: StudioRoomsParams = {
    studioId: 'c 1',
    studioName: 'Reef Co',
    studioAddress: 'Bay Road',
  },
) {
  render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="StudioRooms" component={StudioRooms} initialParams={params} />
        <Stack.Screen name="Rooms" component={Stub} />
        <Stack.Screen name="Cart" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Advancing by 0 ms passes no time but runs the promise steps that follow the mount, inside
  // `act` so that their renders are applied.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

function currentRoute(): NavigationState['routes'][number] | undefined {
  const state = navRef.getRootState() as NavigationState | undefined;
  return state?.routes[state.index];
}

/**
 * Looks a route up by name, not by focus, so it also finds the parameters of a screen lying under
 * another one.
 */
function routeParams(name: string): unknown {
  const state = navRef.getRootState() as NavigationState | undefined;
  return state?.routes.find((route) => route.name === name)?.params;
}

// The token is stored after the clear and before any render, because the screen reads it while
// opening.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await storage.setItem('access_token', TOKEN);
  api = installFetchStub();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  api.uninstall();
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('the company excursions', () => {
  it('asks for page 1 of the company with the token and shows a card per excursion', async () => {
    // The stub is registered without the query, while the recorded path includes it, so the page
    // number is checked on the request below.
    api.on('GET', 'app/excursionsc%201', {
      json: { code: 200, data: [excursion('e1'), excursion('e2')] },
    });
    await openScreen();
    const request = api.lastRequest('GET', 'app/excursionsc%201');
    expect(request?.path).toBe('app/excursionsc%201?page=1');
    expect(request?.header('token')).toBe(TOKEN);
    // The server's name `trip e1` is shown with capitals, as `Trip E1`.
    expect(screen.getByText('Trip E1')).toBeOnTheScreen();
    expect(screen.getByText('Trip E2')).toBeOnTheScreen();
  });

  it.each`
    case                  | params                 | answer
    ${'an empty company'} | ${{ studioId: '' }}    | ${undefined}
    ${'no excursions'}    | ${{ studioId: 'c 1' }} | ${{ code: 200, data: [] }}
  `('$case shows "No Rooms Found"', async ({ params, answer }) => {
    if (answer) api.on('GET', 'app/excursionsc%201', { json: answer });
    await openScreen(params);
    expect(screen.getByText('No Rooms Found')).toBeOnTheScreen();
    // An empty company id never reaches the network, so 0 requests are expected; the company `c 1`
    // with an empty list takes 1.
    expect(api.requests).toHaveLength(answer ? 1 : 0);
  });

  describe('a request that fails', () => {
    afterEach(() => endRequestFailure());

    it.each(REQUEST_FAILURES)(
      '($name) says why in the alert and in place of "No Rooms Found"',
      async (failure) => {
        failure.arrange(api, 'GET', 'app/excursionsc%201');
        await openScreen();
        // The first advance lasts as long as this failure needs to show itself; the second lets
        // the steps that follow the rejection finish.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(failure.waitMs);
        });
        await act(async () => {
          await jest.advanceTimersByTimeAsync(0);
        });

        expect(alertSpy).toHaveBeenCalledTimes(1);
        expect(alertSpy.mock.calls[0]?.[0]).toBe(failure.text);
        expect(screen.getByTestId('studioRoomsFailed')).toHaveTextContent(failure.text);
        // A failed request must not look like a company without excursions.
        expect(screen.queryByText('No Rooms Found')).toBeNull();
      },
    );
  });

  it('a status flag raises the alert and stores nothing about the account', async () => {
    api.on('GET', 'app/excursionsc%201', {
      json: { code: 400, response: { flag: 'userBlocked' } },
    });
    await openScreen();
    // The alert is not looked for at once: 100 ms of fake time pass first.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const [title, text, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, text]).toEqual(['Alert', 'Your account is blocked by our staff.']);
    expect(await AsyncStorage.getItem('userNotActive')).toBeNull();
    // The sign-out follows the press of the alert's first button: afterwards the token is gone,
    // while the route is still this screen.
    await act(async () => {
      buttons[0]?.onPress?.();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await storage.getItem('access_token')).toBeNull();
    expect(currentRoute()?.name).toBe('StudioRooms');
  });
});

describe('a card press', () => {
  it('opens the excursion details with the company it belongs to', async () => {
    api.on('GET', 'app/excursionsc%201', { json: { code: 200, data: [excursion('e1')] } });
    await openScreen();
    fireEvent.press(screen.getByTestId('excursionCardView-e1'));
    expect(currentRoute()?.name).toBe('Rooms');
    // `roomId` and `excursionId` carry the same id, and the company's values come from the
    // excursion's `studio` record. `toMatchObject` lets further parameters, such as the copied
    // record, pass unchecked.
    expect(routeParams('Rooms')).toMatchObject({
      roomId: 'e1',
      studioId: 'c 1',
      studioName: 'Reef Co',
      studioAddress: 'Bay Road',
      excursionId: 'e1',
      companyId: 'c 1',
    });
  });

  it('an excursion under maintenance shows its note and stays', async () => {
    api.on('GET', 'app/excursionsc%201', {
      json: {
        code: 200,
        data: [excursion('e1', { maintenance: true, maintenanceNote: 'Boat in repair' })],
      },
    });
    await openScreen();
    fireEvent.press(screen.getByTestId('excursionCardView-e1'));
    // The note is the alert's title; the text, buttons and options are expected to be left out.
    expect(alertSpy).toHaveBeenCalledWith('Boat in repair', undefined, undefined, undefined);
    expect(currentRoute()?.name).toBe('StudioRooms');
  });
});

describe('the title bar data', () => {
  // The count adds up booked times over all rooms: one in the first room and one in the second
  // give 2. With nothing stored it is 0.
  it.each`
    case                               | cart                                                                                                           | count
    ${'no older cart'}                 | ${null}                                                                                                        | ${0}
    ${'two booked times in two rooms'} | ${[{ bookedRooms: [{ slots: [{ bookesSlots: ['10:00 AM'] }] }, { slots: [{ bookesSlots: ['01:00 PM'] }] }] }]} | ${2}
  `('$case: count $count', async ({ cart, count }) => {
    // The cart is stored before the screen opens, because the count is read when the screen gets
    // the focus.
    if (cart) await AsyncStorage.setItem('cartDetails', JSON.stringify(cart));
    api.on('GET', 'app/excursionsc%201', { json: { code: 200, data: [] } });
    await openScreen();
    expect(routeParams('StudioRooms')).toMatchObject({
      header: 'Reef Co',
      address: 'Bay Road',
      count,
    });
  });

  it('without a company name keeps the default title', async () => {
    // Name and address are taken as a pair, and only when the name is not empty, so `Ignored` does
    // not appear. The empty company id also means no answer has to be stubbed.
    await openScreen({ studioId: '', studioName: '', studioAddress: 'Ignored' });
    expect(routeParams('StudioRooms')).toMatchObject({ header: 'Studios', address: 'address' });
  });

  it('the back key is consumed', async () => {
    const back = installHardwareBack();
    api.on('GET', 'app/excursionsc%201', { json: { code: 200, data: [] } });
    await openScreen();
    // True tells the platform the press was handled, so no default step back follows.
    expect(back.press()).toBe(true);
  });
});
