/*
 * Checks how the store routes keys and how stored text is read back. The session token is written
 * through `storage` and then looked for in both underlying stores, while flags and lists go
 * through the readers that replace bad values. Clearing through `storage` before each test empties
 * the two stores together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { readSessionToken } from './sessionState';
import { readFlag, readJson, storage } from './storage';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

beforeEach(async () => {
  await storage.clear();
});

describe('the session token', () => {
  it('lives in the secure store, never in the plain one', async () => {
    await storage.setItem('access_token', 'secret-token');

    expect(await SecureStore.getItemAsync('access_token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('access_token')).toBeNull();
    expect(await storage.getItem('access_token')).toBe('secret-token');
  });

  it('is kept for this phone only, while it is unlocked, so no backup carries it', async () => {
    await storage.setItem('access_token', 'secret-token');

    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'secret-token', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  });

  it.each([
    ['clearing the store', () => storage.clear()],
    ['removing several keys', () => storage.multiRemove(['is_user_login', 'access_token'])],
    ['removing the key', () => storage.removeItem('access_token')],
  ])('is gone after %s', async (_case, remove) => {
    await storage.setItem('access_token', 'secret-token');
    // A second, plain key makes the removal of several keys deal with a mixed list, which it has
    // to split between the stores.
    await storage.setItem('is_user_login', 'true');

    await remove();

    expect(await readSessionToken()).toBeNull();
  });

  it('reads an empty token as no session', async () => {
    await storage.setItem('access_token', '');
    expect(await readSessionToken()).toBeNull();
  });
});

describe('reading stored values', () => {
  // Only the exact text "true" sets a flag, so "TRUE" reads as false. The undefined row writes
  // nothing and covers an absent key.
  it.each`
    stored       | flag
    ${'true'}    | ${true}
    ${'false'}   | ${false}
    ${'0'}       | ${false}
    ${'TRUE'}    | ${false}
    ${undefined} | ${false}
  `('the flag $stored reads as $flag', async ({ stored, flag }) => {
    if (stored !== undefined) await storage.setItem('is_user_login', stored);
    expect(await readFlag('is_user_login')).toBe(flag);
  });

  // "0" and "false" parse as JSON but fail the list check, while "not json" fails the parse; both
  // ways end in the fallback. An empty list is valid and must come back as itself, which is why
  // the fallback here is not empty.
  it.each`
    stored               | expected
    ${'[]'}              | ${[]}
    ${'[{"a":1}]'}       | ${[{ a: 1 }]}
    ${'{"not":"alist"}'} | ${['fallback']}
    ${'0'}               | ${['fallback']}
    ${'false'}           | ${['fallback']}
    ${'not json'}        | ${['fallback']}
    ${undefined}         | ${['fallback']}
  `('a list stored as $stored reads as $expected', async ({ stored, expected }) => {
    if (stored !== undefined) await storage.setItem('cartData', stored);
    expect(await readJson('cartData', isList, ['fallback'])).toEqual(expected);
  });
});
