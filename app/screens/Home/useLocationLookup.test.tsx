/*
 * Exercises useLocationLookup through its returned functions, with the platform's location module
 * mocked so that each test decides the permission answer and feeds positions or errors by hand.
 * startLookup asks for the permission, then picks the callbacks out of the recorded watchPosition
 * call and wraps them as a feed. The tests then look at what the hook shows, what lands in
 * storage, which requests reach the stubbed API and which alerts are raised. Alerts come from
 * timers, so the tests advance the clock themselves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logger } from '@/base/logger';
import {
  openAppSettings,
  requestLocationPermission,
  watchPosition,
  type Position,
} from '@/platform/location';
import { storage } from '@/state/storage';

import { apiHeadersSent } from '@test/apiHeaders';
import type { FetchStub } from '@test/fetchStub';
import { goOnline } from '@test/network';
import { endScreenTest, startScreenTest } from '@test/screenTest';

import {
  BACK_TO_APP_TEXT,
  PERMISSION_DENIED_TEXT,
  PERMISSION_DENIED_TITLE,
  useLocationLookup,
} from './useLocationLookup';

jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  watchPosition: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

const TOKEN = 'session-token-1';

let api: FetchStub;
let alert: jest.SpyInstance;
let stopWatching: jest.Mock;

/** Starts the lookup with the permission answered `answer`, and returns the position feed. */
async function startLookup(answer: 'authorized' | 'denied' | 'undetermined') {
  jest.mocked(requestLocationPermission).mockResolvedValue(answer);
  const hook = renderHook(() => useLocationLookup());
  await act(async () => {
    await hook.result.current._requestPermission('location');
  });
  // watchPosition gets its options first, then the position callback, then the error callback.
  // After a refusal there is no call, so isWatching is false and the feed's functions do nothing.
  const call = jest.mocked(watchPosition).mock.calls.at(-1);
  const feed = {
    position: async (position: Position) => {
      await act(async () => {
        call?.[1](position);
        // The position callback starts asynchronous work whose promise the test never sees.
        // Advancing by 0 ms inside act lets pending promises settle, so storage, requests and
        // state can be checked right afterwards.
        await jest.advanceTimersByTimeAsync(0);
      });
    },
    error: (message: string) => act(() => call?.[2](new Error(message))),
  };
  return { hook, feed, isWatching: call !== undefined };
}

beforeEach(async () => {
  ({ api, alert } = await startScreenTest());
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  goOnline();
  stopWatching = jest.fn();
  // The reset drops calls recorded by earlier tests. startLookup takes the last recorded call, so
  // a leftover one would make a refused permission look as if watching had begun.
  jest.mocked(watchPosition).mockReset().mockReturnValue(stopWatching);
});

afterEach(() => {
  endScreenTest();
  jest.restoreAllMocks();
});

