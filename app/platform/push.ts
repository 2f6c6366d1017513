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
import { PermissionsAndroid, Platform } from 'react-native';

import { logger } from '@/base/logger';

import type { PushAdapter, PushNotice } from './push.types';

export type { PushNotice } from './push.types';

function toNotice(message: RemoteMessage | null): PushNotice | null {
  if (!message) return null;
  return { title: message.notification?.title, body: message.notification?.body };
}

function isPermitted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

// Android 13 (API 33) shows no notification until the app holds this permission, and the
// messaging library reports "authorized" there without asking for it.
const ANDROID_NOTIFICATIONS_API = 33;

async function askAndroidForNotifications(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < ANDROID_NOTIFICATIONS_API) return;
  try {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(permission)) return;
    await PermissionsAndroid.request(permission);
  } catch (error) {
    logger.warn('push: could not ask for the notification permission', error);
  }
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
      await askAndroidForNotifications();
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
