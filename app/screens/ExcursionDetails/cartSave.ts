import { logger } from '@/base/logger';
import type { CartEntry } from '@/domain/excursion';
import { loaded, type RequestOutcome } from '@/hooks/useRequest';
import { appendEntries, cartNotSavedText, replaceEntry } from '@/state/cart';

import type { ExcursionDetailsParams } from './detailsParams';

export const ENTRY_GONE_TEXT =
  'This excursion is no longer in your cart, so the change could not be saved.';

/** Where a saved choice went: a new cart entry, or in place of the entry being changed. */
export type Stored = { kind: 'added'; token: string } | { kind: 'replaced' };

/** The cart entry an edit changes: its place, and the entry the cart must still hold there. */
export type EditTarget = { index: number | undefined; original: CartEntry | null };

/** The entry to change when a checkout row opened the screen, or null for a new entry. */
export function editTargetOf(
  params: Partial<ExcursionDetailsParams>,
  original: CartEntry | null,
): EditTarget | null {
  return params.isEditable === true ? { index: params.selectedIndex, original } : null;
}

/**
 * Puts `entry` in the cart: appended as a new entry (the checkout then opens with `token`), or
 * in place of the edited one while the cart still holds it there. Never rejects: a cart the
 * phone cannot keep is a failure with its text.
 */
export async function storeEntry(
  entry: CartEntry,
  token: string,
  edit: EditTarget | null,
): Promise<RequestOutcome<Stored>> {
  try {
    if (edit === null) {
      await appendEntries([entry]);
      return loaded({ kind: 'added', token });
    }
    const { index, original } = edit;
    const isReplaced =
      original !== null &&
      typeof index === 'number' &&
      (await replaceEntry(index, original, entry));
    return isReplaced ? loaded({ kind: 'replaced' }) : { kind: 'failed', text: ENTRY_GONE_TEXT };
  } catch (error) {
    logger.warn('excursion details: could not store the cart', error);
    // Nothing moves on as if saved: the traveller stays with the choice made.
    return { kind: 'failed', text: cartNotSavedText(error) };
  }
}
