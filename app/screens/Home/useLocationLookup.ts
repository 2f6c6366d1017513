/*
 * Turns a granted permission into one kept position. An authorized request starts a watch; the
 * watch's first fix goes into state, then to storage, and then to the backend when a session token
 * exists. A separate path, fetchCurrentLocation, restores the stored position without asking for
 * anything. Both paths end in the `location` flag, which the restore sets at once and the watch
 * path sets only after the backend has accepted the patch. Refs hold what the asynchronous
 * callbacks share: the running watch's stop function and whether a fix was already taken.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiHeaders } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { useTimers } from '@/hooks/useTimers';
import { showAlert, type AlertButton } from '@/platform/alert';
import {
  openAppSettings,
  requestLocationPermission,
  watchPosition,
  type PermissionAnswer,
  type Position,
} from '@/platform/location';
import { readSessionToken } from '@/state/sessionState';
import { readJson, writeJson } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

/**
 * The phone's position for the home screen: asks for the permission, follows the position, and
 * keeps the first fix on the phone and in the user's record. No control starts it yet; the
 * `location` flag it keeps is what the tabs receive.
 */

export const PERMISSION_ALERT_DELAY_MS = 100;
export const SETTINGS_ALERT_DELAY_MS = 100;
export const PERMISSION_DENIED_TITLE = 'Whoops!';
export const PERMISSION_DENIED_TEXT =
  'There was a problem getting your permission. Please enable it from settings.';
export const BACK_TO_APP_TEXT = 'back to app!!';

export const WATCH_OPTIONS = { timeoutMs: 20000, maximumAgeMs: 1000, distanceFilterM: 10 } as const;

// Background tracking and a settings shortcut in the refusal alert are not offered.
const isAlways = false;
const canOpenSettings = false;

/** [longitude, latitude], as the backend keeps a position. */
export type Coordinates = [number, number] | [];

/**
 * Checks a stored value before it is used as a position: [] and [12.5, 41.9] pass, while [12.5]
 * and ['12.5', '41.9'] do not. The order of the two numbers cannot be checked here.
 */
function isCoordinates(value: unknown): value is Coordinates {
  return (
    Array.isArray(value) &&
    (value.length === 0 || (value.length === 2 && value.every((part) => typeof part === 'number')))
  );
}

export type LocationLookup = {
  location: boolean;
  coordinates: Coordinates;
  /** The message of the last position error, if any. */
  positionError: string;
  _requestPermission: (resource: string) => Promise<void>;
  _fetchLocation: () => void;
  fetchCurrentLocation: () => Promise<void>;
  _openSettings: () => Promise<void>;
  _updateProfile: (body: { coordinates: Coordinates }, token: string) => Promise<void>;
};

export function useLocationLookup(): LocationLookup {
  const [location, setLocation] = useState(false);
  const [coordinates, setCoordinates] = useState<Coordinates>([]);
  const [positionError, setPositionError] = useState('');
  // A ref rather than state, so a watch callback created in an earlier render still sees the
  // change at once. It is never reset: a watch started again later does not replace the first fix.
  const hasLocation = useRef(false);
  const permissions = useRef<Record<string, PermissionAnswer>>({});
  // Stops the running watch; null while there is none. Whoever starts a watch must store its stop
  // function here, or the unmount cleanup cannot end it.
  const stopWatching = useRef<(() => void) | null>(null);
  const { later } = useTimers();

  useEffect(() => {
    return () => {
      stopWatching.current?.();
      stopWatching.current = null;
    };
  }, []);

  const _updateProfile = useCallback(
    async (body: { coordinates: Coordinates }, token: string): Promise<void> => {
      try {
        // The flag turns true only after this request resolves. A failure is logged and swallowed,
        // so callers cannot tell it from success by the promise.
        await WebServiceHandler.patch(endpoints.users(), apiHeaders(token), body);
        setLocation(true);
      } catch (error) {
        logger.debug('location: the profile update failed', error);
      }
    },
    [],
  );

  const onFirstPosition = useCallback(
    async (position: Position) => {
      // Longitude goes first: a fix at latitude 41.9 and longitude 12.5 becomes [12.5, 41.9].
      const next: Coordinates = [position.longitude, position.latitude];
      setCoordinates(next);
      try {
        // Stored before the request, so a failed patch still leaves the position on the phone for
        // fetchCurrentLocation. If this write throws, the patch is skipped.
        await writeJson(DatabaseKeys.coordinates, next);
        const token = await readSessionToken();
        if (token) await _updateProfile({ coordinates: next }, token);
      } catch (error) {
        logger.warn('location: could not keep the position', error);
      }
    },
    [_updateProfile],
  );

  const _fetchLocation = useCallback(() => {
    // Ends an earlier watch first; its stop function is about to be overwritten, and after that
    // nothing could end it.
    stopWatching.current?.();
    stopWatching.current = watchPosition(
      WATCH_OPTIONS,
      (position) => {
        // Only the first fix of the screen's life is kept.
        if (hasLocation.current) return;
        // Set before the asynchronous work starts, so a second fix that arrives while the first is
        // being stored is dropped.
        hasLocation.current = true;
        void onFirstPosition(position);
      },
      (error) => {
        // An error clears the flag but keeps the coordinates already shown, and it does not stop
        // the watch.
        setPositionError(error.message);
        setLocation(false);
      },
    );
  }, [onFirstPosition]);

  const _openSettings = useCallback(async () => {
    try {
      await openAppSettings();
    } catch (error) {
      logger.warn('location: could not open the settings page', error);
      return;
    }
    // Reached only when the settings page opened; the failure branch above returns first.
    later(() => showAlert(BACK_TO_APP_TEXT), SETTINGS_ALERT_DELAY_MS);
  }, [later]);

  const _requestPermission = useCallback(
    async (resource: string) => {
      if (resource !== 'location') return;
      let answer: PermissionAnswer;
      try {
        answer = await requestLocationPermission(isAlways ? 'always' : 'whenInUse');
      } catch (error) {
        setLocation(false);
        logger.warn('location: the permission request failed', error);
        return;
      }
      permissions.current[resource] = answer;
      if (answer === 'authorized') {
        // The flag is left alone here: permission alone gives no position, so it waits for the
        // first fix.
        _fetchLocation();
        return;
      }
      // Reached for every answer other than 'authorized', so all of them show the same alert.
      setLocation(false);
      const buttons: AlertButton[] = [{ text: 'Cancel', style: 'cancel' }];
      if (canOpenSettings)
        buttons.push({ text: 'Open Settings', onPress: () => void _openSettings() });
      later(
        () => showAlert(PERMISSION_DENIED_TITLE, PERMISSION_DENIED_TEXT, buttons),
        PERMISSION_ALERT_DELAY_MS,
      );
    },
    [_fetchLocation, _openSettings, later],
  );

  const fetchCurrentLocation = useCallback(async () => {
    let stored: Coordinates | null;
    try {
      stored = await readJson<Coordinates | null>(
        DatabaseKeys.coordinates,
        (value): value is Coordinates | null => value === null || isCoordinates(value),
        null,
      );
    } catch (error) {
      logger.warn('location: could not read the stored position', error);
      return;
    }
    // Nothing was stored yet, so the state stays as it is instead of being reset.
    if (stored === null) return;
    setCoordinates(stored);
    setLocation(true);
  }, []);

  // A new object each render: the home screen reads its fields, never holds the object.
  return {
    location,
    coordinates,
    positionError,
    _requestPermission,
    _fetchLocation,
    fetchCurrentLocation,
    _openSettings,
    _updateProfile,
  };
}
