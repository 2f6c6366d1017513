/**
 * SHA-256 and HMAC-SHA256 over bytes, for signing the government-ID upload form. Phones have no
 * Web Crypto, and the signature is all the app needs of it.
 */

const BLOCK_BYTES = 64;

/**
 * Trial division by the primes found so far. Candidates rise one by one, so every smaller prime is
 * already in the list when a number is tested: 2 is taken because the list is empty, 4 is dropped
 * because 4 % 2 is 0.
 */
function firstPrimes(count: number): number[] {
  const primes: number[] = [];
  for (let candidate = 2; primes.length < count; candidate += 1) {
    if (primes.every((prime) => candidate % prime !== 0)) primes.push(candidate);
  }
  return primes;
}

/**
 * Keeps the first 32 bits after the binary point as an unsigned integer; >>> 0 cuts off the rest.
 * For the square root of 2, 0.41421356 * 2 ** 32 gives 0x6a09e667.
 */
const fractionBits = (value: number) => ((value - Math.floor(value)) * 2 ** 32) >>> 0;

// The algorithm's constants are the fractional parts of the square and cube roots of the first
// primes; deriving them avoids a table of 72 hand-copied numbers.
const PRIMES = firstPrimes(64);
const INITIAL_STATE = PRIMES.slice(0, 8).map((prime) => fractionBits(Math.sqrt(prime)));
const ROUND_CONSTANTS = PRIMES.map((prime) => fractionBits(Math.cbrt(prime)));

// Every index below is in range; the fallback only satisfies the type checker.
const at = (list: readonly number[], index: number): number => list[index] ?? 0;

/**
 * Bitwise operators give signed 32-bit results, so this can be negative. The sums built from it
 * end in >>> 0, which brings them back to the range 0 to 2 ** 32 - 1.
 */
const rotateRight = (value: number, bits: number) => (value >>> bits) | (value << (32 - bits));

/** The SHA-256 digest (32 bytes) of `data`. */
export function sha256(data: Uint8Array): Uint8Array {
  // The 9 is one 0x80 marker byte plus the 8-byte length. 55 bytes of data fill exactly one block
  // of 64; 56 bytes need 65 and so take two blocks, 128.
  const paddedLength = Math.ceil((data.length + 9) / BLOCK_BYTES) * BLOCK_BYTES;
  const padded = new Uint8Array(paddedLength);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bitLength = data.length * 8;
  // The bit length is written as two big-endian halves, because >>> 0 alone would drop everything
  // from 2 ** 32 bits upwards.
  view.setUint32(paddedLength - 8, Math.floor(bitLength / 2 ** 32));
  view.setUint32(paddedLength - 4, bitLength >>> 0);

  const state = [...INITIAL_STATE];
  const schedule: number[] = new Array<number>(64).fill(0);
  const word = (index: number) => at(schedule, index);

  for (let offset = 0; offset < paddedLength; offset += BLOCK_BYTES) {
    for (let index = 0; index < 16; index += 1) {
      schedule[index] = view.getUint32(offset + index * 4);
    }
    for (let index = 16; index < 64; index += 1) {
      const w15 = word(index - 15);
      const w2 = word(index - 2);
      const s0 = rotateRight(w15, 7) ^ rotateRight(w15, 18) ^ (w15 >>> 3);
      const s1 = rotateRight(w2, 17) ^ rotateRight(w2, 19) ^ (w2 >>> 10);
      // Each word depends on earlier ones, so this loop must run upwards after the first 16 are
      // loaded. The sum of four 32-bit numbers is still exact in a double before it is wrapped.
      schedule[index] = (word(index - 16) + s0 + word(index - 7) + s1) >>> 0;
    }

    let a = at(state, 0);
    let b = at(state, 1);
    let c = at(state, 2);
    let d = at(state, 3);
    let e = at(state, 4);
    let f = at(state, 5);
    let g = at(state, 6);
    let h = at(state, 7);
    for (let index = 0; index < 64; index += 1) {
      const sum1 = rotateRight(e, 6) ^ rotateRight(e, 11) ^ rotateRight(e, 25);
      const choice = (e & f) ^ (~e & g);
      const temp1 = (h + sum1 + choice + at(ROUND_CONSTANTS, index) + word(index)) >>> 0;
      const sum0 = rotateRight(a, 2) ^ rotateRight(a, 13) ^ rotateRight(a, 22);
      const majority = (a & b) ^ (a & c) ^ (b & c);
      const temp2 = (sum0 + majority) >>> 0;
      // The order matters: each variable takes its neighbour's old value before that neighbour is
      // overwritten, so h moves first and a is set last.
      h = g;
      g = f;
      f = e;
      e = (d + temp1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (temp1 + temp2) >>> 0;
    }
    [a, b, c, d, e, f, g, h].forEach((value, index) => {
      // The block's result is added to the state it started from, and the next block continues
      // from that sum.
      state[index] = (at(state, index) + value) >>> 0;
    });
  }

  const digest = new Uint8Array(32);
  const digestView = new DataView(digest.buffer);
  state.forEach((value, index) => digestView.setUint32(index * 4, value));
  return digest;
}

/** HMAC-SHA256 of `message` under `key`. */
export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  const blockKey = new Uint8Array(BLOCK_BYTES);
  // A short key is left padded with zeros at its end. A longer one must be hashed to 32 bytes
  // first, as set() throws when the source does not fit the 64 bytes.
  blockKey.set(key.length > BLOCK_BYTES ? sha256(key) : key);
  const inner = new Uint8Array(BLOCK_BYTES + message.length);
  const outer = new Uint8Array(BLOCK_BYTES + 32);
  for (let index = 0; index < BLOCK_BYTES; index += 1) {
    const keyByte = blockKey[index] ?? 0;
    inner[index] = keyByte ^ 0x36;
    outer[index] = keyByte ^ 0x5c;
  }
  inner.set(message, BLOCK_BYTES);
  // The inner digest has to be finished before the outer hash runs over 64 + 32 = 96 bytes.
  outer.set(sha256(inner), BLOCK_BYTES);
  return sha256(outer);
}

/** UTF-8 bytes of a text. */
export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Lower-case hexadecimal digits of bytes. */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (with padding) of bytes. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const first = bytes[index] ?? 0;
    const second = bytes[index + 1];
    const third = bytes[index + 2];
    // Three bytes become 24 bits, read as four 6-bit digits. A lone "a" (0x61) gives 0x610000, so
    // digits 24 and 16, "YQ", and then "==".
    const triple = (first << 16) | ((second ?? 0) << 8) | (third ?? 0);
    text += BASE64_DIGITS[(triple >> 18) & 63];
    text += BASE64_DIGITS[(triple >> 12) & 63];
    // Tests for undefined, not for 0, so a real zero byte still gets its digit and only a byte
    // past the end becomes "=".
    text += second === undefined ? '=' : BASE64_DIGITS[(triple >> 6) & 63];
    text += third === undefined ? '=' : BASE64_DIGITS[triple & 63];
  }
  return text;
}
