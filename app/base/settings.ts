import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The app's settings, as the build configuration (app.config.ts) gave them. Nothing here has a
 * value of its own: a build that lacks a setting fails loudly rather than talk to a wrong host.
 * The optional ones (the government-ID bucket) may be left out of any build; what needs them
 * refuses to run without them.
 */

const SETTING_NAMES = [
  'apiUrl',
  'authKey',
  'appStoreUrl',
  'playStoreUrl',
  'versionFileUrl',
  'termsUrl',
  'privacyUrl',
  'cardProcessorUrl',
  'cardProcessorKey',
  'merchantId',
  'promoCode',
] as const;

const OPTIONAL_SETTING_NAMES = [
  'bucketName',
  'bucketRegion',
  'bucketAccessKey',
  'bucketSecretKey',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type OptionalSettingName = (typeof OPTIONAL_SETTING_NAMES)[number];
export type Settings = Record<SettingName, string> &
  Record<OptionalSettingName, string | undefined> & {
    /**
     * Where the development sandbox answers ("http://localhost:8080"); undefined in a production
     * build, which carries no development address at all. Its presence is what tells a
     * development build.
     */
    sandboxOrigin: string | undefined;
  };

function readConfigured(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra === 'object' && extra !== null && 'settings' in extra) {
    const settings: unknown = extra.settings;
    if (typeof settings === 'object' && settings !== null)
      return settings as Record<string, unknown>;
  }
  return {};
}

/**
 * Development defaults are relative addresses ("/api/"). The web build keeps them relative, so
 * it talks to its own origin; a phone needs an absolute address and gets the sandbox origin.
 */
function resolveAddress(value: string, sandboxOrigin: string | undefined): string {
  if (!value.startsWith('/') || Platform.OS === 'web' || sandboxOrigin === undefined) return value;
  return sandboxOrigin.replace(/\/$/, '') + value;
}

function loadSettings(): Settings {
  const configured = readConfigured();
  const sandboxOrigin =
    typeof configured.sandboxOrigin === 'string' && configured.sandboxOrigin !== ''
      ? configured.sandboxOrigin
      : undefined;
  const settings = { sandboxOrigin } as Settings;
  for (const name of SETTING_NAMES) {
    const value = configured[name];
    if (typeof value !== 'string') {
      throw new Error(`The build configuration lacks the setting "${name}"`);
    }
    settings[name] = resolveAddress(value, sandboxOrigin);
  }
  for (const name of OPTIONAL_SETTING_NAMES) {
    const value = configured[name];
    settings[name] = typeof value === 'string' && value !== '' ? value : undefined;
  }
  return settings;
}

export const settings: Settings = loadSettings();
