import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build configuration. Every address and key the app uses comes from here, read from the
 * environment at build time (see .env.example). Unset values fall back to development defaults
 * that point at the sandbox backend; a production build (APP_ENV=production) refuses to build
 * without real values and insists on HTTPS for the API. The bucket settings are optional in every
 * build and have no default: every value here ends up in the app, readable by anyone holding it.
 */

const env = process.env;
const isProduction = env.APP_ENV === 'production';

// Where a phone or simulator reaches the sandbox during development. The web build needs none:
// relative addresses resolve against the page's own origin. A production build carries none.
const sandboxOrigin = isProduction
  ? undefined
  : env.EXPO_PUBLIC_SANDBOX_ORIGIN || 'http://localhost:8080';

type Setting = { name: string; devDefault: string; httpsInProduction?: boolean };
type OptionalSetting = { name: string };

const SETTINGS = {
  apiUrl: { name: 'EXPO_PUBLIC_API_URL', devDefault: '/api/', httpsInProduction: true },
  authKey: {
    name: 'EXPO_PUBLIC_AUTH_KEY',
    devDefault: 'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=',
  },
  appStoreUrl: { name: 'EXPO_PUBLIC_APP_STORE_URL', devDefault: '/store/ios' },
  playStoreUrl: { name: 'EXPO_PUBLIC_PLAY_STORE_URL', devDefault: '/store/android' },
  versionFileUrl: { name: 'EXPO_PUBLIC_VERSION_FILE_URL', devDefault: '/version.json' },
  termsUrl: { name: 'EXPO_PUBLIC_TERMS_URL', devDefault: '/terms.html' },
  privacyUrl: { name: 'EXPO_PUBLIC_PRIVACY_URL', devDefault: '/privacy.html' },
  cardProcessorUrl: {
    name: 'EXPO_PUBLIC_CARD_PROCESSOR_URL',
    devDefault: '/card-processor',
    httpsInProduction: true,
  },
  cardProcessorKey: { name: 'EXPO_PUBLIC_CARD_PROCESSOR_KEY', devDefault: 'pk_test_sandbox' },
  merchantId: { name: 'EXPO_PUBLIC_MERCHANT_ID', devDefault: 'merchant.com.voyanta.sandbox' },
  promoCode: { name: 'EXPO_PUBLIC_PROMO_CODE', devDefault: 'sand' },
} satisfies Record<string, Setting>;

// The government-ID upload's bucket. Unset, the upload refuses before sending anything; no build
// needs them.
const OPTIONAL_SETTINGS = {
  bucketName: { name: 'EXPO_PUBLIC_BUCKET_NAME' },
  bucketRegion: { name: 'EXPO_PUBLIC_BUCKET_REGION' },
  bucketAccessKey: { name: 'EXPO_PUBLIC_BUCKET_ACCESS_KEY' },
  bucketSecretKey: { name: 'EXPO_PUBLIC_BUCKET_SECRET_KEY' },
} satisfies Record<string, OptionalSetting>;

type SettingName = keyof typeof SETTINGS;
type OptionalSettingName = keyof typeof OPTIONAL_SETTINGS;

function readSetting(setting: Setting): string {
  const value = env[setting.name];
  if (value !== undefined && value !== '') return value;
  if (isProduction) throw new Error(`${setting.name} must be set for a production build`);
  return setting.devDefault;
}

function readSettings(): Record<SettingName, string> &
  Partial<Record<OptionalSettingName, string>> & { sandboxOrigin?: string } {
  const values = Object.fromEntries(
    Object.entries(SETTINGS).map(([key, setting]) => [key, readSetting(setting)]),
  ) as Record<SettingName, string>;
  if (isProduction) {
    for (const [key, setting] of Object.entries(SETTINGS) as [SettingName, Setting][]) {
      if (setting.httpsInProduction && !values[key].startsWith('https://')) {
        throw new Error(`${setting.name} must be an https:// address in a production build`);
      }
    }
  }
  const optional = Object.fromEntries(
    Object.entries(OPTIONAL_SETTINGS).flatMap(([key, setting]) => {
      const value = env[setting.name];
      return value === undefined || value === '' ? [] : [[key, value]];
    }),
  ) as Partial<Record<OptionalSettingName, string>>;
  return { ...values, ...optional, ...(sandboxOrigin === undefined ? {} : { sandboxOrigin }) };
}

// app.json holds the app record (name, displayName) that the entry registers under.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'VoyantaV2',
  slug: 'voyanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './app/resources/images/icon.png',
  ios: { bundleIdentifier: 'com.voyanta.app', supportsTablet: false },
  android: { package: 'com.voyanta.app' },
  web: { bundler: 'metro', output: 'single', name: 'Voyanta' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { settings: readSettings() },
});
