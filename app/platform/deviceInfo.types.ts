export type DeviceInfoAdapter = {
  /** A stable id of this installation on this device. */
  getDeviceId(): Promise<string>;
  /** The device type the backend is told at sign-in. */
  platformName: string;
  /** The installed app version, e.g. "1.0.0". */
  getAppVersion(): string;
};
