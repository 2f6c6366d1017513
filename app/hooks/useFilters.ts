import { useSyncExternalStore } from 'react';

import { lastFilterChoices, subscribeFilterChoices, type FilterChoices } from '@/state/filterStore';

/**
 * The destinations ("LocationData") and adventure kinds ("advantureData") as last read or
 * written through `@/state/filterStore`; the screen redraws whenever any screen reads or changes
 * them. Both lists are empty before the first read. Reading and writing stay with
 * `@/state/filterStore` (`readLocationData`, `readAdventureData`, `writeLocationData`,
 * `writeAdventureData`, `setLocationFIlterValue`), at the moments each screen always used them.
 */
export function useFilters(): FilterChoices {
  return useSyncExternalStore(subscribeFilterChoices, lastFilterChoices, lastFilterChoices);
}
