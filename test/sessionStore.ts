import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionKeys } from '@/state/session';
import { storage } from '@/state/storage';
import type { StoreKey } from '@/state/storageKeys';

import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';

/* A store as a signed-in run leaves it, for the tests of the ways the session ends. */

const SESSION_VALUES: Record<(typeof SessionKeys)[number], string> = {
  is_user_login: 'true',
  access_token: 'session-token-1',
  user_profile: JSON.stringify({ firstName: 'Ana' }),
  is_profile_completed: 'true',
  studios: '[]',
  cartDetails: '[]',
  cardDetails: '{}',
  masterUser: 'true',
};

export const OTHER_VALUES = {
  cartData: JSON.stringify([{ excursionId: 'x1' }]),
  LocationData: JSON.stringify([{ name: 'St. John', isSelected: true }]),
  advantureData: JSON.stringify([{ name: 'Snorkel' }]),
  advantureApiHit: 'true',
  userNotActive: 'true',
  type: 'home',
  coordinates: '[-64.9,18.3]',
} as const satisfies Partial<Record<StoreKey, string>>;

export const ALL_VALUES = { ...SESSION_VALUES, ...OTHER_VALUES };

/** Before each test: fake timers and a store holding every value above; after it, all restored. */
export function seedStoreEachTest() {
  beforeEach(async () => {
    jest.useFakeTimers();
    await storage.clear();
    for (const [key, value] of Object.entries(ALL_VALUES)) {
      await storage.setItem(key as StoreKey, value);
    }
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

export async function readAll(keys: readonly string[]) {
  const entries = await Promise.all(
    keys.map(async (key) => [key, await storage.getItem(key as StoreKey)] as const),
  );
  return Object.fromEntries(entries);
}

/** A store call that waits until the test lets it finish (or fail). */
export function holdNext(method: 'clear' | 'multiRemove') {
  let finish: (error?: Error) => void = () => undefined;
  jest.spyOn(AsyncStorage, method).mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      }),
  );
  return (error?: Error) => finish(error);
}

const webPage = {
  name: 'WebViewScreen',
  params: { Url: 'https://example.test', Title: 'Page' },
};

/** Two screens deep, so a reset is told apart from a plain navigation. */
export function renderTwoScreensDeep() {
  renderWithProviders([webPage, webPage] as Parameters<typeof renderWithProviders>[0]);
  expect(stackRouteNames()).toEqual(['WebViewScreen', 'WebViewScreen']);
}
