import { storage } from '@/core/storage';
import { StoreKeys } from '@/core/storageKeys';

/** The six destinations, in the order the filter lists them. */
export const DESTINATIONS = [
  'St. Thomas',
  'St. Croix',
  'St. John',
  'Jamaica',
  'Dominica',
  'Dominican Republic',
] as const;

export type Destination = (typeof DESTINATIONS)[number];

/** A destination in the filter, as kept under "LocationData". */
export type LocationFilterItem = { name: string; isSelected: boolean };

export function initialLocationData(): LocationFilterItem[] {
  return DESTINATIONS.map((name) => ({ name, isSelected: false }));
}

/**
 * Puts the filter back to its start values: every destination unselected, and the adventure list
 * empty and not yet fetched. Each write starts when the previous one has finished.
 */
export async function setLocationFIlterValue(): Promise<void> {
  await storage.setItem(StoreKeys.locationData, JSON.stringify(initialLocationData()));
  await storage.setItem(StoreKeys.advantureApiHit, 'false');
  await storage.setItem(StoreKeys.advantureData, '[]');
}
