import { useSyncExternalStore } from 'react';

import { lastCart, subscribeCart } from '@/core/cart';
import type { CartEntry } from '@/core/excursion';

/**
 * The cart as last read or changed through `@/core/cart`, and its count; the screen redraws
 * whenever any screen reads or changes it. Reading and changing stay with `@/core/cart`
 * (`readCart` at the moments a screen always read it, `appendEntries`, `replaceEntry`,
 * `removeEntry`, `clearCart`), which keeps every change in one queue.
 */
export function useCart(): { entries: readonly CartEntry[]; count: number } {
  const entries = useSyncExternalStore(subscribeCart, lastCart, lastCart);
  return { entries, count: entries.length };
}
