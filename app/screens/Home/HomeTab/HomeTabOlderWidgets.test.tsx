/*
 * Renders the tab inside a real navigation container, with fetch stubbed and timers faked, and
 * checks the search bar and the drop-down through what the user sees and what the parent is told.
 * Each test renders with the flags it needs, waits out the version check so the list can load,
 * then acts on a widget. The setup before each test matters to that order: equal version names let
 * the list request go out, and its answer supplies the three cards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '@/base/settings';
import type { RootStackParamList } from '@/navigation/routes';

import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { goOnline } from '@test/network';

import { HomeTab } from './HomeTab';
import { VERSION_CHECK_DELAY_MS } from './useListStart';

/**
 * The same mock object the app code imports, so setting its fields before a render changes what
 * the version check reads.
 */
const deviceInfo: { platformName: string; getAppVersion: jest.Mock } =
  jest.requireMock('@/platform/deviceInfo');

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The names are picked for the search cases: two hold "reef", one holds "rain", and all three hold
 * an "r". The index gives each a distinct id, since repeats would be dropped.
 */
const EXCURSIONS = ['Reef Snorkel', 'Rainforest Hike', 'Reef Dive'].map((name, index) => ({
  _id: `ex-${index}`,
  name,
  images: [],
  pricing: [{ type: 'adult', price: 10 }],
  company: { _id: 'co', territory: 'St. Croix' },
}));

/**
 * Lies one degree from the current location [0, 0] that the host passes, which is where the 69.09
 * miles expected below come from.
 */
const COMPANIES = [
  { _id: 'co-1', name: 'Reef Co', image: 'r.png', address: 'Bay Road', location: [0, 1] },
];

type Shown = { dropDown?: boolean; search?: boolean };

/**
 * Renders the tab as the Home screen and returns the parent callbacks the tests inspect. The flags
 * stay fixed for the whole test, so a widget that asks to close stays on screen; only the call can
 * be checked.
 */
function renderTab(shown: Shown) {
  const handlers = {
    searchClose: jest.fn(),
    outsideClick: jest.fn(),
    itemSelection: jest.fn(),
  };
  // Declared inside so that it can read the flags and handlers of this call. The handlers are
  // created outside it, so a new render keeps the same mocks.
  function HomeHost({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
    return (
      <HomeTab
        access_token=""
        navigation={navigation}
        showHideFilterModal={jest.fn()}
        tapToSelectLoaction={jest.fn()}
        dropDown={shown.dropDown}
        search={shown.search}
        dropDowndata={COMPANIES}
        currentLocation={[0, 0]}
        {...handlers}
      />
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeHost} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return handlers;
}

/**
 * Moves the fake clock and lets pending promises settle, inside act so that the state updates
 * reach the screen. With 0 it still flushes an answer that needs no delay.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const cardCount = () => screen.queryAllByTestId(/^excursionCard-/).length;

let api: FetchStub;

beforeEach(async () => {
  // Has to come before the render, or the version check's delay would run on the real clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  api = installFetchStub();
  goOnline();
  deviceInfo.platformName = 'android';
  deviceInfo.getAppVersion.mockReturnValue('1.0.0');
  api.on('GET', settings.versionFileUrl, {
    json: { android: { versionName: '1.0.0' }, ios: { versionName: '1.0.0' } },
  });
  api.on('GET', 'app/excursions', { json: { code: 200, data: EXCURSIONS } });
});

afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

describe('the list tab with its older widgets', () => {
  it('draws neither the drop-down nor the search bar while the home screen keeps them hidden', async () => {
    renderTab({});
    await wait(VERSION_CHECK_DELAY_MS);
    // Proves the list has loaded, so the two widgets below are absent by choice and not because
    // nothing was drawn yet.
    expect(cardCount()).toBe(3);
    expect(screen.queryByTestId('searchBarInput')).toBeNull();
    expect(screen.queryByTestId('dropDownList')).toBeNull();
  });

  // The search ignores case, and one letter is below the two it needs, so "r" leaves all three
  // cards untouched.
  it.each`
    typed     | cards
    ${'reef'} | ${2}
    ${'RAIN'} | ${1}
    ${'r'}    | ${3}
  `('the search "$typed" leaves $cards cards', async ({ typed, cards }) => {
    renderTab({ search: true });
    await wait(VERSION_CHECK_DELAY_MS);
    fireEvent.changeText(screen.getByTestId('searchBarInput'), typed);
    // No wait is needed: the search narrows the list already held and sends no request.
    expect(cardCount()).toBe(cards);
  });

  it('clearing the search loads page 1 again and asks the home screen to hide the bar', async () => {
    const handlers = renderTab({ search: true });
    await wait(VERSION_CHECK_DELAY_MS);
    fireEvent.changeText(screen.getByTestId('searchBarInput'), 'rain');
    fireEvent.press(screen.getByTestId('searchBarClearButton'));
    // Clearing sends a request, so the full list is back only once its answer has been handled.
    await wait();
    // One request from the start and one from the clearing.
    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(2);
    expect(cardCount()).toBe(3);
    expect(handlers.searchClose).toHaveBeenCalledWith(false);
  });

  it('a company chosen in the drop-down is reported, then the drop-down asks to close', async () => {
    const handlers = renderTab({ dropDown: true });
    await wait(VERSION_CHECK_DELAY_MS);
    expect(screen.getByTestId('dropDownItemMiles-co-1')).toHaveTextContent('69.09 miles');
    fireEvent.press(screen.getByText('Reef Co'));
    await wait();
    expect(handlers.itemSelection).toHaveBeenCalledWith({
      id: 'co-1',
      name: 'Reef Co',
      image: 'r.png',
      address: 'Bay Road',
    });
    expect(handlers.outsideClick).toHaveBeenCalledWith(false);
    // The first request loaded the list at the start; the second follows the choice of the
    // company.
    expect(api.requestsTo('GET', 'app/excursions')).toHaveLength(2);
  });
});
