/*
 * Tests the signed bucket upload from the form fields to the parsed answer, with a stub in place
 * of the network. Signatures are compared with a second computation made by Node's crypto, so the
 * code under test is not checked against itself. A fixed clock makes dates, expiry and signature
 * repeatable. Each test gets its own fetch stub, and replaced settings are restored afterwards, so
 * the case without bucket settings does not depend on test order.
 */
import { createHmac } from 'crypto';

import { settings } from '@/base/settings';

import { installFetchStub, type FetchStub } from '@test/fetchStub';

import {
  BUCKET_NOT_SET_UP,
  BUCKET_UPLOAD_FAILED,
  configuredBucket,
  objectKeyFor,
  signedFormFields,
  uploadToBucket,
  type BucketSettings,
} from './bucketUpload';

/**
 * React Native's own FormData offers `getParts()`, which the upload test needs to read the parts
 * in order; Node's global class has no such method.
 */
const PhoneFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
const NodeFormData = global.FormData;
type PhoneForm = { getParts(): { fieldName: string; string?: string; uri?: string }[] };

const BUCKET: BucketSettings = {
  bucket: 'voyanta-ids',
  region: 'us-east-1',
  accessKey: 'AKIDEXAMPLE',
  secretKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
};
const ADDRESS = 'https://voyanta-ids.s3.us-east-1.amazonaws.com/';
/**
 * The milliseconds are deliberate: the signature time drops them (20240904T183005Z), while the
 * policy's expiry keeps them.
 */
const NOW = new Date('2024-09-04T18:30:05.123Z');
const FILE = { uri: 'file:///id.png', name: 'id.png', type: 'image/png' };

/**
 * The Location holds `&amp;`, so the expected address ending in `?a=1&b=2` proves that entities
 * are decoded, while `%2F` must stay as it is.
 */
const STORED_XML =
  '<?xml version="1.0" encoding="UTF-8"?><PostResponse>' +
  '<Location>https://voyanta-ids.s3.amazonaws.com/uploads%2Fid.png?a=1&amp;b=2</Location>' +
  '<Bucket>voyanta-ids</Bucket><Key>uploads/id.png</Key><ETag>"e1"</ETag></PostResponse>';

/**
 * The date and region are written out here, so this helper matches only forms signed at NOW for
 * us-east-1.
 */
function referenceSignature(policy: string, secretKey = BUCKET.secretKey): string {
  const hmac = (key: string | Buffer, text: string) =>
    createHmac('sha256', key).update(text).digest();
  // Each HMAC's raw digest is the key of the next: date, region, service, then the closing word.
  // Passing hex text between the steps would give a different signature; only the last result is
  // hex.
  const dateKey = hmac(`AWS4${secretKey}`, '20240904');
  const signingKey = hmac(hmac(hmac(dateKey, 'us-east-1'), 's3'), 'aws4_request');
  return createHmac('sha256', signingKey).update(policy).digest('hex');
}

let api: FetchStub;

beforeAll(() => {
  // The upload code looks up FormData when it runs, not on import, so swapping the global here is
  // early enough.
  global.FormData = PhoneFormData;
});

afterAll(() => {
  global.FormData = NodeFormData;
});

beforeEach(() => {
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
});

describe('the signed form', () => {
  // A Map allows lookup by field name but says nothing about order being right; the upload test
  // checks the order.
  const fields = () => new Map(signedFormFields('uploads/id.png', 'image/png', BUCKET, NOW));

  it('carries the credential scope, the UTC time and a policy limited to the prefix', () => {
    const form = fields();
    expect(form.get('x-amz-credential')).toBe('AKIDEXAMPLE/20240904/us-east-1/s3/aws4_request');
    expect(form.get('x-amz-date')).toBe('20240904T183005Z');
    expect(form.get('success_action_status')).toBe('201');
    const policy = JSON.parse(Buffer.from(form.get('policy') ?? '', 'base64').toString('utf8'));
    // The signing time plus the 15-minute lifetime: 18:30:05.123 becomes 18:45:05.123.
    expect(policy.expiration).toBe('2024-09-04T18:45:05.123Z');
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        { bucket: 'voyanta-ids' },
        ['starts-with', '$key', 'uploads/'],
        { 'Content-Type': 'image/png' },
      ]),
    );
  });

  it('is signed as the bucket checks it, and never carries the secret key', () => {
    const form = fields();
    // The signature covers the Base64 text of the policy, not the JSON inside it, so the field is
    // passed on undecoded.
    expect(form.get('x-amz-signature')).toBe(referenceSignature(form.get('policy') ?? ''));
    expect(JSON.stringify([...form])).not.toContain(BUCKET.secretKey);
  });

  // "AWS4" and 60 characters make a 64-byte key, one HMAC block; the access key moves the
  // policy's length across the hash's padding edges; non-ASCII text is signed as UTF-8.
  it.each([
    ['a short secret', 'k', 'AKID'],
    ['a secret of exactly one block', 's'.repeat(60), 'A'.repeat(20)],
    ['a secret longer than a block', 's'.repeat(100), 'A'.repeat(21)],
    ['a non-ASCII secret and access key', 'clé☀secrète', 'Zoë'],
    ['a long access key', 'secret', 'A'.repeat(500)],
  ])('signs with %s as the reference does', (_case, secretKey, accessKey) => {
    const form = new Map(
      signedFormFields('uploads/id.png', 'image/png', { ...BUCKET, secretKey, accessKey }, NOW),
    );
    const policy = form.get('policy') ?? '';
    expect(JSON.parse(Buffer.from(policy, 'base64').toString('utf8')).conditions).toContainEqual({
      'x-amz-credential': `${accessKey}/20240904/us-east-1/s3/aws4_request`,
    });
    // Buffer decodes Base64 leniently, so a wrong padding could slip through the check above.
    // Encoding the decoded text again and comparing it exactly catches that.
    expect(Buffer.from(Buffer.from(policy, 'base64').toString('utf8')).toString('base64')).toBe(
      policy,
    );
    expect(form.get('x-amz-signature')).toBe(referenceSignature(policy, secretKey));
  });
});

