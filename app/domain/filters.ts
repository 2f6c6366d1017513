import { isRecord } from '@/domain/read';

/** The filter's choices as records: the six destinations and the adventure kinds. */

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

/** An adventure kind as the backend sends it; only its name is read, the rest is kept. */
export type AdventureType = { [field: string]: unknown; name?: string | null };

/** An adventure kind in the filter, as kept under "advantureData". */
export type AdventureFilterItem = AdventureType & { isSelected: boolean };

export function initialLocationData(): LocationFilterItem[] {
  return DESTINATIONS.map((name) => ({ name, isSelected: false }));
}

/** Whether a record's name, if it has one, is text. */
export function hasTextName(record: Record<string, unknown>): boolean {
  return record.name === undefined || record.name === null || typeof record.name === 'string';
}

export function isLocationFilterItem(value: unknown): value is LocationFilterItem {
  return isRecord(value) && typeof value.name === 'string' && typeof value.isSelected === 'boolean';
}

export function isAdventureFilterItem(value: unknown): value is AdventureFilterItem {
  return isRecord(value) && hasTextName(value) && typeof value.isSelected === 'boolean';
}
