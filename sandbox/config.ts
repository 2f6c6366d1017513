/**
 * The values the sandbox shares with the app's build configuration, read from it rather than
 * copied, so the web build and the sandbox cannot disagree about the application key or the
 * promo code.
 */
import type { ConfigContext } from 'expo/config';

import buildAppConfig from '../app.config';

function readAppConfig() {
  const context: ConfigContext = {
    projectRoot: process.cwd(),
    staticConfigPath: null,
    packageJsonPath: null,
    config: {},
  };
  return buildAppConfig(context);
}

export type SandboxConfig = {
  /** The "authorization-key" the app sends (EXPO_PUBLIC_AUTH_KEY or its development default). */
  appKey: string;
  /** The app's own version, which the default version file announces as the latest. */
  appVersion: string;
  /** The promo code the app takes (EXPO_PUBLIC_PROMO_CODE or its development default). */
  promoCode: string;
};

function settingOf(settings: unknown, name: string): string {
  const value =
    typeof settings === 'object' && settings !== null && name in settings
      ? (settings as Record<string, unknown>)[name]
      : undefined;
  if (typeof value !== 'string' || value === '') {
    throw new Error(`app.config.ts gives no ${name} (extra.settings.${name})`);
  }
  return value;
}

export function loadSandboxConfig(): SandboxConfig {
  const config = readAppConfig();
  const settings: unknown = config.extra?.settings;
  return {
    appKey: settingOf(settings, 'authKey'),
    appVersion: config.version ?? '0.0.0',
    promoCode: settingOf(settings, 'promoCode'),
  };
}
