import { logger } from '@/base/logger';
import { copyRecord, type CartEntry } from '@/domain/excursion';
import {
  InvalidCartEntryError,
  isSameEntry,
  readCart,
  replaceEntry,
  updateEntry,
} from '@/state/cart';

import { notesFromReport, type NotesReport } from './cartNotes';

// The checkout rewrites these on its own entries (tips, promo code, notes) while it shows them;
// an entry whose other fields are unchanged is still the excursion the traveller chose.
const CHECKOUT_FIELDS = ['tip', 'selectedTip', 'promoCode', 'promoCodeValue', 'notes'] as const;

// A compare-and-swap can lose to another change of the cart made between the read and the write;
// a few rounds are plenty, since only the checkout writes while the sheet is up.
const ATTEMPTS = 3;

function withoutCheckoutFields(entry: CartEntry): Record<string, unknown> {
  const copy: Record<string, unknown> = copyRecord(entry);
  for (const field of CHECKOUT_FIELDS) delete copy[field];
  return copy;
}

/** Whether `stored` is the selection `opened` was, whatever the checkout has changed since. */
export function isSameSelection(stored: CartEntry, opened: CartEntry): boolean {
  return isSameEntry(withoutCheckoutFields(stored), withoutCheckoutFields(opened));
}

/**
 * Stores the sheet's report as the `notes` of the entry at `report.index`, but only while that
 * entry is still the one the sheet was opened for: when the entry was removed or changed in the
 * meantime, the answers would land on another excursion, so nothing is written. Resolves with
 * the cart as stored, or null when nothing was written. Rejects when the store fails.
 */
export async function saveNotesReport(
  report: NotesReport,
  opened: CartEntry,
): Promise<CartEntry[] | null> {
  const notes = notesFromReport(report);
  const { index } = report;
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const cart = await readCart();
    const current = cart[index];
    if (current === undefined || !isSameSelection(current, opened)) {
      logger.warn('notes: the entry changed before its notes were stored; nothing written');
      return null;
    }
    let wasReplaced: boolean;
    try {
      wasReplaced = await replaceEntry(index, current, { ...current, notes });
    } catch (error) {
      // An entry stored by an older version without a full selection still takes its notes.
      if (!(error instanceof InvalidCartEntryError)) throw error;
      return updateEntry(index, { notes });
    }
    if (wasReplaced) return readCart();
  }
  logger.warn('notes: the cart kept changing; the notes were not stored');
  return null;
}
