/*
 * Checks that clearing the session empties the store without moving the screens, and that a
 * pending cart write cannot undo or block it. The cart tests start a change without awaiting it,
 * so `clearAllInPlace` has to go through the cart's queue before it clears the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { logger } from '@/base/logger';
import { appendEntries } from '@/state/cart';
import { QUEUE_JOB_LIMIT_MS, QueueTimeoutError } from '@/state/serialQueue';
import { clearAllInPlace, SessionKeys } from '@/state/session';

import { makeCartEntry } from '@test/factories';
import { stackRouteNames } from '@test/renderWithProviders';
import { ALL_VALUES, readAll, renderTwoScreensDeep, seedStoreEachTest } from '@test/sessionStore';

seedStoreEachTest();

let logError: jest.SpyInstance;
beforeEach(() => {
  logError = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

describe('SessionKeys', () => {
  // `toEqual` on an array also checks order and length, so adding, dropping or moving a key fails
  // here.
  it('names the eight session keys in their removal order', () => {
    expect(SessionKeys).toEqual([
      'is_user_login',
      'access_token',
      'user_profile',
      'is_profile_completed',
      'studios',
      'cartDetails',
      'cardDetails',
      'masterUser',
    ]);
  });
});

describe('clearAllInPlace', () => {
  it('empties the store and leaves the stack as it is', async () => {
    renderTwoScreensDeep();

    await act(() => clearAllInPlace());

    expect(await readAll(Object.keys(ALL_VALUES))).toEqual(
      Object.fromEntries(Object.keys(ALL_VALUES).map((key) => [key, null])),
    );
    expect(stackRouteNames()).toEqual(['WebViewScreen', 'WebViewScreen']);
  });

  it('lets a cart change still running finish first, so it cannot write the cart back', async () => {
    // Not awaited, so the change is still pending when the clear begins.
    const adding = appendEntries([makeCartEntry({ _id: 'late' })]);

    await act(() => clearAllInPlace());
    await adding;

    expect(await readAll(['cartData'])).toEqual({ cartData: null });
  });

  it('clears the store 10 s after a cart write that never comes back', async () => {
    // Comes before the cart change, so that the queue's limit timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      // Only the first write hangs; later `setItem` calls behave as usual.
      jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(new Promise<void>(() => undefined));
      const stuck = appendEntries([makeCartEntry({ _id: 'stuck' })]).catch(
        (error: unknown) => error,
      );

      const clearing = clearAllInPlace();
      await act(() => jest.advanceTimersByTimeAsync(QUEUE_JOB_LIMIT_MS - 1));
      // The token is still stored at 9,999 ms because the clear waits behind the stuck write.
      expect(await readAll(['access_token'])).toEqual({ access_token: ALL_VALUES.access_token });
      await act(() => jest.advanceTimersByTimeAsync(1));
      await clearing;

      expect(await stuck).toBeInstanceOf(QueueTimeoutError);
      expect(await readAll(Object.keys(ALL_VALUES))).toEqual(
        Object.fromEntries(Object.keys(ALL_VALUES).map((key) => [key, null])),
      );
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('never rejects, even when the clear fails', async () => {
    // This rejection passes through `clearStore` and is caught and logged as an error in
    // `clearAllInPlace`; a failure to empty the cart is only a warning.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));

    await expect(clearAllInPlace()).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalled();
  });
});
