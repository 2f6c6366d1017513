import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

import type { DeviceInfoAdapter } from './deviceInfo.types';

const adapter = {
  getDeviceId: () => DeviceInfo.getUniqueId(),
  platformName: Platform.OS,
  getAppVersion: () => DeviceInfo.getVersion(),
} satisfies DeviceInfoAdapter;

export const { getDeviceId, platformName, getAppVersion } = adapter;
