import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build configuration. Every address and key the app uses comes from here, read from the
 * environment at build time (see .env.example). Unset values fall back to development defaults
 * that point at the sandbox backend; a production build (APP_ENV=production) refuses to build
 * without real values, and refuses any of them that only suits development (see
 * productionProblems). The bucket settings are optional in every build and have no default: every
 * value here ends up in the app, readable by anyone holding it.
 */

type Environment = Record<string, string | undefined>;

/** The builds APP_ENV may name; unset (or empty) means development. */
const BUILD_KINDS = ['development', 'production'] as const;
type BuildKind = (typeof BUILD_KINDS)[number];

/**
 * Where a phone or simulator reaches the sandbox during development. The web build needs none:
 * relative addresses resolve against the page's own origin. A production build carries none.
 */
export const DEFAULT_SANDBOX_ORIGIN = 'http://localhost:8080';

type Setting = { name: string; devDefault: string; address?: boolean };
type OptionalSetting = { name: string };

/** Every required setting, with the variable that sets it and its development default. */
export const SETTINGS = {
  apiUrl: { name: 'EXPO_PUBLIC_API_URL', devDefault: '/api/', address: true },
  authKey: {
    name: 'EXPO_PUBLIC_AUTH_KEY',
    devDefault: 'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=',
  },
  appStoreUrl: { name: 'EXPO_PUBLIC_APP_STORE_URL', devDefault: '/store/ios', address: true },
  playStoreUrl: {
    name: 'EXPO_PUBLIC_PLAY_STORE_URL',
    devDefault: '/store/android',
    address: true,
  },
  versionFileUrl: {
    name: 'EXPO_PUBLIC_VERSION_FILE_URL',
    devDefault: '/version.json',
    address: true,
  },
  termsUrl: { name: 'EXPO_PUBLIC_TERMS_URL', devDefault: '/terms.html', address: true },
  privacyUrl: { name: 'EXPO_PUBLIC_PRIVACY_URL', devDefault: '/privacy.html', address: true },
  cardProcessorUrl: {
    name: 'EXPO_PUBLIC_CARD_PROCESSOR_URL',
    devDefault: '/card-processor',
    address: true,
  },
  cardProcessorKey: { name: 'EXPO_PUBLIC_CARD_PROCESSOR_KEY', devDefault: 'pk_test_sandbox' },
  merchantId: { name: 'EXPO_PUBLIC_MERCHANT_ID', devDefault: 'merchant.com.voyanta.sandbox' },
  promoCode: { name: 'EXPO_PUBLIC_PROMO_CODE', devDefault: 'sand' },
} satisfies Record<string, Setting>;

/**
 * The government-ID upload's bucket. Unset, the upload refuses before sending anything; no build
 * needs them.
 */
export const OPTIONAL_SETTINGS = {
  bucketName: { name: 'EXPO_PUBLIC_BUCKET_NAME' },
  bucketRegion: { name: 'EXPO_PUBLIC_BUCKET_REGION' },
  bucketAccessKey: { name: 'EXPO_PUBLIC_BUCKET_ACCESS_KEY' },
  bucketSecretKey: { name: 'EXPO_PUBLIC_BUCKET_SECRET_KEY' },
} satisfies Record<string, OptionalSetting>;

type SettingName = keyof typeof SETTINGS;
type OptionalSettingName = keyof typeof OPTIONAL_SETTINGS;
type BuildSettings = Record<SettingName, string> &
  Partial<Record<OptionalSettingName, string>> & { sandboxOrigin?: string };

function buildKind(env: Environment): BuildKind {
  const named = env.APP_ENV;
  if (named === undefined || named === '') return 'development';
  const kind = BUILD_KINDS.find((known) => known === named);
  if (kind === undefined) {
    throw new Error(
      `APP_ENV is "${named}", which names no build: use ${BUILD_KINDS.map((known) => `"${known}"`).join(' or ')} (unset means "development")`,
    );
  }
  return kind;
}

function isSet(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * An absolute https:// address with a host of its own: no relative path, no other scheme
 * (javascript:, http:), no stray blank, nothing on the building machine itself.
 */
function addressProblem(value: string): string | undefined {
  if (!/^https:\/\/[^/?#\s]/i.test(value) || /\s/.test(value)) {
    return 'must be an absolute https:// address';
  }
  let host: string;
  try {
    host = new URL(value).hostname;
  } catch {
    return 'must be an absolute https:// address';
  }
  if (/^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/i.test(host.replace(/\.$/, ''))) {
    return 'must not point at this machine (localhost)';
  }
  return undefined;
}

/** Why the required values cannot go into a production build, one line each. */
function productionProblems(env: Environment): string[] {
  const problems: string[] = [];
  for (const setting of Object.values(SETTINGS) as Setting[]) {
    const value = env[setting.name];
    if (!isSet(value)) {
      problems.push(`${setting.name} must be set for a production build`);
      continue;
    }
    const problem = setting.address ? addressProblem(value) : undefined;
    if (problem) problems.push(`${setting.name} ${problem} in a production build, not "${value}"`);
  }
  const cardKey = env[SETTINGS.cardProcessorKey.name];
  if (isSet(cardKey) && /^[a-z]{2}_test_/i.test(cardKey)) {
    problems.push(
      `${SETTINGS.cardProcessorKey.name} is a test key; a production build needs a live one`,
    );
  }
  if (env[SETTINGS.authKey.name] === SETTINGS.authKey.devDefault) {
    problems.push(
      `${SETTINGS.authKey.name} is the sandbox's application key; a production build needs its own`,
    );
  }
  return problems;
}

function readSettings(env: Environment): BuildSettings {
  const production = buildKind(env) === 'production';
  if (production) {
    const problems = productionProblems(env);
    if (problems.length > 0) {
      throw new Error(`The production settings are refused:\n- ${problems.join('\n- ')}`);
    }
  }
  const values = Object.fromEntries(
    Object.entries(SETTINGS).map(([key, setting]) => {
      const value = env[setting.name];
      return [key, isSet(value) ? value : setting.devDefault];
    }),
  ) as Record<SettingName, string>;
  const optional = Object.fromEntries(
    Object.entries(OPTIONAL_SETTINGS).flatMap(([key, setting]) => {
      const value = env[setting.name];
      return isSet(value) ? [[key, value]] : [];
    }),
  ) as Partial<Record<OptionalSettingName, string>>;
  if (production) return { ...values, ...optional };
  const sandboxOrigin = env.EXPO_PUBLIC_SANDBOX_ORIGIN || DEFAULT_SANDBOX_ORIGIN;
  return { ...values, ...optional, sandboxOrigin };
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
  // No backup of the app's data: the session and the profile stay on this phone.
  android: { package: 'com.voyanta.app', allowBackup: false },
  web: { bundler: 'metro', output: 'single', name: 'Voyanta' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: { settings: readSettings(process.env) },
});
