import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * The phone's network state, as the connection check (`@/platform/network`) reads it from
 * `NetInfo.fetch`, which test/setup.ts replaces with the package's mock. A state set with
 * `goOffline` stays for the rest of the file: a file that takes the phone offline puts it back
 * with `goOnline` in `beforeEach`.
 */

const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
} as NetInfoState;
const OFFLINE = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
} as NetInfoState;

/** The mocked `NetInfo.fetch`, to count the connection checks. */
export const networkCheck = jest.mocked(NetInfo.fetch);

/** Every connection check from now on finds the phone online. */
export function goOnline(): void {
  networkCheck.mockResolvedValue(ONLINE);
}

/** Every connection check from now on finds the phone offline. */
export function goOffline(): void {
  networkCheck.mockResolvedValue(OFFLINE);
}

/** The next connection check finds the phone offline; those after it find what they found before. */
export function goOfflineOnce(): void {
  networkCheck.mockResolvedValueOnce(OFFLINE);
}
