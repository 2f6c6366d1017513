import { apiHeaders, type SessionToken } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import {
  hasTextName,
  initialLocationData,
  isAdventureFilterItem,
  isLocationFilterItem,
  type AdventureFilterItem,
  type LocationFilterItem,
} from '@/domain/filters';
import { parseJson } from '@/domain/json';
import { isRecord, readRecords, readText } from '@/domain/read';
import { serialQueue } from '@/state/serialQueue';
import { storage } from '@/state/storage';
import { StoreKeys } from '@/state/storageKeys';

/**
 * The filter choices, kept in the store so that the home screen, the calendar and the list
 * tab's destination bar all see the same ones: the destinations ("LocationData"), the
 * adventure kinds ("advantureData") and whether the adventure kinds were fetched in this run
 * ("advantureApiHit"). Writes to these keys run one after another and reads wait for them, so
 * a read never shows a choice older than the last tap.
 */

const queued = serialQueue();

type ListKey = typeof StoreKeys.locationData | typeof StoreKeys.advantureData;

// ---------------------------------------------------------------------------------------------
// The choices as last read or written, for the screens that show them (`useFilters`)

/** The two lists as the store held them at the last read or write made through this module. */
export type FilterChoices = {
  readonly locations: readonly LocationFilterItem[];
  readonly adventures: readonly AdventureFilterItem[];
};

let choices: FilterChoices = { locations: [], adventures: [] };
const choiceTexts: Record<ListKey, string> = { LocationData: '[]', advantureData: '[]' };
// How many writes of each list were asked for: a read started before a write must not show
// its older list once the write has shown the newer one.
const writesAsked: Record<ListKey, number> = { LocationData: 0, advantureData: 0 };
const choiceListeners = new Set<() => void>();

function publishList(key: ListKey, list: readonly unknown[], next: () => FilterChoices): void {
  const text = JSON.stringify(list);
  if (text === choiceTexts[key]) return;
  choiceTexts[key] = text;
  choices = next();
  for (const listener of choiceListeners) listener();
}

function publishLocations(list: readonly LocationFilterItem[]): void {
  publishList(StoreKeys.locationData, list, () => ({ ...choices, locations: list }));
}

function publishAdventures(list: readonly AdventureFilterItem[]): void {
  publishList(StoreKeys.advantureData, list, () => ({ ...choices, adventures: list }));
}

export function subscribeFilterChoices(listener: () => void): () => void {
  choiceListeners.add(listener);
  return () => choiceListeners.delete(listener);
}

/** The lists last read or written; both empty before the first read. Do not change them. */
export function lastFilterChoices(): FilterChoices {
  return choices;
}

/**
 * Back to "nothing read yet", for a store emptied behind this module's back (a test's start);
 * the app itself empties the store only through the sign-outs, after which the choices are read
 * or written again before they are shown.
 */
export function forgetFilterChoices(): void {
  publishLocations([]);
  publishAdventures([]);
}

// ---------------------------------------------------------------------------------------------
// Store access

async function readList<T>(
  key: ListKey,
  isItem: (value: unknown) => value is T,
  fallback: () => T[],
  publish: (list: T[]) => void,
): Promise<T[]> {
  const writesBefore = writesAsked[key];
  const list = await queued(async () => {
    try {
      const text = await storage.getItem(key);
      if (text === null) return fallback();
      const value: unknown = parseJson(text);
      if (Array.isArray(value) && value.every(isItem)) return value;
      logger.warn(`filter: "${key}" has an unexpected shape; using the default`);
    } catch (error) {
      logger.warn(`filter: could not read "${key}"; using the default`, errorText(error));
    }
    return fallback();
  });
  if (writesAsked[key] === writesBefore) publish(list);
  return list;
}

/** The destinations; a missing or unreadable list reads as the six, none selected. */
export function readLocationData(): Promise<LocationFilterItem[]> {
  return readList(
    StoreKeys.locationData,
    isLocationFilterItem,
    initialLocationData,
    publishLocations,
  );
}

/** The adventure kinds; a missing or unreadable list reads as none. */
export function readAdventureData(): Promise<AdventureFilterItem[]> {
  return readList(StoreKeys.advantureData, isAdventureFilterItem, () => [], publishAdventures);
}

export function writeLocationData(list: readonly LocationFilterItem[]): Promise<void> {
  const text = JSON.stringify(list);
  writesAsked.LocationData += 1;
  publishLocations(list);
  return queued(() => storage.setItem(StoreKeys.locationData, text));
}

export function writeAdventureData(list: readonly AdventureFilterItem[]): Promise<void> {
  const text = JSON.stringify(list);
  writesAsked.advantureData += 1;
  publishAdventures(list);
  return queued(() => storage.setItem(StoreKeys.advantureData, text));
}

/** Whether the adventure kinds were fetched in this run; unreadable counts as not yet. */
export function readAdvantureApiHit(): Promise<boolean> {
  return queued(async () => {
    try {
      return (await storage.getItem(StoreKeys.advantureApiHit)) === 'true';
    } catch (error) {
      logger.warn('filter: could not read whether the adventures were fetched', errorText(error));
      return false;
    }
  });
}

