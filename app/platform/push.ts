import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { logger } from '@/core/logger';

import type { PushAdapter, PushNotice } from './push.types';

export type { PushNotice } from './push.types';

function toNotice(message: RemoteMessage | null): PushNotice | null {
  if (!message) return null;
  return { title: message.notification?.title, body: message.notification?.body };
}

function isPermitted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

const adapter: PushAdapter = {
  async getDeviceToken() {
    try {
      const messaging = getMessaging();
      if (!isDeviceRegisteredForRemoteMessages(messaging)) {
        await registerDeviceForRemoteMessages(messaging);
      }
      // A refusal is asked about once more; the token is fetched either way, so the backend
      // knows the device even while its notifications are not shown.
      if (!isPermitted(await requestPermission(messaging))) await requestPermission(messaging);
      return await getToken(messaging);
    } catch (error) {
      // Sign-in goes on without a push token; the backend then sends no notifications.
      logger.warn('push: no device token', error);
      return '';
    }
  },
  onForegroundNotice(listener) {
    return onMessage(getMessaging(), (message) => {
      const notice = toNotice(message);
      if (notice) listener(notice);
    });
  },
  onNoticeOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => {
      const notice = toNotice(message);
      if (notice) listener(notice);
    });
  },
  async getInitialNotice() {
    return toNotice(await getInitialNotification(getMessaging()));
  },
};

export const { getDeviceToken, onForegroundNotice, onNoticeOpenedApp, getInitialNotice } = adapter;
