import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { bufferedAnswer, fetchWithin } from '@/api/transport';
import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import { appendFile, type UploadFile } from '@/platform/uploadFile';

/**
 * Uploads a picture straight to the object-storage bucket with a signed browser form (the
 * bucket checks a policy signed with the access keys, so no backend call is needed). The keys
 * are secrets: nothing here logs them, the policy or the signature. A build may carry no bucket
 * settings at all; the upload then refuses before it sends anything.
 */

export type BucketSettings = {
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
};

/** What the bucket answers a stored upload with: where the object now is and its key. */
export type BucketAnswer = { postResponse: { location: string; key: string } };

export const BUCKET_UPLOAD_FAILED = 'Failed to upload image to S3';
export const BUCKET_NOT_SET_UP = 'The ID upload is not available in this version of the app.';

/** Every object the app stores goes under this prefix; the signed policy allows nothing else. */
export const KEY_PREFIX = 'uploads/';

const ALGORITHM = 'AWS4-HMAC-SHA256';
const SERVICE = 's3';
// Only the status the form asks for counts as stored; with it the bucket answers with XML.
const STORED_STATUS = 201;
// The signed form is good for this long; the upload starts right after it is signed.
const POLICY_LIFETIME_MS = 15 * 60 * 1000;

/** The build's bucket, or null unless all four settings are there. */
export function configuredBucket(): BucketSettings | null {
  const { bucketName, bucketRegion, bucketAccessKey, bucketSecretKey } = settings;
  if (!bucketName || !bucketRegion || !bucketAccessKey || !bucketSecretKey) return null;
  return {
    bucket: bucketName,
    region: bucketRegion,
    accessKey: bucketAccessKey,
    secretKey: bucketSecretKey,
  };
}

const hmacSha256 = (key: Uint8Array, message: string) => hmac(sha256, key, utf8ToBytes(message));

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (with padding) of a text's UTF-8 bytes; phones have no Buffer. */
function toBase64(text: string): string {
  const bytes = utf8ToBytes(text);
  let encoded = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const first = bytes[index] ?? 0;
    const second = bytes[index + 1];
    const third = bytes[index + 2];
    const triple = (first << 16) | ((second ?? 0) << 8) | (third ?? 0);
    encoded += BASE64_DIGITS[(triple >> 18) & 63];
    encoded += BASE64_DIGITS[(triple >> 12) & 63];
    encoded += second === undefined ? '=' : BASE64_DIGITS[(triple >> 6) & 63];
    encoded += third === undefined ? '=' : BASE64_DIGITS[triple & 63];
  }
  return encoded;
}

/** "20240904T143000Z": the signature's clock is UTC, whatever the phone's time zone. */
function amzDateTime(now: Date): string {
  return now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function bucketAddress({ bucket, region }: BucketSettings): string {
  if (!/^[a-z0-9][a-z0-9.-]*$/.test(bucket) || !/^[a-z0-9-]+$/.test(region)) {
    throw new Error('The bucket settings are not valid.');
  }
  return `https://${bucket}.s3.${region}.amazonaws.com/`;
}

/** The fields the bucket checks, in the order it expects them (the file part comes last). */
export function signedFormFields(
  objectKey: string,
  contentType: string,
  bucketSettings: BucketSettings,
  now: Date,
): [string, string][] {
  const dateTime = amzDateTime(now);
  const date = dateTime.slice(0, 8);
  const scope = `${date}/${bucketSettings.region}/${SERVICE}/aws4_request`;
  const credential = `${bucketSettings.accessKey}/${scope}`;
  const policy = {
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket: bucketSettings.bucket },
      ['starts-with', '$key', KEY_PREFIX],
      { 'Content-Type': contentType },
      { success_action_status: String(STORED_STATUS) },
      { 'x-amz-algorithm': ALGORITHM },
      { 'x-amz-credential': credential },
      { 'x-amz-date': dateTime },
    ],
  };
  const encodedPolicy = toBase64(JSON.stringify(policy));
  const dateKey = hmacSha256(utf8ToBytes(`AWS4${bucketSettings.secretKey}`), date);
  const regionKey = hmacSha256(dateKey, bucketSettings.region);
  const serviceKey = hmacSha256(regionKey, SERVICE);
  const signingKey = hmacSha256(serviceKey, 'aws4_request');
  const signature = bytesToHex(hmacSha256(signingKey, encodedPolicy));
  return [
    ['key', objectKey],
    ['Content-Type', contentType],
    ['success_action_status', String(STORED_STATUS)],
    ['x-amz-algorithm', ALGORITHM],
    ['x-amz-credential', credential],
    ['x-amz-date', dateTime],
    ['policy', encodedPolicy],
    ['x-amz-signature', signature],
  ];
}

function xmlText(xml: string, element: string): string | undefined {
  const match = new RegExp(`<${element}>([^<]*)</${element}>`).exec(xml);
  if (!match?.[1]) return undefined;
  return match[1]
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The object key: the prefix and a file name that cannot step outside it. */
export function objectKeyFor(fileName: string, now: Date): string {
  const safeName = fileName.replace(/[^A-Za-z0-9_.-]/g, '_').replace(/^\.+/, '');
  return KEY_PREFIX + (safeName === '' ? `govt_id_${now.getTime()}.png` : safeName);
}

/**
 * Stores `file` in the bucket under "uploads/". Fails with BUCKET_UPLOAD_FAILED on any answer
 * but the stored one, on no answer, and on a file that cannot be read; with BUCKET_NOT_SET_UP,
 * sending nothing, in a build without the bucket settings.
 */
export async function uploadToBucket(
  file: UploadFile,
  bucketSettings: BucketSettings | null = configuredBucket(),
  now: Date = new Date(),
): Promise<BucketAnswer> {
  if (file.uri === '') throw new Error(BUCKET_UPLOAD_FAILED);
  if (bucketSettings === null) throw new Error(BUCKET_NOT_SET_UP);
  let answer: Response;
  try {
    const address = bucketAddress(bucketSettings);
    const form = new FormData();
    const fields = signedFormFields(objectKeyFor(file.name, now), file.type, bucketSettings, now);
    fields.forEach(([name, value]) => form.append(name, value));
    await appendFile(form, 'file', file);
    answer = await fetchWithin(address, { method: 'POST', body: form }, bufferedAnswer);
  } catch (error) {
    logger.warn('bucket upload: no answer', error instanceof Error ? error.name : undefined);
    throw new Error(BUCKET_UPLOAD_FAILED);
  }
  logger.debug(`bucket upload answered ${answer.status}`);
  if (answer.status !== STORED_STATUS) throw new Error(BUCKET_UPLOAD_FAILED);
  const xml = await answer.text();
  const location = xmlText(xml, 'Location');
  const key = xmlText(xml, 'Key');
  if (location === undefined || key === undefined) throw new Error(BUCKET_UPLOAD_FAILED);
  return { postResponse: { location, key } };
}
