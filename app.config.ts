import { statSync } from 'node:fs';
import { resolve } from 'node:path';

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

/**
 * The Firebase project files that push needs, given as paths (relative to the project, or
 * absolute). They name the owner's Firebase project and stay out of the repository.
 */
export const PUSH_FILES = {
  android: { name: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { name: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
} as const;

type PushPlatform = keyof typeof PUSH_FILES;
type PushFiles = Record<PushPlatform, string>;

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

/** Why each push file cannot be used (unset, or no such file), one line each. */
function pushFileProblems(env: Environment, projectRoot: string): string[] {
  return Object.values(PUSH_FILES).flatMap(({ name, file }) => {
    const value = env[name];
    if (!isSet(value)) return [`${name} (the path to ${file}) is unset`];
    let isFile = false;
    try {
      isFile = statSync(resolve(projectRoot, value)).isFile();
    } catch {
      isFile = false;
    }
    return isFile ? [] : [`${name} names "${value}", which is not a file`];
  });
}

/** The push files when both can be used; otherwise why not. */
function readPushFiles(
  env: Environment,
  projectRoot: string,
): { files: PushFiles; problems: [] } | { files: undefined; problems: string[] } {
  const problems = pushFileProblems(env, projectRoot);
  const android = env[PUSH_FILES.android.name];
  const ios = env[PUSH_FILES.ios.name];
  if (problems.length > 0 || android === undefined || ios === undefined) {
    return { files: undefined, problems };
  }
  return { files: { android, ios }, problems: [] };
}

/** Why the required values cannot go into a production build, one line each. */
function productionProblems(env: Environment, projectRoot: string): string[] {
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
  problems.push(
    ...pushFileProblems(env, projectRoot).map((problem) => `${problem}: push needs it`),
  );
  return problems;
}

function readSettings(env: Environment, projectRoot: string): BuildSettings {
  const production = buildKind(env) === 'production';
  if (production) {
    const problems = productionProblems(env, projectRoot);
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

/**
 * Push through Firebase: its plugins copy the project files into the native projects and apply
 * Google services to the Android build. Without both files (a development build only: production
 * refuses above) the app builds without push, and sign-in sends an empty device token.
 */
function pushPlugins(env: Environment, projectRoot: string) {
  const push = readPushFiles(env, projectRoot);
  if (push.files === undefined) {
    console.warn(`Building without push (no Firebase plugin): ${push.problems.join('; ')}.`);
    return { plugins: [], android: {}, ios: {}, permissions: [] };
  }
  return {
    plugins: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
    android: { googleServicesFile: push.files.android },
    // Android 13 and later show a notification only with this permission.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ios: { googleServicesFile: push.files.ios },
  };
}

/** The texts the phone shows when it asks for a permission. */
export const PERMISSION_TEXTS = {
  photos: 'Voyanta uses your photo library so that you can choose a profile photo.',
  camera: 'Voyanta uses the camera so that you can take a profile photo.',
  location: 'Voyanta uses your location while you use the app to show excursions near you.',
};

/**
 * Android permissions that the libraries' manifests or the native template bring in and no part of
 * the app uses: the picker's microphone (photos only), the location lookup's background use (it
 * runs while the app is open), storage writes (the picker and manipulator keep their files in the
 * app's own cache), and the overlay window (a development build's own manifest keeps it for the
 * development menu). Kept: the network, the camera, reading photos on Android 12 and older,
 * location while in use, notifications and vibration.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// app.json holds the app record (name, displayName) that the entry registers under.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? process.cwd();
  const settings = readSettings(process.env, root);
  const push = pushPlugins(process.env, root);
  return {
    ...config,
    name: config.name ?? 'VoyantaV2',
    slug: 'voyanta',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './app/resources/images/icon.png',
    ios: { bundleIdentifier: 'com.voyanta.app', supportsTablet: false, ...push.ios },
    android: {
      package: 'com.voyanta.app',
      // No backup of the app's data: the session and the profile stay on this phone.
      allowBackup: false,
      permissions: ['android.permission.CAMERA', ...push.permissions],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...push.android,
    },
    web: { bundler: 'metro', output: 'single', name: 'Voyanta' },
    // The React Compiler memoises components and hooks, so the code needs no hand-written
    // useCallback or useMemo for identity.
    experiments: { reactCompiler: true },
    plugins: [
      // The session token is stored without Face ID: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      // userInterfaceStyle takes effect on Android only through this plugin.
      'expo-system-ui',
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: PERMISSION_TEXTS.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // Firebase's iOS pods build only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ...push.plugins,
    ],
    extra: { settings },
  };
};
