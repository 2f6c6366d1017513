import * as Location from 'expo-location';
import { Linking } from 'react-native';

export type PermissionAnswer = 'authorized' | 'denied' | 'undetermined';
export type LocationMode = 'whenInUse' | 'always';
export type Position = { longitude: number; latitude: number };

/** Asks for the location permission in `mode`. */
export async function requestLocationPermission(mode: LocationMode): Promise<PermissionAnswer> {
  const foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return foreground.canAskAgain ? 'undetermined' : 'denied';
  if (mode === 'whenInUse') return 'authorized';
  const background = await Location.requestBackgroundPermissionsAsync();
  return background.granted ? 'authorized' : 'denied';
}

export type WatchOptions = {
  timeoutMs: number;
  maximumAgeMs: number;
  distanceFilterM: number;
};

/**
 * Follows the phone's position with high accuracy until the returned function is called. A
 * first fix that takes longer than `timeoutMs` is reported as an error.
 */
export function watchPosition(
  options: WatchOptions,
  onPosition: (position: Position) => void,
  onError: (error: Error) => void,
): () => void {
  let subscription: Location.LocationSubscription | null = null;
  let isStopped = false;
  let hasFix = false;
  const timer = setTimeout(() => {
    if (!hasFix && !isStopped) onError(new Error('Location request timed out'));
  }, options.timeoutMs);

  Location.watchPositionAsync(
    { accuracy: Location.Accuracy.High, distanceInterval: options.distanceFilterM },
    (location) => {
      if (Date.now() - location.timestamp > options.maximumAgeMs && hasFix) return;
      hasFix = true;
      onPosition({ longitude: location.coords.longitude, latitude: location.coords.latitude });
    },
  )
    .then((started) => {
      if (isStopped) started.remove();
      else subscription = started;
    })
    .catch((error: unknown) => onError(error instanceof Error ? error : new Error(String(error))));

  return () => {
    isStopped = true;
    clearTimeout(timer);
    subscription?.remove();
  };
}

/** Opens the phone's settings page of the app. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