describe('the build without bucket settings', () => {
  const NAMES = ['bucketName', 'bucketRegion', 'bucketAccessKey', 'bucketSecretKey'] as const;
  const VALUES = {
    bucketName: BUCKET.bucket,
    bucketRegion: BUCKET.region,
    bucketAccessKey: BUCKET.accessKey,
    bucketSecretKey: BUCKET.secretKey,
  };

  it('has none by default', () => {
    expect(NAMES.map((name) => settings[name])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(configuredBucket()).toBeNull();
  });

  it('uses the bucket once all four are set', () => {
    // These replacements last until `jest.restoreAllMocks()` in afterEach; without it the later
    // tests would see a configured bucket.
    NAMES.forEach((name) => jest.replaceProperty(settings, name, VALUES[name]));
    expect(configuredBucket()).toEqual(BUCKET);
  });

  it.each(NAMES)(
    'refuses the upload with a clear error, sending nothing, without %s',
    async (missing) => {
      // Sets the other three settings, so each run shows that a single absent one is enough to
      // refuse.
      NAMES.filter((name) => name !== missing).forEach((name) =>
        jest.replaceProperty(settings, name, VALUES[name]),
      );
      // With no second argument, the default `configuredBucket()` is evaluated at the call, gives
      // null and makes the upload throw before any request.
      await expect(uploadToBucket(FILE)).rejects.toThrow(BUCKET_NOT_SET_UP);
      expect(api.requests).toHaveLength(0);
    },
  );
});

describe('objectKeyFor', () => {
  it.each([
    ['id.png', 'uploads/id.png'],
    ['../../etc/passwd', 'uploads/_.._etc_passwd'],
    ['my id card.png', 'uploads/my_id_card.png'],
    ['', `uploads/govt_id_${NOW.getTime()}.png`],
  ])('"%s" is stored as "%s"', (name, key) => {
    // For '../../etc/passwd' the slashes first become underscores, giving '.._.._etc_passwd', and
    // then the leading dots go, leaving '_.._etc_passwd'. An empty name falls back to one built
    // from the time.
    expect(objectKeyFor(name, NOW)).toBe(key);
  });
});

describe('uploadToBucket', () => {
  it('posts the signed fields, then the file, and reads where it was stored', async () => {
    api.on('POST', ADDRESS, { status: 201, text: STORED_XML });
    await expect(uploadToBucket(FILE, BUCKET, NOW)).resolves.toEqual({
      postResponse: {
        location: 'https://voyanta-ids.s3.amazonaws.com/uploads%2Fid.png?a=1&b=2',
        key: 'uploads/id.png',
      },
    });

    const request = api.lastRequest('POST', ADDRESS);
    // The bucket authenticates by the signed form alone: no app key or session token goes there.
    expect(request?.headers).toEqual([]);
    // The cast reaches React Native's `getParts()`, which the standard body type does not declare.
    const parts = (request?.body as unknown as PhoneForm).getParts();
    expect(parts.map((part) => part.fieldName)).toEqual([
      'key',
      'Content-Type',
      'success_action_status',
      'x-amz-algorithm',
      'x-amz-credential',
      'x-amz-date',
      'policy',
      'x-amz-signature',
      'file',
    ]);
    expect(parts[0]?.string).toBe('uploads/id.png');
    expect(parts.at(-1)).toMatchObject({
      uri: 'file:///id.png',
      name: 'id.png',
      type: 'image/png',
    });
  });

  // The first two rows fail on the status, since only 201 counts as stored. The third has the
  // right status but no Location or Key to read, and the last never gets a response.
  it.each<[string, (stub: FetchStub) => void]>([
    ['a refusal', (stub) => stub.on('POST', ADDRESS, { status: 403, text: '<Error/>' })],
    ['a success of another kind', (stub) => stub.on('POST', ADDRESS, { status: 204 })],
    ['a stored answer without its key', (stub) => stub.on('POST', ADDRESS, { status: 201 })],
    ['no answer', (stub) => stub.fail('POST', ADDRESS)],
  ])('fails with the upload error on %s', async (_case, answer) => {
    answer(api);
    await expect(uploadToBucket(FILE, BUCKET, NOW)).rejects.toThrow(BUCKET_UPLOAD_FAILED);
  });

  it('sends nothing without a file', async () => {
    // The empty address is rejected before a form is built, even though valid bucket settings are
    // passed.
    await expect(uploadToBucket({ ...FILE, uri: '' }, BUCKET, NOW)).rejects.toThrow(
      BUCKET_UPLOAD_FAILED,
    );
    expect(api.requests).toHaveLength(0);
  });

  it('writes neither key to the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      api.on('POST', ADDRESS, { status: 403, text: 'denied' });
      // The rejection is expected and swallowed here, so the test can go on to what was logged.
      // The two calls cover both failure paths: a refusing status and no answer.
      await uploadToBucket(FILE, BUCKET, NOW).catch(() => undefined);
      api.fail('POST', ADDRESS);
      await uploadToBucket(FILE, BUCKET, NOW).catch(() => undefined);
      // Must be collected before the spies are restored, because restoring also clears their
      // recorded calls.
      const written = JSON.stringify([...log.mock.calls, ...warn.mock.calls]);
      expect(written).not.toContain(BUCKET.secretKey);
      expect(written).not.toContain(BUCKET.accessKey);
    } finally {
      log.mockRestore();
      warn.mockRestore();
    }
  });
});
