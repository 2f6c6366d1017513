/*
 * Renders a small component that prints what the hook returns, then changes the cart through the
 * store's own functions. The component calls none of them, so a new text means the hook heard of a
 * change made elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appendEntries, clearCart, readCart, removeEntry, replaceEntry } from '@/state/cart';
import { clearStore } from '@/state/session';

import { makeCartEntry } from '@test/factories';

import { useCart } from './useCart';

function Badge() {
  const { entries, count } = useCart();
  // Puts count, ids and order in one string: a then b prints `2:a,b`, an empty cart `0:`.
  return <Text testID="badge">{`${count}:${entries.map((entry) => entry._id).join(',')}`}</Text>;
}

const a = makeCartEntry({ _id: 'a' });
const b = makeCartEntry({ _id: 'b' });

// Both the stored cart and what the hook shows must start empty, or the first `0:` fails.
beforeEach(async () => {
  await clearCart();
});

describe('useCart', () => {
  it('follows every read and change of the cart, from any caller', async () => {
    render(<Badge />);
    expect(screen.getByTestId('badge')).toHaveTextContent('0:');

    await act(() => appendEntries([a, b]));
    expect(screen.getByTestId('badge')).toHaveTextContent('2:a,b');

    await act(() => replaceEntry(0, a, makeCartEntry({ _id: 'c' })));
    expect(screen.getByTestId('badge')).toHaveTextContent('2:c,b');

    // Positions count in the cart as it now stands, `c,b`, so 1 removes b.
    await act(() => removeEntry(1));
    expect(screen.getByTestId('badge')).toHaveTextContent('1:c');

    await act(() => removeEntry(0));
    expect(screen.getByTestId('badge')).toHaveTextContent('0:');
  });

  it('shows what another writer left in the store once the cart is read again', async () => {
    render(<Badge />);
    // Writing to the storage directly bypasses the cart's functions, so the badge stays at `0:`
    // until `readCart` runs.
    await act(() => AsyncStorage.setItem('cartData', JSON.stringify([a])));
    expect(screen.getByTestId('badge')).toHaveTextContent('0:');
    await act(() => readCart());
    expect(screen.getByTestId('badge')).toHaveTextContent('1:a');
  });

  it('is empty after a sign-out clears the store', async () => {
    render(<Badge />);
    await act(() => appendEntries([a]));
    await act(() => clearStore());
    expect(screen.getByTestId('badge')).toHaveTextContent('0:');
  });
});
