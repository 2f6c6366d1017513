/*
 * Mounts the cart list in a real native stack, with a stub as the checkout, and checks which rows
 * it shows and where a press leads. A test's cart goes into AsyncStorage under "cartDetails"
 * before the render, because the screen reads it once, on mount. The container ref lets a test
 * inspect the routes and their params after a press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { Images } from '@/resources/images';

import { renderWithProviders } from '@test/renderWithProviders';

import { Cart } from './Cart';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navRef = createNavigationContainerRef<RootStackParamList>();

function CheckoutStub() {
  return <View testID="checkoutStub" />;
}

/**
 * The row key comes from studio_id, so entry('s1') is found under test IDs such as
 * "cartItemImage-s1". Overrides are spread last and replace whole fields.
 */
function entry(id: string, overrides: Record<string, unknown> = {}) {
  return {
    _id: `record-${id}`,
    studio_id: id,
    studio_name: `Studio ${id}`,
    studio_image: `${id}.png`,
    address: `${id} Main Street`,
    premium: false,
    verified: false,
    bookedRooms: [],
    ...overrides,
  };
}

async function openCart(cart?: unknown) {
  // Without an argument the storage key stays unset, which is a different case from a stored empty
  // list.
  if (cart !== undefined) await AsyncStorage.setItem('cartDetails', JSON.stringify(cart));
  render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Cart" component={Cart} />
        <Stack.Screen name="RequestBook" component={CheckoutStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the storage read finish inside act, so the rows are in state before the caller's first
  // assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlasts a single test, so a cart left by one would show up in the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the older cart list', () => {
  it.each`
    case               | cart
    ${'no older cart'} | ${undefined}
    ${'an empty list'} | ${[]}
    ${'not a list'}    | ${{ studio_id: 's1' }}
  `('$case shows "No Booking Found"', async ({ cart }) => {
    await openCart(cart);
    expect(screen.getByText('No Booking Found')).toBeOnTheScreen();
  });

  it('is registered under "Cart" in the app', async () => {
    renderWithProviders([{ name: 'Cart' }]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('cartScreen')).toBeOnTheScreen();
  });

  it('shows each company with its picture, or the placeholder for an empty image', async () => {
    await openCart([entry('s1', { studio_image: '' }), entry('s2')]);
    expect(screen.getByText('Studio s1')).toBeOnTheScreen();
    expect(screen.getByText('s2 Main Street')).toBeOnTheScreen();
    const placeholder = screen.getByTestId('cartItemImage-s1').props as { source: unknown };
    const picture = screen.getByTestId('cartItemImage-s2').props as { source: unknown };
    expect(placeholder.source).toBe(Images.no_image);
    expect(picture.source).toEqual({ uri: 'http://localhost:8080/api/media?file=s2.png' });
  });

  it.each`
    premium  | verified | marks
    ${true}  | ${true}  | ${['PREMIUM', 'Verified']}
    ${true}  | ${false} | ${['PREMIUM']}
    ${false} | ${false} | ${[]}
  `('premium $premium, verified $verified: shows $marks', async ({ premium, verified, marks }) => {
    await openCart([entry('s1', { premium, verified })]);
    // The filter keeps the order of this literal list, so the expected marks must be written in
    // the same order.
    const shown = ['PREMIUM', 'Verified'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(marks);
  });

  it('an entry of the reservation screen shows under its company names', async () => {
    // With no studio fields, the key falls back to company_id, giving "cartItem-c9", and the name
    // to company_name.
    await openCart([
      { company_id: 'c9', company_name: 'Reef Co', company_image: '', address: 'Bay Road' },
    ]);
    expect(screen.getByText('Reef Co')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cartItem-c9'));
    expect(screen.getByTestId('checkoutStub')).toBeOnTheScreen();
  });

  it('a press opens the checkout with the entry, even without booked excursions', async () => {
    const stored = entry('s2');
    await openCart([entry('s1'), stored]);
    // The press on the name bubbles up to the row, which holds the handler.
    fireEvent.press(screen.getByText('Studio s2'));
    const routes = navRef.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Cart', 'RequestBook']);
    // The params carry the stored entry itself, not the row derived from it. Its empty bookedRooms
    // does not hold the press back.
    expect(routes[1]?.params).toEqual({ item: stored });
  });
});
