/*
 * Runs the app's build configuration under chosen environment variables and checks the settings it
 * puts into extra. Each case hands a set of variables to one helper, which swaps process.env,
 * loads the configuration afresh and puts the environment back. The cases cover the optional
 * bucket values, the sandbox origin and the refusal of an incomplete production build.
 */
import type { ExpoConfig } from 'expo/config';

type BuildConfig = (context: { config: Partial<ExpoConfig> }) => ExpoConfig;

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
};

/**
 * Kept apart from PRODUCTION_ENV so that a production build can be tried both with and without
 * these values.
 */
const BUCKET_ENV: Record<string, string> = {
  EXPO_PUBLIC_BUCKET_NAME: 'voyanta-ids',
  EXPO_PUBLIC_BUCKET_REGION: 'us-east-1',
  EXPO_PUBLIC_BUCKET_ACCESS_KEY: 'AKIDUPLOADONLY',
  EXPO_PUBLIC_BUCKET_SECRET_KEY: 'upload-only-secret',
};

const BUCKET_SETTINGS = ['bucketName', 'bucketRegion', 'bucketAccessKey', 'bucketSecretKey'];

/** The build configuration's settings as a build with exactly `variables` set would read them. */
function buildSettings(variables: Record<string, string>): Record<string, unknown> {
  const saved = process.env;
  // Replaces the whole environment instead of adding to it, so a variable set on the developer's
  // machine cannot change a result.
  process.env = { NODE_ENV: 'test', ...variables };
  try {
    let settings: Record<string, unknown> = {};
    // A fresh module registry makes the configuration module run again on each call; a cached copy
    // could keep values read under an earlier environment. The callback runs synchronously, so
    // settings is filled before the return.
    jest.isolateModules(() => {
      const build = jest.requireActual<{ default: BuildConfig }>('../../app.config').default;
      settings = build({ config: {} }).extra?.settings as Record<string, unknown>;
    });
    return settings;
  } finally {
    // Runs on a throw as well, which the refusal case below causes on purpose; otherwise its
    // reduced environment would stay in place for later code.
    process.env = saved;
  }
}

describe('the build configuration', () => {
  it('builds for production without any bucket setting, and carries none', () => {
    const settings = buildSettings(PRODUCTION_ENV);
    expect(settings.apiUrl).toBe('https://api.voyanta.example/api/');
    // Stricter than comparing with undefined: the key itself must be absent from the settings.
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
    expect(settings.apiUrl).toBe('/api/');
    BUCKET_SETTINGS.forEach((name) => expect(settings).not.toHaveProperty(name));
  });

  // The last row sets a sandbox origin on top of the production values and still expects
  // undefined, so the kind of build decides and not the variable alone.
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
    expect(buildSettings(variables).sandboxOrigin).toBe(origin);
  });

  it('still refuses a production build that lacks a required value', () => {
    // Takes one required key out and keeps the rest, so the missing key is the only possible
    // reason for the error.
    const { EXPO_PUBLIC_AUTH_KEY: _left, ...withoutKey } = PRODUCTION_ENV;
    expect(() => buildSettings(withoutKey)).toThrow(
      'EXPO_PUBLIC_AUTH_KEY must be set for a production build',
    );
  });
});
