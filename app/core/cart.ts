/**
 * The cart: the list of chosen excursions kept on the phone under "cartData". Every screen reads
 * and changes it through here and nowhere else.
 *
 * Each change reads the stored list, changes it and writes it back as one job, and the jobs run
 * one after another: two quick changes (a double tap, a tip typed while the load still writes)
 * can never both start from the same old list and lose one another's work. Reads wait for the
 * jobs queued before them, so a screen always sees what it has just written.
 *
 * Lists and entries handed out are fresh copies, and entries handed in are copied before they
 * are stored: no caller can change the cart, or another caller's list, behind the queue's back.
 */

import {
  copyRecord,
  isCartEntry,
  isLocalDateText,
  ticketCount,
  type CartEntry,
  type CartEntryChange,
} from '@/core/excursion';
import { logger } from '@/core/logger';
import { storage } from '@/core/storage';
import { StoreKeys } from '@/core/storageKeys';

const KEY = StoreKeys.cartData;

/** An entry that would break what every reader of the cart relies on. */
export class InvalidCartEntryError extends Error {
  constructor(reason: string) {
    super(`This excursion cannot be added to the cart: ${reason}.`);
    this.name = 'InvalidCartEntryError';
  }
}

let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queueTail.then(job);
  // A failed job fails for its caller only; the next one still runs.
  queueTail = run.catch(() => undefined);
  return run;
}

/**
 * The stored list. A missing key, text that is not JSON and a value that is not a list all
 * read as an empty cart; elements that are not cart entries are left out. A store that cannot
 * be read at all is a failure, so that no change overwrites a cart it could not see.
 */
async function loadStored(): Promise<CartEntry[]> {
  const text = await storage.getItem(KEY);
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logger.warn('cart: the stored cart is not JSON; reading it as empty');
    return [];
  }
  if (!Array.isArray(value)) {
    logger.warn('cart: the stored cart is not a list; reading it as empty');
    return [];
  }
  const entries = value.filter(isCartEntry);
  if (entries.length < value.length) {
    logger.warn(`cart: ${value.length - entries.length} unreadable entry(ies) left out`);
  }
  return entries;
}

async function store(entries: CartEntry[]): Promise<void> {
  await storage.setItem(KEY, JSON.stringify(entries));
}

// Field order does not matter, and JSON is what the store holds, so two entries are the same
// when their JSON with sorted fields is the same.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    const sorted: Record<string, unknown> = {};
    for (const field of Object.keys(value).sort()) {
      sorted[field] = canonical((value as Record<string, unknown>)[field]);
    }
    return sorted;
  }
  return value;
}

