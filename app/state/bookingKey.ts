/**
 * The key a booking request carries in its "Idempotency-Key" header. A booking sent again for
 * the same unchanged cart (the answer never came, the app was closed, the page reloaded)
 * carries the same key, so a backend that remembers keys hands back the order it already made
 * instead of making a second one. Any change to what is booked gives a new key; so does every
 * booking that got its answer, which settles it. The key is random, not a secret.
 *
 * Nothing here rejects: without the store, the booking still goes with a fresh key.
 */

import { logger } from '@/base/logger';
import { isRecord } from '@/domain/read';
import { serialQueue } from '@/state/serialQueue';
import { readJson, storage, writeJson } from '@/state/storage';
import { CheckoutKeys } from '@/state/storageKeys';

const KEY = CheckoutKeys.bookingKey;

/** `fingerprint`: the booking as it is sent, so any change to it tells. */
type StoredKey = { fingerprint: string; key: string };

function isStoredKey(value: unknown): value is StoredKey {
  return isRecord(value) && typeof value.fingerprint === 'string' && typeof value.key === 'string';
}

type RandomSource = (bytes: Uint8Array) => void;

// Hermes on some phones has no `crypto`; the key only has to differ from booking to booking.
function mathRandom(bytes: Uint8Array): void {
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Math.floor(Math.random() * 256);
  }
}

function systemRandom(): RandomSource {
  const source = globalThis.crypto;
  return typeof source?.getRandomValues === 'function'
    ? (bytes) => void source.getRandomValues(bytes)
    : mathRandom;
}

/** A random key written like a UUID (version 4): 8-4-4-4-12 hexadecimal digits. */
export function randomKey(fill: RandomSource = systemRandom()): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  // The version (4) and variant digits of a random UUID.
  const hex = Array.from(bytes, (byte, index) => {
    if (index === 6) return (byte & 0x0f) | 0x40;
    if (index === 8) return (byte & 0x3f) | 0x80;
    return byte;
  })
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
  const groups = [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ];
  return groups.join('-');
}

const enqueue = serialQueue();

/** The key for the booking `fingerprint`: the stored one while it is the same booking, else new. */
export function bookingKeyFor(fingerprint: string): Promise<string> {
  return enqueue(async () => {
    try {
      const stored = await readJson(KEY, isStoredKey, null);
      if (stored !== null && stored.fingerprint === fingerprint) return stored.key;
    } catch (error) {
      logger.warn('booking key: could not be read', error);
    }
    const key = randomKey();
    try {
      await writeJson(KEY, { fingerprint, key } satisfies StoredKey);
    } catch (error) {
      logger.warn('booking key: could not be stored', error);
    }
    return key;
  });
}

/** The booking got its answer: the next one, even of the same cart, is a new booking. */
export function forgetBookingKey(): Promise<void> {
  return enqueue(() => storage.removeItem(KEY)).catch((error: unknown) =>
    logger.warn('booking key: could not be forgotten', error),
  );
}
