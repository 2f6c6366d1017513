import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { forgetLastCart } from '@/state/cart';
import { forgetFilterChoices } from '@/state/filterStore';
import { forgetSessionLists } from '@/state/sessionLists';
import { GUEST_SESSION, publishSession } from '@/state/sessionState';
import { storage } from '@/state/storage';

import { installFetchStub, type FetchStub } from './fetchStub';

export type ScreenTestHost = {
  /** The stand-in backend; answers nothing until a test says what to answer. */
  api: FetchStub;
  /** `Alert.alert`, silenced, to read the alerts shown. */
  alert: jest.SpyInstance;
};

let running: ScreenTestHost | undefined;

/**
 * The start of a screen test: fake timers, both stores empty, a stand-in backend and a silenced
 * alert. Pair it with `endScreenTest` in `afterEach`.
 */
export async function startScreenTest(): Promise<ScreenTestHost> {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await storage.clear();
  // What the app keeps in memory (lists of the session, the last cart, filter choices and
  // session read) would carry over from the test before.
  forgetSessionLists();
  forgetLastCart();
  forgetFilterChoices();
  publishSession(GUEST_SESSION);
  const api = installFetchStub();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  running = { api, alert };
  return running;
}

/** Puts back what `startScreenTest` replaced. */
export function endScreenTest(): void {
  running?.api.uninstall();
  running?.alert.mockRestore();
  running = undefined;
  jest.useRealTimers();
}