/** Whether two entries are the same record, field for field. */
export function isSameEntry(a: unknown, b: unknown): boolean {
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

/**
 * A checked copy of an entry about to be stored: a departure time, a date and at least one
 * ticket, which the checkout and the booking request rely on.
 */
function storable(entry: CartEntry): CartEntry {
  const copy = copyRecord(entry);
  if (!isCartEntry(copy)) throw new InvalidCartEntryError('it is not a complete excursion');
  if (copy.selectedTime.trim() === '') throw new InvalidCartEntryError('no time is chosen');
  if (!isLocalDateText(copy.selectedDate)) throw new InvalidCartEntryError('no date is chosen');
  if (ticketCount(copy.pricing) < 1) throw new InvalidCartEntryError('no ticket is chosen');
  return copy;
}

function isIndexOf(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/** The cart as stored, in the order entries were added. Never fails: trouble reads as empty. */
export function readCart(): Promise<CartEntry[]> {
  return enqueue(async () => {
    try {
      return await loadStored();
    } catch (error) {
      logger.warn('cart: could not read the cart', error);
      return [];
    }
  });
}

/** How many entries the cart holds, for the cart badges; 0 on any trouble. */
export async function cartCount(): Promise<number> {
  return (await readCart()).length;
}

/**
 * Reads the cart and stores it back as read, so a missing or damaged value becomes a clean
 * list ("[]" for none). The checkout does this each time it loads.
 */
export function readAndStoreCart(): Promise<CartEntry[]> {
  return enqueue(async () => {
    const entries = await loadStored();
    await store(entries);
    return entries;
  });
}

/** Adds the entries at the end, in their order. Resolves with the cart as stored. */
export function appendEntries(entries: readonly CartEntry[]): Promise<CartEntry[]> {
  let additions: CartEntry[];
  try {
    additions = entries.map(storable);
  } catch (error) {
    return Promise.reject(error);
  }
  return enqueue(async () => {
    const cart = [...(await loadStored()), ...additions];
    await store(cart);
    return copyRecord(cart);
  });
}

/**
 * Puts `entry` in place of the entry at `index`, but only while that entry is still `expected`
 * (the one the user opened to edit): when the cart has changed under the edit, for instance
 * after a booking emptied it, nothing is written. Tells whether the entry was replaced.
 */
export function replaceEntry(
  index: number,
  expected: CartEntry,
  entry: CartEntry,
): Promise<boolean> {
  let replacement: CartEntry;
  try {
    replacement = storable(entry);
  } catch (error) {
    return Promise.reject(error);
  }
  const wanted = copyRecord(expected);
  return enqueue(async () => {
    const cart = await loadStored();
    if (!isIndexOf(cart, index) || !isSameEntry(cart[index], wanted)) return false;
    cart[index] = replacement;
    await store(cart);
    return true;
  });
}

/**
 * Drops the entry at `index` (when `expected` is given, only while that entry is still the
 * one). Resolves with the rest of the cart, or null when nothing was dropped. The last entry
 * going removes the key altogether.
 */
export function removeEntry(index: number, expected?: CartEntry): Promise<CartEntry[] | null> {
  const wanted = expected === undefined ? undefined : copyRecord(expected);
  return enqueue(async () => {
    const cart = await loadStored();
    if (!isIndexOf(cart, index)) return null;
    if (wanted !== undefined && !isSameEntry(cart[index], wanted)) return null;
    cart.splice(index, 1);
    if (cart.length === 0) await storage.removeItem(KEY);
    else await store(cart);
    return copyRecord(cart);
  });
}

const CHANGEABLE: readonly (keyof CartEntryChange)[] = [
  'tip',
  'selectedTip',
  'promoCode',
  'promoCodeValue',
  'notes',
];

// Only the checkout's own fields change; the change is copied, so no caller keeps a hold on
// what is stored.
function applyChange(entry: CartEntry, change: CartEntryChange): CartEntry {
  const copied = copyRecord(change);
  const next: CartEntry = { ...entry };
  for (const field of CHANGEABLE) {
    if (copied[field] !== undefined) Object.assign(next, { [field]: copied[field] });
  }
  return next;
}

/**
 * Sets the checkout's fields (tip, promo code, notes) of the entry at `index`. Resolves with
 * the cart as stored, or null when there is no entry at that index.
 */
export function updateEntry(index: number, change: CartEntryChange): Promise<CartEntry[] | null> {
  const wanted = copyRecord(change);
  return enqueue(async () => {
    const cart = await loadStored();
    const entry = cart[index];
    if (!isIndexOf(cart, index) || entry === undefined) return null;
    cart[index] = applyChange(entry, wanted);
    await store(cart);
    return copyRecord(cart);
  });
}

/**
 * Sets the checkout's fields of every entry in one write. `change` is given a copy of each
 * entry with its index. Resolves with the cart as stored.
 */
export function updateAllEntries(
  change: (entry: CartEntry, index: number) => CartEntryChange,
): Promise<CartEntry[]> {
  return enqueue(async () => {
    const cart = await loadStored();
    const next = cart.map((entry, index) => applyChange(entry, change(copyRecord(entry), index)));
    await store(next);
    return copyRecord(next);
  });
}

/** Empties the cart by removing its key, as a finished booking does. */
export function clearCart(): Promise<void> {
  return enqueue(() => storage.removeItem(KEY));
}
