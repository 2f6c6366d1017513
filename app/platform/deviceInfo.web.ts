import Constants from 'expo-constants';

import type { DeviceInfoAdapter } from './deviceInfo.types';
import { keyValueStore } from './keyValueStore';

// A browser has no device id: the web build makes one up once and keeps it in the plain store
// (clearing the site's data gives the browser a new one, as reinstalling does on a phone).
const DEVICE_ID_KEY = 'web_device_id';

function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const adapter: DeviceInfoAdapter = {
  async getDeviceId() {
    const stored = await keyValueStore.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = newDeviceId();
    await keyValueStore.setItem(DEVICE_ID_KEY, created);
    return created;
  },
  platformName: 'web',
  getAppVersion: () => Constants.expoConfig?.version ?? '0.0.0',
};

export const { getDeviceId, platformName, getAppVersion } = adapter;
