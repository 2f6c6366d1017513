/*
 * Runs the app's build configuration under chosen environment variables and checks the settings,
 * plugins and refusals that come out. `buildConfig` swaps `process.env`, loads a fresh copy of
 * app.config and calls it; `buildSettings` narrows the result to the settings carried in `extra`.
 * Most cases start from `PRODUCTION_ENV`, a complete set that builds, and change or drop one
 * value, so a refusal can be traced to that change. The push cases also need real files on disk,
 * which are written to a temporary folder before the tests and removed after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

/**
 * The part of app.config's default export that these tests use; `projectRoot` is the folder
 * against which relative file paths are looked up.
 */
type BuildConfig = (context: { config: Partial<ExpoConfig>; projectRoot?: string }) => ExpoConfig;

// Stand-ins for the Firebase project files that the owner keeps out of the repository.
const pushFolder = mkdtempSync(join(tmpdir(), 'voyanta-push-'));
/**
 * Absolute paths, so they are found whatever project folder a build is given.
 */
const PUSH_ENV = {
  GOOGLE_SERVICES_JSON: join(pushFolder, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(pushFolder, 'GoogleService-Info.plist'),
} as const;
// The files have to exist, since a path that names no file is refused; the tests need nothing more
// from their contents than this.
writeFileSync(PUSH_ENV.GOOGLE_SERVICES_JSON, '{}');
writeFileSync(PUSH_ENV.GOOGLE_SERVICE_INFO_PLIST, '<plist/>');
afterAll(() => rmSync(pushFolder, { recursive: true, force: true }));

// Every value a production build insists on, HTTPS where it must be.
const PRODUCTION_ENV: Record<string, string> = {
  APP_ENV: 'production',
  EXPO_PUBLIC_API_URL: 'https://api.voyanta.example/api/',
  EXPO_PUBLIC_AUTH_KEY: 'app-key',
  EXPO_PUBLIC_APP_STORE_URL: 'https://apps.example/voyanta',
  EXPO_PUBLIC_PLAY_STORE_URL: 'https://play.example/voyanta',
  EXPO_PUBLIC_VERSION_FILE_URL: 'https://voyanta.example/version.json',
  EXPO_PUBLIC_TERMS_URL: 'https://voyanta.example/terms',
  EXPO_PUBLIC_PRIVACY_URL: 'https://voyanta.example/privacy',
  EXPO_PUBLIC_CARD_PROCESSOR_URL: 'https://cards.example/v1',
  EXPO_PUBLIC_CARD_PROCESSOR_KEY: 'pk_live_1',
  EXPO_PUBLIC_MERCHANT_ID: 'merchant.com.voyanta',
  EXPO_PUBLIC_PROMO_CODE: 'sand',
  ...PUSH_ENV,
};

/**
 * Kept apart from `PRODUCTION_ENV` because a production build has to succeed without these values.
 */
const BUCKET_ENV: Record<string, string> = {
  EXPO_PUBLIC_BUCKET_NAME: 'voyanta-ids',
  EXPO_PUBLIC_BUCKET_REGION: 'us-east-1',
  EXPO_PUBLIC_BUCKET_ACCESS_KEY: 'AKIDUPLOADONLY',
  EXPO_PUBLIC_BUCKET_SECRET_KEY: 'upload-only-secret',
};

/**
 * The names as they appear in the settings, not those of the environment variables.
 */
const BUCKET_SETTINGS = ['bucketName', 'bucketRegion', 'bucketAccessKey', 'bucketSecretKey'];

/** The build configuration as a build with exactly `variables` set would make it. */
function buildConfig(variables: Record<string, string>, projectRoot?: string): ExpoConfig {
  // The environment is replaced whole, not added to, so a variable set on the machine that runs
  // the tests cannot change a result.
  const saved = process.env;
  process.env = { NODE_ENV: 'test', ...variables };
  try {
    // Gives `build` a value before the callback below assigns it, and a clear error if that
    // assignment never happens.
    let build: BuildConfig = () => {
      throw new Error('app.config did not load');
    };
    // app.config would otherwise come from the module cache, with anything it read from the
    // environment at load time left over from an earlier case.
    jest.isolateModules(() => {
      build = jest.requireActual<{ default: BuildConfig }>('../../app.config').default;
    });
    // Called before `finally` puts the old environment back, so values read while loading and
    // values read during the call both come from `variables`.
    return build({ config: {}, projectRoot });
  } finally {
    process.env = saved;
  }
}

/** The build configuration's settings as a build with exactly `variables` set would read them. */
function buildSettings(variables: Record<string, string>): Record<string, unknown> {
  // The cast is unchecked: a configuration without `extra.settings` gives undefined here and fails
  // in the test that uses it.
  return buildConfig(variables).extra?.settings as Record<string, unknown>;
}

/** The names of the plugins a configuration applies. */
function pluginNames(config: ExpoConfig): string[] {
  // A plugin is listed either by name or as a pair of name and options; both come out as the name.
  return (config.plugins ?? []).map((plugin) => String(Array.isArray(plugin) ? plugin[0] : plugin));
}

const FIREBASE_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

describe('the build configuration', () => {
  it('lets no Android backup carry the app data away', () => {
    // Uses the environment of the test run itself, not `buildConfig`, so an `APP_ENV` there that
    // names no build would throw before the flag is read.
    const build = jest.requireActual<{ default: BuildConfig }>('../../app.config').default;
    expect(build({ config: {} }).android?.allowBackup).toBe(false);
  });

  it('builds for production without any bucket setting, and carries none', () => {
    const settings = buildSettings(PRODUCTION_ENV);
    expect(settings.apiUrl).toBe('https://api.voyanta.example/api/');
    // The key itself must be missing; one that is present with the value undefined would fail this
    // check.
    BUCKET_SETTINGS.forEach((name) => expect(settings).not.toHaveProperty(name));
  });

  it('carries the bucket settings when a build sets them', () => {
    expect(buildSettings({ ...PRODUCTION_ENV, ...BUCKET_ENV })).toMatchObject({
      bucketName: 'voyanta-ids',
      bucketRegion: 'us-east-1',
      bucketAccessKey: 'AKIDUPLOADONLY',
      bucketSecretKey: 'upload-only-secret',
    });
  });

  it('gives a development build no bucket either', () => {
    const settings = buildSettings({});
    // A relative address is the development default, while a production build refuses one.
    expect(settings.apiUrl).toBe('/api/');
    BUCKET_SETTINGS.forEach((name) => expect(settings).not.toHaveProperty(name));
  });

  it.each([
    ['a development build', {}, 'http://localhost:8080'],
    [
      'a development build for a phone',
      { EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://sandbox.test:8080' },
      'http://sandbox.test:8080',
    ],
    ['a production build', PRODUCTION_ENV, undefined],
    [
      'a production build given a sandbox',
      { ...PRODUCTION_ENV, EXPO_PUBLIC_SANDBOX_ORIGIN: 'http://localhost:8080' },
      undefined,
    ],
  ])('names the sandbox origin only in a development build: %s', (_build, variables, origin) => {
    // In the last row the variable is set and the build still succeeds: production ignores a
    // sandbox origin and does not refuse it.
    expect(buildSettings(variables).sandboxOrigin).toBe(origin);
  });

  it('still refuses a production build that lacks a required value', () => {
    // Copies everything but the key into a new object, so the shared `PRODUCTION_ENV` stays
    // complete for the other tests.
    const { EXPO_PUBLIC_AUTH_KEY: _left, ...withoutKey } = PRODUCTION_ENV;
    expect(() => buildSettings(withoutKey)).toThrow(
      'EXPO_PUBLIC_AUTH_KEY must be set for a production build',
    );
  });
});

/**
 * The variables held to the https rule; each is tried in turn with an otherwise complete
 * environment.
 */
const ADDRESS_VARIABLES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_VERSION_FILE_URL',
  'EXPO_PUBLIC_TERMS_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_PLAY_STORE_URL',
  'EXPO_PUBLIC_CARD_PROCESSOR_URL',
];

const NOT_HTTPS = [
  ['a relative path', 'terms.html'],
  ['plain http', 'http://voyanta.example/page'],
  ['a script', 'javascript:alert(document.cookie)'],
  ['a script in capitals', 'JavaScript:alert(1)'],
  ['a scheme-relative address', '//voyanta.example/page'],
  ['https without a host', 'https:///page'],
  ['a leading blank', ' https://voyanta.example/page'],
  ['a blank inside', 'https://voyanta.example/a page'],
  ['another scheme', 'ftp://voyanta.example/page'],
] as const;

/**
 * Well-formed https addresses, so the rule above does not catch them; they are refused for their
 * host, whatever its capitals or port, and with a message of their own.
 */
const THIS_MACHINE = [
  'https://localhost/api/',
  'https://LOCALHOST:8443/api/',
  'https://127.0.0.1/api/',
  'https://[::1]/api/',
];

describe('a production build', () => {
  it.each(ADDRESS_VARIABLES)('refuses a relative address in %s', (variable) => {
    // The message repeats the refused value in quotes, so the build's output shows what was
    // actually set.
    expect(() => buildSettings({ ...PRODUCTION_ENV, [variable]: '/page' })).toThrow(
      `${variable} must be an absolute https:// address in a production build, not "/page"`,
    );
  });

  it.each(NOT_HTTPS)('refuses %s as an address', (_kind, value) => {
    expect(() => buildSettings({ ...PRODUCTION_ENV, EXPO_PUBLIC_TERMS_URL: value })).toThrow(
      `EXPO_PUBLIC_TERMS_URL must be an absolute https:// address in a production build, not "${value}"`,
    );
  });

  it.each(THIS_MACHINE)('refuses an address on the building machine: %s', (value) => {
    expect(() => buildSettings({ ...PRODUCTION_ENV, EXPO_PUBLIC_API_URL: value })).toThrow(
      'EXPO_PUBLIC_API_URL must not point at this machine (localhost) in a production build',
    );
  });

  // Both values are present and not empty, so a check for missing variables alone would let them
  // through. The application key is the same text as `KEY` in headers.test.ts, and the two have to
  // change together.
  it.each([
    [
      'a test card key',
      { EXPO_PUBLIC_CARD_PROCESSOR_KEY: 'pk_test_51abc' },
      'EXPO_PUBLIC_CARD_PROCESSOR_KEY is a test key',
    ],
    [
      "the sandbox's application key",
      { EXPO_PUBLIC_AUTH_KEY: 'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=' },
      "EXPO_PUBLIC_AUTH_KEY is the sandbox's application key",
    ],
  ])('refuses %s', (_case, variables, message) => {
    expect(() => buildSettings({ ...PRODUCTION_ENV, ...variables })).toThrow(message);
  });

  it('names every refused value at once', () => {
    // Three faults of different kinds at once: a missing value, a relative address and a test key.
    const { EXPO_PUBLIC_MERCHANT_ID: _left, ...withoutMerchant } = PRODUCTION_ENV;
    const build = () =>
      buildSettings({
        ...withoutMerchant,
        EXPO_PUBLIC_TERMS_URL: '/terms.html',
        EXPO_PUBLIC_CARD_PROCESSOR_KEY: 'pk_test_1',
      });
    // The joined text must appear as one block, so the order of the lines counts too: the merchant
    // line comes before the card key, although `PRODUCTION_ENV` lists them the other way round.
    expect(build).toThrow(
      [
        'The production settings are refused:',
        '- EXPO_PUBLIC_TERMS_URL must be an absolute https:// address in a production build, not "/terms.html"',
        '- EXPO_PUBLIC_MERCHANT_ID must be set for a production build',
        '- EXPO_PUBLIC_CARD_PROCESSOR_KEY is a test key; a production build needs a live one',
      ].join('\n'),
    );
  });

  it('takes absolute https addresses, with a port, a query or capitals in the scheme', () => {
    const settings = buildSettings({
      ...PRODUCTION_ENV,
      EXPO_PUBLIC_API_URL: 'https://api.voyanta.example:8443/api/',
      EXPO_PUBLIC_VERSION_FILE_URL: 'https://voyanta.example/version.json?app=voyanta',
      EXPO_PUBLIC_TERMS_URL: 'HTTPS://voyanta.example/terms',
    });
    // The address with capitals in its scheme is accepted and carried as written, not rewritten in
    // small letters.
    expect(settings).toMatchObject({
      apiUrl: 'https://api.voyanta.example:8443/api/',
      versionFileUrl: 'https://voyanta.example/version.json?app=voyanta',
      termsUrl: 'HTTPS://voyanta.example/terms',
      cardProcessorKey: 'pk_live_1',
    });
  });
});

describe('the kind of build', () => {
  it.each([
    ['unset', {}],
    ['empty', { APP_ENV: '' }],
    ['"development"', { APP_ENV: 'development' }],
  ])('is development when APP_ENV is %s', (_case, variables) => {
    // Checks defaults that a production build would not accept or carry, so an empty `APP_ENV`
    // clearly counts as unset.
    expect(buildSettings(variables)).toMatchObject({
      apiUrl: '/api/',
      cardProcessorKey: 'pk_test_sandbox',
      sandboxOrigin: 'http://localhost:8080',
    });
  });

  // The name is compared exactly: other capitals, a short form or a trailing blank are refused and
  // not quietly taken for either kind of build.
  it.each(['Production', 'PRODUCTION', 'prod', 'staging', 'development '])(
    'is refused for APP_ENV "%s", with or without production values',
    (appEnv) => {
      const message = `APP_ENV is "${appEnv}", which names no build: use "development" or "production" (unset means "development")`;
      expect(() => buildSettings({ APP_ENV: appEnv })).toThrow(message);
      // With every production value in place, the name is the only thing left to refuse.
      expect(() => buildSettings({ ...PRODUCTION_ENV, APP_ENV: appEnv })).toThrow(message);
    },
  );
});

describe('push', () => {
  // The spy has no replacement, so warnings are still printed while they are counted. It is shared
  // by the whole group and cleared before each test, which keeps the counts separate.
  const warn = jest.spyOn(console, 'warn');
  beforeEach(() => warn.mockClear());

  it.each([
    ['a production build', PRODUCTION_ENV],
    ['a development build', PUSH_ENV],
  ])('is built into %s given both Firebase files', (_build, variables) => {
    const config = buildConfig(variables);
    // Both plugins must be there; their order and any other plugins do not matter.
    expect(pluginNames(config)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
    expect(config.android?.googleServicesFile).toBe(PUSH_ENV.GOOGLE_SERVICES_JSON);
    expect(config.ios?.googleServicesFile).toBe(PUSH_ENV.GOOGLE_SERVICE_INFO_PLIST);
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(warn).not.toHaveBeenCalled();
  });

  it('finds a relative path in the project folder', () => {
    // Both files are given relative to `pushFolder`, one of them with a leading "./", and are
    // found only because that folder is passed as the project root.
    const config = buildConfig(
      {
        GOOGLE_SERVICES_JSON: 'google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
      },
      pushFolder,
    );
    expect(pluginNames(config)).toEqual(expect.arrayContaining(FIREBASE_PLUGINS));
    // The folder is used for the lookup only; the configuration keeps the path as it was set.
    expect(config.android?.googleServicesFile).toBe('google-services.json');
  });

  // Each row holds a name, the variables and the expected reasons. Two tests share the table: a
  // development build warns with these reasons, a production build is refused with them.
  const MISSING = [
    [
      'both settings unset',
      {},
      [
        'GOOGLE_SERVICES_JSON (the path to google-services.json) is unset',
        'GOOGLE_SERVICE_INFO_PLIST (the path to GoogleService-Info.plist) is unset',
      ],
    ],
    [
      'the iOS file unset',
      { GOOGLE_SERVICES_JSON: PUSH_ENV.GOOGLE_SERVICES_JSON },
      ['GOOGLE_SERVICE_INFO_PLIST (the path to GoogleService-Info.plist) is unset'],
    ],
    [
      'a path to no file',
      { ...PUSH_ENV, GOOGLE_SERVICES_JSON: join(pushFolder, 'missing.json') },
      [`GOOGLE_SERVICES_JSON names "${join(pushFolder, 'missing.json')}", which is not a file`],
    ],
    [
      'a path to a folder',
      { ...PUSH_ENV, GOOGLE_SERVICE_INFO_PLIST: pushFolder },
      [`GOOGLE_SERVICE_INFO_PLIST names "${pushFolder}", which is not a file`],
    ],
  ] as const;

  it.each(MISSING)(
    'is left out of a development build with %s, which says so in one line',
    (_case, variables, reasons) => {
      const config = buildConfig(variables);
      // The plugins, the file settings and the notification permission go together; none of them
      // may stay behind when a file is missing.
      FIREBASE_PLUGINS.forEach((plugin) => expect(pluginNames(config)).not.toContain(plugin));
      expect(config.android).not.toHaveProperty('googleServicesFile');
      expect(config.ios).not.toHaveProperty('googleServicesFile');
      expect(config.android?.permissions).not.toContain('android.permission.POST_NOTIFICATIONS');
      // One warning even when both files are missing, with both reasons in the same line.
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0]?.[0]);
      expect(line).not.toContain('\n');
      expect(line).toMatch(/^Building without push \(no Firebase plugin\): /);
      reasons.forEach((reason) => expect(line).toContain(reason));
    },
  );

  it.each(MISSING)('refuses a production build with %s', (_case, variables, reasons) => {
    // The push variables are taken out first so that the row alone decides them. Otherwise "both
    // settings unset" would still inherit the two valid paths and the build would succeed.
    const withoutPush = Object.fromEntries(
      Object.entries(PRODUCTION_ENV).filter(([name]) => !(name in PUSH_ENV)),
    );
    // Each reason becomes a line of the refusal with ": push needs it" after it, so the row with
    // both settings unset expects the heading and two lines.
    expect(() => buildConfig({ ...withoutPush, ...variables })).toThrow(
      ['The production settings are refused:', ...reasons.map((r) => `- ${r}: push needs it`)].join(
        '\n',
      ),
    );
  });

  it('is named beside the other refused values', () => {
    // Only the Android file's variable is dropped; the iOS path stays valid and must not be named
    // in the message.
    const { GOOGLE_SERVICES_JSON: _left, ...withoutJson } = PRODUCTION_ENV;
    // Push problems join the same list as the other settings, after the address line, so one
    // failed build reports them together.
    expect(() => buildConfig({ ...withoutJson, EXPO_PUBLIC_TERMS_URL: '/terms.html' })).toThrow(
      [
        'The production settings are refused:',
        '- EXPO_PUBLIC_TERMS_URL must be an absolute https:// address in a production build, not "/terms.html"',
        '- GOOGLE_SERVICES_JSON (the path to google-services.json) is unset: push needs it',
      ].join('\n'),
    );
  });
});
