/* Native modules the test renderer lacks, replaced by the mocks their packages ship. */

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The secure store keeps its values in memory for the length of a test file.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __values: values,
  };
});

// The settings of a development build, taken from the real build configuration.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const buildConfig = jest.requireActual('../app.config').default({ config: {} });
  const Constants = new Proxy(actual.default, {
    get: (target, property, receiver) =>
      property === 'expoConfig' ? buildConfig : Reflect.get(target, property, receiver),
  });
  return { ...actual, __esModule: true, default: Constants };
});

// Our adapters over native-only packages, replaced by small fakes. A test drives the web view by
// calling the props of the `AppWebView` host (`onLoaded`, `onMessage`), and changes the push and
// device answers with `jest.mocked(...)`. The fake web view keeps the real address check: a
// refused address draws the refusal line, not the view.
jest.mock('@/platform/AppWebView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const { guardedWebView } = jest.requireActual('@/platform/pageGuard');
  return {
    AppWebView: guardedWebView((props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: props.testID ?? 'appWebView' }),
    ),
  };
});

jest.mock('@/platform/push', () => ({
  getDeviceToken: jest.fn(async () => 'test-push-token'),
  onForegroundNotice: jest.fn(() => () => undefined),
  onNoticeOpenedApp: jest.fn(() => () => undefined),
  getInitialNotice: jest.fn(async () => null),
}));

jest.mock('@/platform/deviceInfo', () => ({
  getDeviceId: jest.fn(async () => 'test-device-id'),
  platformName: 'ios',
  getAppVersion: jest.fn(() => '1.0.0'),
}));

// The development log writes under jest too; keep the test output to what the tests report.
// Plain replacements, not spies: a test's own spy, or restoreAllMocks, restores these silent
// ones rather than the real console.
// eslint-disable-next-line no-console
console.log = () => undefined;
// eslint-disable-next-line no-console
console.warn = () => undefined;
