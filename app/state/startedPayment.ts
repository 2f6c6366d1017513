/**
 * The payment last started on this phone and not yet known to have ended: the order, the cart
 * entries it covers and when it started. It outlives a restart or a page reload, so that the
 * checkout can ask before the same cart is booked, and paid, a second time.
 *
 * Nothing here rejects: a store that cannot be read or written is logged, and the booking goes
 * on as if nothing were remembered.
 */

import { logger } from '@/base/logger';
import { canonicalJson } from '@/domain/json';
import { isRecord } from '@/domain/read';
import { serialQueue } from '@/state/serialQueue';
import { readJson, storage, writeJson } from '@/state/storage';
import { CheckoutKeys } from '@/state/storageKeys';

const KEY = CheckoutKeys.startedPayment;

/** How long a started payment is asked about; after that it counts as settled. */
export const STARTED_PAYMENT_TTL_MS = 24 * 60 * 60 * 1000;

export type StartedPayment = {
  orderId: string;
  /** The cart entries the order covers, as they were booked. */
  entries: unknown[];
  /** When the payment started, in milliseconds since 1970. */
  startedAt: number;
};

function isStartedPayment(value: unknown): value is StartedPayment {
  return (
    isRecord(value) &&
    typeof value.orderId === 'string' &&
    Array.isArray(value.entries) &&
    typeof value.startedAt === 'number' &&
    Number.isFinite(value.startedAt)
  );
}

// A forget queued behind a remember must not be overtaken by it, nor the other way round.
const enqueue = serialQueue();

/** Remembers that the payment of `orderId` for these entries has started now. */
export function rememberStartedPayment(
  orderId: string,
  entries: readonly unknown[],
  now: number = Date.now(),
): Promise<void> {
  const record: StartedPayment = { orderId, entries: [...entries], startedAt: now };
  return enqueue(() => writeJson(KEY, record)).catch((error: unknown) =>
    logger.warn('started payment: could not be remembered', error),
  );
}

/** Forgets the started payment: it has ended, one way or the other. */
export function forgetStartedPayment(): Promise<void> {
  return enqueue(() => storage.removeItem(KEY)).catch((error: unknown) =>
    logger.warn('started payment: could not be forgotten', error),
  );
}

/**
 * The started payment for exactly these entries, if one started less than 24 hours ago;
 * null for another cart, an older payment or none.
 */
export async function startedPaymentFor(
  entries: readonly unknown[],
  now: number = Date.now(),
): Promise<StartedPayment | null> {
  let record: StartedPayment | null;
  try {
    record = await enqueue(() => readJson(KEY, isStartedPayment, null));
  } catch (error) {
    logger.warn('started payment: could not be read', error);
    return null;
  }
  if (record === null) return null;
  // A clock set back since counts as recent: better one question too many than a charge.
  if (now - record.startedAt >= STARTED_PAYMENT_TTL_MS) return null;
  return canonicalJson(record.entries) === canonicalJson(entries) ? record : null;
}
