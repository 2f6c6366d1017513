/*
 * Answers questions about the device: id and version through react-native-device-info, platform
 * name from React Native's own constant.
 */
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoAdapter } from './deviceInfo.types';

const adapter: DeviceInfoAdapter = {
  getDeviceId: () => DeviceInfo.getUniqueId(),
  platformName: Platform.OS,
  getAppVersion: () => DeviceInfo.getVersion(),
};

export const { getDeviceId, platformName, getAppVersion } = adapter;
