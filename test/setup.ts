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