describe('the location permission', () => {
  it('asks "whenInUse" and follows the position once it is granted', async () => {
    const { isWatching } = await startLookup('authorized');

    expect(requestLocationPermission).toHaveBeenCalledWith('whenInUse');
    expect(isWatching).toBe(true);
    expect(jest.mocked(watchPosition).mock.calls[0]?.[0]).toEqual({
      timeoutMs: 20000,
      maximumAgeMs: 1000,
      distanceFilterM: 10,
    });
  });

  // An undecided answer is treated just like a refusal: no watching, and the same alert.
  it.each(['denied', 'undetermined'] as const)(
    '%s: the refusal alert with "Cancel" alone, 100 ms later',
    async (answer) => {
      const { hook, isWatching } = await startLookup(answer);
      expect(isWatching).toBe(false);
      // Checked before the clock moves, which shows that the alert waits for its timer and is not
      // raised along with the answer.
      expect(alert).not.toHaveBeenCalled();

      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });

      expect(alert).toHaveBeenCalledWith(
        PERMISSION_DENIED_TITLE,
        PERMISSION_DENIED_TEXT,
        [{ text: 'Cancel', style: 'cancel' }],
        undefined,
      );
      expect(hook.result.current.location).toBe(false);
    },
  );

  it('a failed request leaves the location off without an alert', async () => {
    jest.mocked(requestLocationPermission).mockRejectedValue(new Error('no service'));
    const { result } = renderHook(() => useLocationLookup());

    await act(async () => {
      await result.current._requestPermission('location');
      // Waiting 1000 ms, ten times the refusal alert's delay, would bring out a late alert before
      // the check that there is none.
      await jest.advanceTimersByTimeAsync(1000);
    });

    expect(result.current.location).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the first position', () => {
  it('is stored, sent to the profile with the session, and marks the location known', async () => {
    await storage.setItem('access_token', TOKEN);
    api.on('PATCH', 'users', { json: { code: 200 } });
    const { hook, feed } = await startLookup('authorized');

    await feed.position({ longitude: -64.93, latitude: 18.34 });
    // This second position differs from the first on purpose: the single request, the stored text
    // and the shown coordinates must all still hold the first pair. Pairs are ordered longitude,
    // then latitude.
    await feed.position({ longitude: -65.0, latitude: 18.4 });

    expect(await storage.getItem('coordinates')).toBe('[-64.93,18.34]');
    expect(api.requestsTo('PATCH', 'users')).toHaveLength(1);
    const request = api.lastRequest('PATCH', 'users');
    expect(request?.json()).toEqual({ coordinates: [-64.93, 18.34] });
    expect(request?.headers).toEqual(apiHeadersSent(TOKEN));
    expect(hook.result.current.coordinates).toEqual([-64.93, 18.34]);
    expect(hook.result.current.location).toBe(true);
  });

  // No token is stored here, so the position is kept on the phone but location stays false:
  // receiving a position is not enough to mark it known.
  it('is stored without a request when nobody is signed in', async () => {
    const { hook, feed } = await startLookup('authorized');

    await feed.position({ longitude: -64.93, latitude: 18.34 });

    expect(await storage.getItem('coordinates')).toBe('[-64.93,18.34]');
    expect(api.requests).toHaveLength(0);
    expect(hook.result.current.location).toBe(false);
  });

  // The session exists but the server answers 500. location turns true only after a successful
  // update, and the failure stays silent for the user.
  it('keeps the location off when the profile update fails', async () => {
    await storage.setItem('access_token', TOKEN);
    api.on('PATCH', 'users', { status: 500, json: { message: 'down' } });
    const { hook, feed } = await startLookup('authorized');

    await feed.position({ longitude: -64.93, latitude: 18.34 });

    expect(hook.result.current.location).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a position error keeps its message and turns the location off', async () => {
    const { hook, feed } = await startLookup('authorized');

    feed.error('Location request timed out');

    expect(hook.result.current.positionError).toBe('Location request timed out');
    expect(hook.result.current.location).toBe(false);
  });

  // The function that watchPosition returned is the one that ends the watch, so unmounting has to
  // call it exactly once.
  it('stops following the position when the screen goes', async () => {
    const { hook } = await startLookup('authorized');

    hook.unmount();

    expect(stopWatching).toHaveBeenCalledTimes(1);
  });
});

describe('the stored position and the settings page', () => {
  // Only a stored pair of numbers counts. A missing value, text that is not JSON, and valid JSON
  // holding strings all end as an empty pair with location false. Unlike a fresh position, a
  // readable stored pair turns location on without any session.
  it.each`
    stored            | coordinates      | location
    ${'[-64.9,18.3]'} | ${[-64.9, 18.3]} | ${true}
    ${undefined}      | ${[]}            | ${false}
    ${'not json'}     | ${[]}            | ${false}
    ${'["a","b"]'}    | ${[]}            | ${false}
  `('stored $stored: coordinates $coordinates', async ({ stored, coordinates, location }) => {
    // The undefined row leaves the key unset, which covers a phone where no position was ever
    // stored.
    if (stored !== undefined) await storage.setItem('coordinates', stored);
    const { result } = renderHook(() => useLocationLookup());

    await act(async () => {
      await result.current.fetchCurrentLocation();
    });

    expect(result.current.coordinates).toEqual(coordinates);
    expect(result.current.location).toBe(location);
  });

  it('opens the settings page, then says "back to app!!" 100 ms later', async () => {
    const { result } = renderHook(() => useLocationLookup());

    await act(async () => {
      await result.current._openSettings();
      // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100 ms: the alert must be
      // absent before the last step and present after it.
      await jest.advanceTimersByTimeAsync(99);
    });
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });

    expect(alert).toHaveBeenCalledWith(BACK_TO_APP_TEXT, undefined, undefined, undefined);
  });
});
