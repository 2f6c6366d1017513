/*
 * Checks the form of the random key and how long a booking keeps its key. The key tests pass in
 * their own byte source or take `crypto` away; the booking tests run against the AsyncStorage
 * store, emptied before each, and compare keys from successive calls. Store failures are made with
 * spies that are put back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bookingKeyFor, forgetBookingKey, randomKey } from './bookingKey';
import { storage } from './storage';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b for the
 * variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const spies: jest.SpyInstance[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its spies, so none is restored again after a
  // later test.
  spies.splice(0).forEach((spy) => spy.mockRestore());
});

describe('the random key', () => {
  // The extremes show that the fixed digits are forced: 0xff becomes 0x4f at byte 6 and 0xbf at
  // byte 8, while 0 becomes 0x40 and 0x80. An undefined `fill` selects the default source.
  it.each`
    case                            | fill
    ${'all bits set'}               | ${(bytes: Uint8Array) => bytes.fill(0xff)}
    ${'no bits set'}                | ${(bytes: Uint8Array) => bytes.fill(0)}
    ${"the system's random source"} | ${undefined}
  `('reads like a random UUID with $case', ({ fill }) => {
    expect(randomKey(fill)).toMatch(UUID);
  });

  it('is made without `crypto` too, as on a phone that lacks it', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Configurable, so that the `finally` block can define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const keys = new Set(Array.from({ length: 20 }, () => randomKey()));
      expect(keys.size).toBe(20);
      keys.forEach((key) => expect(key).toMatch(UUID));
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});

describe('the booking key', () => {
  it('stays for the same booking, changes with it, and is new once forgotten', async () => {
    const first = await bookingKeyFor('cart A');
    expect(await bookingKeyFor('cart A')).toBe(first);

    const changed = await bookingKeyFor('cart B');
    expect(changed).not.toBe(first);
    // One key is stored at a time: "cart B" replaced the key of "cart A", so going back to A gives
    // a third key.
    expect(await bookingKeyFor('cart A')).not.toBe(first);

    const again = await bookingKeyFor('cart A');
    await forgetBookingKey();
    expect(await bookingKeyFor('cart A')).not.toBe(again);
  });

  it('is kept in the store with its booking', async () => {
    const key = await bookingKeyFor('cart A');

    expect(JSON.parse((await AsyncStorage.getItem('bookingKey')) ?? 'null')).toEqual({
      fingerprint: 'cart A',
      key,
    });
  });

  it('is still given when the store fails', async () => {
    const failure = new Error('disk');
    spies.push(jest.spyOn(storage, 'getItem').mockRejectedValue(failure));
    spies.push(jest.spyOn(storage, 'setItem').mockRejectedValue(failure));
    spies.push(jest.spyOn(storage, 'removeItem').mockRejectedValue(failure));

    await expect(bookingKeyFor('cart A')).resolves.toMatch(UUID);
    await expect(forgetBookingKey()).resolves.toBeUndefined();
  });
});
