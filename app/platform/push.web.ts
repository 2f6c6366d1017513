import type { PushAdapter } from './push.types';

export type { PushNotice } from './push.types';

// A browser gets no push messages: no token, and no notification ever arrives.
const adapter: PushAdapter = {
  getDeviceToken: async () => '',
  onForegroundNotice: () => () => undefined,
  onNoticeOpenedApp: () => () => undefined,
  getInitialNotice: async () => null,
};

export const { getDeviceToken, onForegroundNotice, onNoticeOpenedApp, getInitialNotice } = adapter;
