/**
 * The values the sandbox shares with the app's build configuration, read from it rather than
 * copied, so the web build and the sandbox cannot disagree about the application key.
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
};

export function loadSandboxConfig(): SandboxConfig {
  const config = readAppConfig();
  const settings: unknown = config.extra?.settings;
  const appKey =
    typeof settings === 'object' && settings !== null && 'authKey' in settings
      ? settings.authKey
      : undefined;
  if (typeof appKey !== 'string' || appKey === '') {
    throw new Error('app.config.ts gives no application key (extra.settings.authKey)');
  }
  return { appKey, appVersion: config.version ?? '0.0.0' };
}
