/*
 * Runs both ways of ending a session against a seeded store and checks what stays stored, which
 * screens are on the stack, and which of the two changes first. The tests that end a session start
 * from a stack two web views deep, so a reset, or the lack of one, shows in the route names. Where
 * order matters, `holdNext` keeps one store call pending until the test releases it, and the stack
 * is read before and after that. Sign-outs are awaited inside `act`, because they make the
 * navigator draw again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { logger } from '@/base/logger';
import { clearAllAndRestart, removeSessionKeys } from '@/navigation/signOut';
import { appendEntries } from '@/state/cart';
import { SessionKeys } from '@/state/session';
import { readSessionToken } from '@/state/sessionState';

import { stackRouteNames } from '@test/renderWithProviders';
import {
  holdNext,
  OTHER_VALUES,
  readAll,
  renderTwoScreensDeep,
  seedStoreEachTest,
} from '@test/sessionStore';

seedStoreEachTest();

let logError: jest.SpyInstance;
// Keeps expected errors out of the test output and lets the failure cases assert on what was
// logged.
beforeEach(() => {
  logError = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

describe('clearAllAndRestart', () => {
  it('empties the store, the secure token included, and restarts on the splash alone', async () => {
    renderTwoScreensDeep();

    await act(() => clearAllAndRestart());

    expect(stackRouteNames()).toEqual(['Splash']);
    expect(await readSessionToken()).toBeNull();
    const left = await readAll([
      ...SessionKeys,
      'cartData',
      'userNotActive',
      'type',
      'coordinates',
    ]);
    // An absent key reads as null, so this fails if even one of the listed keys outlived the
    // clear.
    expect(Object.values(left).every((value) => value === null)).toBe(true);
    // The splash writes fresh filter defaults; the user's own choices are gone.
    expect(await AsyncStorage.getItem('LocationData')).not.toBe(OTHER_VALUES.LocationData);

    // The restarted splash moves on by a timer. Three seconds of faked time carry it past its end,
    // and with the session gone it has to open sign-in.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  it('lets a cart change already under way finish first, so the cart stays gone', async () => {
    renderTwoScreensDeep();
    // Deliberately not awaited: the cart write must still be under way when the clear starts. A
    // clear that overtook it would let the late write bring `cartData` back.
    const adding = appendEntries([
      {
        _id: 'e1',
        name: 'Sunset sail',
        pricing: [{ type: 'adult', price: 45, count: 2 }],
        selectedDate: '2026-12-27',
        selectedTime: '14:00 PM',
        tip: '',
        selectedTip: '',
        promoCode: '',
        promoCodeValue: 0,
      },
    ]);

    await act(() => clearAllAndRestart());
    // The append has to settle before the read below; otherwise null could just mean that its
    // write had not landed yet.
    await adding;

    expect(await AsyncStorage.getItem('cartData')).toBeNull();
  });

  it('restarts only once the clear has finished', async () => {
    renderTwoScreensDeep();
    const finishClear = holdNext('clear');

    // Turns true only when the whole sign-out has resolved, so it shows that the promise itself
    // waits for the held clear.
    let isDone = false;
    const signingOut = clearAllAndRestart().then(() => {
      isDone = true;
    });
    // Gives pending promise callbacks a turn, so a restart that did not wait for the clear would
    // have a chance to show up here.
    await act(async () => {
      await Promise.resolve();
    });
    expect(isDone).toBe(false);
    expect(stackRouteNames()).toEqual(['WebViewScreen', 'WebViewScreen']);

    finishClear();
    await act(() => signingOut);
    expect(stackRouteNames()).toEqual(['Splash']);
  });

  it('logs a failed clear and leaves the stack where it was', async () => {
    renderTwoScreensDeep();
    // Fails the next clear alone. `clearAllAndRestart` catches the error and returns before its
    // reset, so the awaited call below resolves rather than throws.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));

    await act(() => clearAllAndRestart());

    expect(stackRouteNames()).toEqual(['WebViewScreen', 'WebViewScreen']);
    expect(logError).toHaveBeenCalledWith('Error during logout:', expect.any(Error));
  });
});

describe('removeSessionKeys', () => {
  it('removes the eight session keys in one call and keeps everything else', async () => {
    renderTwoScreensDeep();
    // The store's mock keeps the calls of earlier tests.
    const multiRemove = jest.spyOn(AsyncStorage, 'multiRemove');
    multiRemove.mockClear();

    await act(() => removeSessionKeys());

    // One batch call for all the keys, not a removal per key.
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(await readAll(SessionKeys)).toEqual(
      Object.fromEntries(SessionKeys.map((key) => [key, null])),
    );
    expect(await readSessionToken()).toBeNull();
    // The other seeded values must come back exactly as they were; this is what sets this path
    // apart from the full clear.
    expect(await readAll(Object.keys(OTHER_VALUES))).toEqual(OTHER_VALUES);
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  it('waits for the removal, then runs the callback, then goes to sign-in', async () => {
    renderTwoScreensDeep();
    const finishRemoval = holdNext('multiRemove');
    // Copies the route names at the moment of the callback. Finding the old two screens there
    // proves that the callback ran before the reset, which a plain call count could not show.
    const stackWhenCalledBack: string[][] = [];
    const onRemoved = jest.fn(() => {
      stackWhenCalledBack.push(stackRouteNames());
    });

    const signingOut = removeSessionKeys(onRemoved);
    await act(async () => {
      await Promise.resolve();
    });
    expect(onRemoved).not.toHaveBeenCalled();
    expect(stackRouteNames()).toEqual(['WebViewScreen', 'WebViewScreen']);

    finishRemoval();
    await act(() => signingOut);
    expect(stackWhenCalledBack).toEqual([['WebViewScreen', 'WebViewScreen']]);
    expect(stackRouteNames()).toEqual(['SignIn']);
  });

  it('still calls back and goes to sign-in when the removal fails', async () => {
    renderTwoScreensDeep();
    const finishRemoval = holdNext('multiRemove');
    const onRemoved = jest.fn();

    const signingOut = removeSessionKeys(onRemoved);
    // Releasing the held call with an error makes the removal fail. `removeSessionKeys` has no
    // catch of its own, so reaching the callback depends on the store side logging the failure and
    // still resolving.
    finishRemoval(new Error('store locked'));
    await act(() => signingOut);

    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['SignIn']);
    expect(logError).toHaveBeenCalled();
  });
});
