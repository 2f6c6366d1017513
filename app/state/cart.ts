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
 *
 * Stored entries are read leniently (an id stored as a number, a promo value stored as text). An
 * entry that still cannot be shown (no excursion id, no date or time) is not handed out, but it
 * keeps its place in the stored list, untouched: only the traveller's own removal, a finished
 * booking or a sign-out takes anything out. Positions handed in and out count the entries shown.
 */

import { logger } from '@/base/logger';
import {
  copyRecord,
  readCartEntry,
  ticketCount,
  type CartEntry,
  type CartEntryChange,
} from '@/domain/excursion';
import { canonicalJson, parseJson } from '@/domain/json';
import { isLocalDateText } from '@/domain/time';
import { showAlert } from '@/platform/alert';
import { serialQueue } from '@/state/serialQueue';
import { storage } from '@/state/storage';
import { StoreKeys } from '@/state/storageKeys';

const KEY = StoreKeys.cartData;

/** An entry that would break what every reader of the cart relies on. */
/** What a traveller reads when the phone could not keep a change of the cart. */
export const CART_NOT_SAVED_TEXT =
  'Your cart could not be saved on this phone. Please free some space and try again.';

export class InvalidCartEntryError extends Error {
  constructor(reason: string) {
    super(`This excursion cannot be added to the cart: ${reason}.`);
    this.name = 'InvalidCartEntryError';
  }
}

/** What the traveller reads when adding to the cart failed: why the entry was refused, or the store. */
export function cartNotSavedText(error: unknown): string {
  return error instanceof InvalidCartEntryError ? error.message : CART_NOT_SAVED_TEXT;
}

const enqueue = serialQueue();

/** An entry the screens show, with its place in the stored list. */
type ShownEntry = { entry: CartEntry; at: number };

/**
 * The stored list as it stands (`items`, written back with only the changed entries changed)
 * and the entries that can be shown, read leniently.
 */
type StoredCart = { items: unknown[]; shown: ShownEntry[] };

/**
 * The stored list. A missing key, text that is not JSON and a value that is not a list all
 * read as an empty cart. A store that cannot be read at all is a failure, so that no change
 * overwrites a cart it could not see.
 */
async function loadStored(): Promise<StoredCart> {
  const items = await loadItems();
  const cart = cartOf(items);
  if (cart.shown.length < items.length) {
    logger.warn(
      `cart: ${items.length - cart.shown.length} stored entry(ies) cannot be shown; kept`,
    );
  }
  return cart;
}

function cartOf(items: unknown[]): StoredCart {
  const shown: ShownEntry[] = [];
  items.forEach((item, at) => {
    const entry = readCartEntry(item);
    if (entry !== undefined) shown.push({ entry, at });
  });
  return { items, shown };
}

async function loadItems(): Promise<unknown[]> {
  const text = await storage.getItem(KEY);
  if (text === null) return [];
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    logger.warn('cart: the stored cart is not JSON; reading it as empty');
    return [];
  }
  if (!Array.isArray(value)) {
    logger.warn('cart: the stored cart is not a list; reading it as empty');
    return [];
  }
  return value;
}

async function store(items: readonly unknown[]): Promise<void> {
  await storage.setItem(KEY, JSON.stringify(items));
  publishCart(entriesOf(cartOf([...items])));
}

async function removeStored(): Promise<void> {
  await storage.removeItem(KEY);
  publishCart([]);
}

// ---------------------------------------------------------------------------------------------
// The cart last read or written, for the screens that show it or its count (`useCart`): every
// read and every change through here tells them, so a badge never lags behind the store.

let lastEntries: readonly CartEntry[] = Object.freeze([]);
let lastText = '[]';
const listeners = new Set<() => void>();

function publishCart(entries: CartEntry[]): void {
  const text = canonicalJson(entries);
  if (text === lastText) return;
  lastText = text;
  lastEntries = Object.freeze(copyRecord(entries));
  for (const listener of listeners) listener();
}

