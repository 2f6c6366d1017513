/*
 * Checks the digest, HMAC and Base64 functions against Node's own crypto and Buffer, so the
 * expected values are computed on each run and none are stored here. The inputs pass through utf8
 * first while Node encodes the same string as UTF-8 itself, so an encoding mistake would also show
 * as a mismatch.
 */
import { createHash, createHmac } from 'crypto';

import { hmacSha256, sha256, toBase64, toHex, utf8 } from './sha256';

// Lengths around the 55/56/64-byte padding edges, a multi-block input and non-ASCII text.
const INPUTS = [
  '',
  'abc',
  'a'.repeat(55),
  'a'.repeat(56),
  'a'.repeat(63),
  'a'.repeat(64),
  'a'.repeat(65),
  'x'.repeat(1000),
  'Zoë Ann — St. Thomas ☀',
];

describe('sha256', () => {
  it.each(INPUTS.map((text) => [text.length, text]))(
    'matches the reference digest for %i characters',
    (_length, text) => {
      expect(toHex(sha256(utf8(text)))).toBe(createHash('sha256').update(text).digest('hex'));
    },
  );
});

describe('hmacSha256', () => {
  // A 64-byte key is the longest one used as it is, and the 100-byte key is hashed first.
  it.each([
    ['a short key', 'key'],
    ['a 64-byte key', 'k'.repeat(64)],
    ['a key longer than a block', 'k'.repeat(100)],
  ])('matches the reference HMAC with %s', (_case, key) => {
    for (const text of ['', 'The quick brown fox', 'y'.repeat(200)]) {
      expect(toHex(hmacSha256(utf8(key), utf8(text)))).toBe(
        createHmac('sha256', key).update(text).digest('hex'),
      );
    }
  });
});

describe('toBase64', () => {
  it.each(['', 'a', 'ab', 'abc', 'abcd', '{"expiration":"2024"}', 'Zoë'])(
    'matches the reference for "%s"',
    (text) => {
      expect(toBase64(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );
});
