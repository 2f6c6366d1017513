/*
 * Runs the real getDeviceToken against a mocked messaging library and checks what happens on the
 * way to the token. Each test sets the library's answers first, awaits the token, then looks at
 * which registration and permission calls were made.
 */
import {
  AuthorizationStatus,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

jest.unmock('@/platform/push');

// requestPermission has no default answer here, so each test gives one before it asks for the
// token.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({})),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => false),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  requestPermission: jest.fn(),
  getToken: jest.fn(async () => 'fcm-token'),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
}));

/**
 * requireActual passes over a mock of the push module itself, while the messaging import inside it
 * still resolves to the mock above.
 */
const { getDeviceToken } = jest.requireActual<typeof import('./push')>('./push');

describe('the push token sent at sign-in', () => {
  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the set return values, so the two that tests
    // change are set again below.
    jest.clearAllMocks();
    jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(false);
    jest.mocked(getToken).mockResolvedValue('fcm-token');
  });

  // The last column counts requestPermission calls. DENIED is neither AUTHORIZED nor PROVISIONAL,
  // so a second call follows; its answer is not looked at, and the token is fetched anyway.
  it.each([
    ['granted', AuthorizationStatus.AUTHORIZED, 1],
    ['granted provisionally', AuthorizationStatus.PROVISIONAL, 1],
    // Refused at first: the app asks once more and still fetches the token.
    ['refused', AuthorizationStatus.DENIED, 2],
    ['not decided', AuthorizationStatus.NOT_DETERMINED, 2],
  ])('is fetched when the permission is %s', async (_, answer, asks) => {
    jest.mocked(requestPermission).mockResolvedValue(answer);

    await expect(getDeviceToken()).resolves.toBe('fcm-token');
    expect(requestPermission).toHaveBeenCalledTimes(asks);
    expect(registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
  });

  it('registers the device only when it is not registered yet', async () => {
    jest.mocked(isDeviceRegisteredForRemoteMessages).mockReturnValue(true);
    jest.mocked(requestPermission).mockResolvedValue(AuthorizationStatus.AUTHORIZED);

    await expect(getDeviceToken()).resolves.toBe('fcm-token');
    expect(registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  // The limit is API 33 inclusive: 33 without the permission asks, 34 stops at the check that
  // finds it held, and 32 and iOS return before any check.
  it.each`
    os           | version | held     | asked
    ${'android'} | ${33}   | ${false} | ${true}
    ${'android'} | ${34}   | ${true}  | ${false}
    ${'android'} | ${32}   | ${false} | ${false}
    ${'ios'}     | ${'17'} | ${false} | ${false}
  `(
    "asks for Android's notification permission where it exists and is not held ($os $version)",
    async ({ os, version, held, asked }) => {
      jest.replaceProperty(Platform, 'OS', os);
      // Version is a getter, so the spy has to replace the getter, not a plain value.
      const shownVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(held);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      jest.mocked(requestPermission).mockResolvedValue(AuthorizationStatus.AUTHORIZED);

      await expect(getDeviceToken()).resolves.toBe('fcm-token');

      if (asked) {
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      } else {
        expect(request).not.toHaveBeenCalled();
      }
      check.mockRestore();
      request.mockRestore();
      shownVersion.mockRestore();
    },
  );

  it('is the empty text when any step fails', async () => {
    jest.mocked(requestPermission).mockResolvedValue(AuthorizationStatus.AUTHORIZED);
    // getToken is the last step; its rejection lands in the one catch around the whole sequence,
    // which turns it into "".
    jest.mocked(getToken).mockRejectedValue(new Error('no play services'));

    await expect(getDeviceToken()).resolves.toBe('');
  });
});
