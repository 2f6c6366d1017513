import { useSyncExternalStore } from 'react';

import type { CartEntry } from '@/domain/excursion';
import { lastCart, subscribeCart } from '@/state/cart';

/**
 * The cart as last read or changed through `@/state/cart`, and its count; the screen redraws
 * whenever any screen reads or changes it. Reading and changing stay with `@/state/cart`
 * (`readCart` at the moments a screen always read it, `appendEntries`, `replaceEntry`,
 * `removeEntry`, `clearCart`), which keeps every change in one queue.
 */
export function useCart(): { entries: readonly CartEntry[]; count: number } {
  const entries = useSyncExternalStore(subscribeCart, lastCart, lastCart);
  return { entries, count: entries.length };
}
