/** A push notification as the app shows it: its title and body. */
export type PushNotice = { title?: string; body?: string };

export type Unsubscribe = () => void;

/** Push messaging: the device token given at sign-in and the three notification events. */
export type PushAdapter = {
  /** Asks for permission and registers; resolves the device token, or "" where none is had. */
  getDeviceToken(): Promise<string>;
  /** A notification that arrived while the app was in the foreground. */
  onForegroundNotice(listener: (notice: PushNotice) => void): Unsubscribe;
  /** A notification whose tap brought the app back from the background. */
  onNoticeOpenedApp(listener: (notice: PushNotice) => void): Unsubscribe;
  /** The notification whose tap started the app from a quit state, once. */
  getInitialNotice(): Promise<PushNotice | null>;
};
