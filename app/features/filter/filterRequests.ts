import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { type AdventureFilterItem, type LocationFilterItem } from '@/domain/filters';
import { loaded } from '@/hooks/useRequest';
import {
  _getFilterAdventure as fetchFilterAdventureOnce,
  checkFilterApplied as isFilterAppliedInStore,
  readAdventureData,
  readLocationData,
  writeAdventureData,
  writeLocationData,
} from '@/state/filterStore';

/**
 * Reads both stored lists, the destinations first; the read shows them in every filter modal
 * (`useFilters`), unless a tap has stored a newer choice meanwhile.
 */
export function readFilterChoices(): Promise<unknown> {
  return Promise.all([readLocationData(), readAdventureData()]);
}

/** Whether the filter dot shows, from the stored choices. */
export async function readFilterApplied() {
  return loaded(await isFilterAppliedInStore());
}

/** The adventure kinds: nothing when the fetch was skipped (done once per run) or failed. */
export async function readAdventures(token: string) {
  const list = await fetchFilterAdventureOnce(token);
  return list === null ? { kind: 'empty' as const } : loaded(list);
}

function logWriteFailure(what: string) {
  return (error: unknown) => logger.warn(`filter: could not store the ${what}`, errorText(error));
}

/** Stores the destinations; a failure is logged, the list shown stays. */
export function storeLocations(list: readonly LocationFilterItem[]): void {
  writeLocationData(list).catch(logWriteFailure('destinations'));
}

/** Stores the adventure kinds; a failure is logged, the list shown stays. */
export function storeAdventures(list: readonly AdventureFilterItem[]): void {
  writeAdventureData(list).catch(logWriteFailure('adventure kinds'));
}