export function subscribeCart(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The entries last read or written; empty before the first read. Do not change them. */
export function lastCart(): readonly CartEntry[] {
  return lastEntries;
}

/** Back to "nothing read yet", for a store emptied behind this module's back (a test's start). */
export function forgetLastCart(): void {
  publishCart([]);
}

const entriesOf = (cart: StoredCart): CartEntry[] => cart.shown.map(({ entry }) => entry);

/** Whether two entries are the same record, field for field, whatever the order of the fields. */
export function isSameEntry(a: unknown, b: unknown): boolean {
  return canonicalJson(a) === canonicalJson(b);
}

/**
 * A checked copy of an entry about to be stored: a departure time, a date and at least one
 * ticket, which the checkout and the booking request rely on.
 */
function storable(entry: CartEntry): CartEntry {
  const copy = readCartEntry(copyRecord(entry));
  if (copy === undefined) throw new InvalidCartEntryError('it is not a complete excursion');
  if (copy.selectedTime.trim() === '') throw new InvalidCartEntryError('no time is chosen');
  if (!isLocalDateText(copy.selectedDate)) throw new InvalidCartEntryError('no date is chosen');
  if (ticketCount(copy.pricing) < 1) throw new InvalidCartEntryError('no ticket is chosen');
  return copy;
}

/** Whether a stored entry is still `expected`, both read as the cart reads its entries. */
function isStill(shown: ShownEntry, expected: CartEntry): boolean {
  return isSameEntry(shown.entry, readCartEntry(expected) ?? expected);
}

/**
 * The entries shown, in the order they were added. Never fails: trouble reads as empty.
 */
export function readCart(): Promise<CartEntry[]> {
  return enqueue(async () => {
    try {
      const entries = entriesOf(await loadStored());
      publishCart(entries);
      return entries;
    } catch (error) {
      logger.warn('cart: could not read the cart', error);
      return [];
    }
  });
}

/**
 * Reads the cart and stores it back with the entries shown tidied as read, so a missing value
 * becomes a list ("[]" for none). Entries that cannot be shown are stored back as they were.
 */
export function readAndStoreCart(): Promise<CartEntry[]> {
  return enqueue(async () => {
    const cart = await loadStored();
    const items = [...cart.items];
    for (const { entry, at } of cart.shown) items[at] = entry;
    await store(items);
    return copyRecord(entriesOf(cart));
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
    const cart = await loadStored();
    await store([...cart.items, ...additions]);
    return copyRecord([...entriesOf(cart), ...additions]);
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
    const shown = cart.shown[index];
    if (shown === undefined || !isStill(shown, wanted)) return false;
    const items = [...cart.items];
    items[shown.at] = replacement;
    await store(items);
    return true;
  });
}

/**
 * Drops the entry at `index` (when `expected` is given, only while that entry is still the
 * one). Resolves with the rest of the entries shown, or null when nothing was dropped. The last
 * stored entry going removes the key altogether.
 */
export function removeEntry(index: number, expected?: CartEntry): Promise<CartEntry[] | null> {
  const wanted = expected === undefined ? undefined : copyRecord(expected);
  return enqueue(async () => {
    const cart = await loadStored();
    const shown = cart.shown[index];
    if (shown === undefined) return null;
    if (wanted !== undefined && !isStill(shown, wanted)) return null;
    const items = cart.items.filter((_item, at) => at !== shown.at);
    if (items.length === 0) await removeStored();
    else await store(items);
    return copyRecord(entriesOf(cart).filter((_entry, position) => position !== index));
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
    const shown = cart.shown[index];
    if (shown === undefined) return null;
    const next = applyChange(shown.entry, wanted);
    const items = [...cart.items];
    items[shown.at] = next;
    await store(items);
    return copyRecord(
      entriesOf(cart).map((entry, position) => (position === index ? next : entry)),
    );
  });
}

/**
 * Sets the checkout's fields of every entry shown in one write. `change` is given a copy of each
 * entry with its index. Resolves with the entries shown, as stored.
 */
export function updateAllEntries(
  change: (entry: CartEntry, index: number) => CartEntryChange,
): Promise<CartEntry[]> {
  return enqueue(async () => {
    const cart = await loadStored();
    const items = [...cart.items];
    const next = cart.shown.map(({ entry, at }, index) => {
      const changed = applyChange(entry, change(copyRecord(entry), index));
      items[at] = changed;
      return changed;
    });
    await store(items);
    return copyRecord(next);
  });
}

/** Empties the cart by removing its key, as a finished booking does. */
export function clearCart(): Promise<void> {
  return enqueue(removeStored);
}

/** What a traveller reads when a booked cart stays on the phone. */
export const CART_NOT_CLEARED_TEXT =
  'Your booking is made, but your cart could not be cleared on this phone. Please remove the booked excursions from your cart.';

/**
 * Empties the cart of a booking that is made. A failure is tried once more; failing again, the
 * traveller is told, since a paid cart left in place invites paying for it again. Never rejects;
 * false when the cart stays.
 */
export async function clearBookedCart(): Promise<boolean> {
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    try {
      await clearCart();
      return true;
    } catch (error) {
      logger.warn(`cart: not cleared after a booking (attempt ${attempt})`, error);
    }
  }
  showAlert(CART_NOT_CLEARED_TEXT);
  return false;
}
