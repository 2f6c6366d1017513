import { logger } from '@/base/logger';
import type { CartEntry, CartEntryChange } from '@/domain/excursion';
import { loaded } from '@/hooks/useRequest';
import { readCart, updateAllEntries } from '@/state/cart';

import { normalisedChange } from './checkoutAmounts';

/**
 * Reads the cart and stores it back normalised (a missing cart becomes an empty list): a zero
 * tip loses its button and each promo discount follows the entry's tickets as they are now.
 * A cart that cannot be stored is shown as read.
 */
export async function readNormalisedCart() {
  let list: CartEntry[];
  try {
    list = await updateAllEntries(normalisedChange);
  } catch (error) {
    logger.warn('checkout: could not store the cart', error);
    list = await readCart();
  }
  logger.debug(`checkout: ${list.length} entry(ies)`);
  return loaded(list);
}

/** The list with `change` made to the entry at `index`; null when there is no such entry. */
export function withEntryChanged(
  list: readonly CartEntry[],
  index: number,
  change: CartEntryChange,
): CartEntry[] | null {
  if (list[index] === undefined) return null;
  return list.map((entry, position) => (position === index ? { ...entry, ...change } : entry));
}

/** The bar's total: "$0" before the first total has landed. */
export function barTotalText(totalWithTip: string): string {
  return `$${totalWithTip === '' ? 0 : totalWithTip}`;
}