/**
 * Puts the filter back to its start values: every destination unselected, and the adventure list
 * empty and not yet fetched. Each write starts when the previous one has finished.
 */
export function setLocationFIlterValue(): Promise<void> {
  writesAsked.LocationData += 1;
  writesAsked.advantureData += 1;
  publishLocations(initialLocationData());
  publishAdventures([]);
  return queued(async () => {
    await storage.setItem(StoreKeys.locationData, JSON.stringify(initialLocationData()));
    await storage.setItem(StoreKeys.advantureApiHit, 'false');
    await storage.setItem(StoreKeys.advantureData, '[]');
  });
}

// ---------------------------------------------------------------------------------------------
// Choices

/** The names of the selected entries, in list order. */
export function selectedNames(list: readonly { name?: unknown; isSelected?: unknown }[]): string[] {
  return list.flatMap((item) =>
    item.isSelected === true && typeof item.name === 'string' ? [item.name] : [],
  );
}

/**
 * The selected destinations, in list order. Requests take this list as it is: a name may hold a
 * comma, so it is never rebuilt from a joined text.
 */
export async function readSelectedDestinations(): Promise<string[]> {
  return selectedNames(await readLocationData());
}

/** The destination bar's text after a filter: "St. John, Jamaica". For the eye only. */
export function destinationBarText(names: readonly string[]): string {
  return names.map((name) => name.trim()).join(', ');
}

/** The names of the selected entries joined by "," with nothing between, for the bar's text. */
export function joinSelectedNames(
  list: readonly { name?: unknown; isSelected?: unknown }[],
): string {
  return selectedNames(list).join(',');
}

/** A copy of the list with nothing selected. */
export function unselectAll<T extends { isSelected: boolean }>(list: readonly T[]): T[] {
  return list.map((item) => ({ ...item, isSelected: false }));
}

/** A copy of the list with the entry at `index` turned over; other entries are shared as is. */
export function toggleAt<T extends { isSelected: boolean }>(
  list: readonly T[],
  index: number,
): T[] {
  return list.map((item, position) =>
    position === index ? { ...item, isSelected: !item.isSelected } : item,
  );
}

/** The filter dot: shown while any destination or adventure kind is selected. */
export function isFilterApplied(
  locations: readonly LocationFilterItem[],
  adventures: readonly AdventureFilterItem[],
): boolean {
  return [...locations, ...adventures].some((item) => item.isSelected === true);
}

/** Reads both stored lists (missing ones as their defaults) and tells whether the dot shows. */
export async function checkFilterApplied(): Promise<boolean> {
  const [locations, adventures] = await Promise.all([readLocationData(), readAdventureData()]);
  return isFilterApplied(locations, adventures);
}

// ---------------------------------------------------------------------------------------------
// The adventure kinds from the backend

/**
 * An adventure kind as received, a numeric name read as its text. A kind whose name is neither
 * (a record, a list) cannot be shown or sent, and is left out.
 */
function readAdventureKind(item: unknown): Record<string, unknown> | undefined {
  if (!isRecord(item)) return undefined;
  const name = readText(item.name);
  if (name !== undefined) return { ...item, name };
  return hasTextName(item) ? item : undefined;
}

function adventureItemsOf(body: unknown): AdventureFilterItem[] {
  const data = isRecord(body) ? body.data : undefined;
  return readRecords(data, readAdventureKind, 'filter: adventure kinds').map((kind) => ({
    ...kind,
    isSelected: false,
  }));
}

/**
 * GET app/adventure: every adventure kind, none selected, in the answer's order (an answer
 * without a list gives none). Null when the request fails; nothing is stored.
 */
export async function fetchAdventureTypes(
  token: SessionToken,
): Promise<AdventureFilterItem[] | null> {
  try {
    const body = await WebServiceHandler.get(endpoints.adventure(), apiHeaders(token));
    return adventureItemsOf(body);
  } catch (failure) {
    const outcome = failure instanceof Response ? `answered ${failure.status}` : errorText(failure);
    logger.debug(`filter: the adventure request failed: ${outcome}`);
    return null;
  }
}

async function fetchAdventuresOnce(token: SessionToken): Promise<AdventureFilterItem[] | null> {
  if (await readAdvantureApiHit()) return null;
  const list = await fetchAdventureTypes(token);
  if (list === null) return null;
  try {
    // The list first: a run marked as fetched must have its list stored.
    await writeAdventureData(list);
    await queued(() => storage.setItem(StoreKeys.advantureApiHit, 'true'));
  } catch (error) {
    logger.warn('filter: could not store the adventure kinds', errorText(error));
  }
  return list;
}

let adventureFetch: Promise<AdventureFilterItem[] | null> | null = null;

/**
 * Fetches the adventure kinds once per run of the app: skipped (null) once "advantureApiHit" is
 * "true", so choices made later in the run are never overwritten by a fetch. On an answer the
 * list is stored and returned; a failure stores nothing, so the next call tries again. Calls
 * made while a fetch runs share it.
 */
export function _getFilterAdventure(token: SessionToken): Promise<AdventureFilterItem[] | null> {
  adventureFetch ??= fetchAdventuresOnce(token).finally(() => {
    adventureFetch = null;
  });
  return adventureFetch;
}
