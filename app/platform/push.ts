import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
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

const adapter: PushAdapter = {
  async getDeviceToken() {
    try {
      const messaging = getMessaging();
      const status = await requestPermission(messaging);
      if (status === AuthorizationStatus.DENIED) return '';
      await registerDeviceForRemoteMessages(messaging);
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
