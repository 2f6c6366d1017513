/**
 * The older cart under "cartDetails": company entries holding booked excursions, each holding
 * booked dates with their departure times. It lives beside the live cart and never mixes with it.
 * Every read and write of the key goes through here; writes run one after another so two quick
 * bookings cannot overwrite each other. A stored element that is not a record is not shown, but
 * it keeps its place in the stored list: a write changes only the entry it is about. Ids are
 * compared as texts, so an id stored as a number still finds its entry.
 */
import { logger } from '@/base/logger';
import { newCartDummy, newRooms, newSlotsData } from '@/domain/AppData';
import { copyJson, parseJson } from '@/domain/json';
import { isRecord, readArray, readId } from '@/domain/read';
import { serialQueue } from '@/state/serialQueue';
import { storage } from '@/state/storage';
import { DatabaseKeys, reservationKey } from '@/state/storageKeys';

type Fields = Record<string, unknown>;

export type OlderDateEntry = Fields & {
  date: string;
  alreadyBooked: boolean;
  bookesSlots: unknown[];
};
export type OlderExcursionEntry = Fields & { slots: unknown[] };
export type OlderCompanyEntry = Fields;

export const ALREADY_BOOKED_TEXT = 'Already booked.';
export const NOTHING_TO_UPDATE_TEXT = 'Nothing to update';

const copy = <T>(value: T): T => copyJson(value);

/** Whether two ids are the same, a number and its text alike; an absent id matches nothing. */
function isSameId(a: unknown, b: unknown): boolean {
  const id = readId(a);
  return id !== undefined && id === readId(b);
}

/** Parses a stored text as it stands; anything that is not a list reads as an empty cart. */
function parseItems(text: string | null): unknown[] {
  if (text === null) return [];
  try {
    const value: unknown = parseJson(text);
    if (!Array.isArray(value)) {
      logger.warn('older cart: stored value is not a list; reading it as empty');
      return [];
    }
    return value;
  } catch {
    logger.warn('older cart: stored value is not JSON; reading it as empty');
    return [];
  }
}

const queued = serialQueue();

/**
 * The entries that can be shown: entries come from older app versions too, so only the shape of
 * a record is demanded.
 */
function entriesOf(items: readonly unknown[]): OlderCompanyEntry[] {
  const entries = items.filter(isRecord);
  if (entries.length < items.length) {
    logger.warn(`older cart: ${items.length - entries.length} stored element(s) not shown; kept`);
  }
  return entries;
}

/**
 * Puts `entry` in place of the first stored record `isSame` picks, or appends it; every other
 * element stays as it was stored.
 */
function withEntry(
  items: readonly unknown[],
  entry: OlderCompanyEntry,
  isSame: (stored: Fields) => boolean,
): unknown[] {
  const index = items.findIndex((stored) => isRecord(stored) && isSame(stored));
  return index >= 0
    ? items.map((stored, at) => (at === index ? entry : stored))
    : [...items, entry];
}

/** The stored older cart; never rejects. */
export function readOlderCart(): Promise<OlderCompanyEntry[]> {
  return queued(async () =>
    entriesOf(parseItems(await storage.getItem(DatabaseKeys.cartDetails))),
  ).catch((error: unknown) => {
    logger.warn('older cart: could not be read', error);
    return [];
  });
}

/** The number of booked departure times over every company, excursion and date. */
export function olderCartCount(list: readonly unknown[]): number {
  let count = 0;
  for (const company of list) {
    if (!isRecord(company)) continue;
    for (const room of readArray(company.bookedRooms)) {
      if (!isRecord(room)) continue;
      for (const slot of readArray(room.slots)) {
        if (isRecord(slot)) count += readArray(slot.bookesSlots).length;
      }
    }
  }
  return count;
}

/** The badge count of the stored older cart; 0 on any trouble. */
export async function countOlderCart(): Promise<number> {
  return olderCartCount(await readOlderCart());
}

export type FoundCompany = { entry: OlderCompanyEntry; index: number };

/** The first entry of the list for a company, with its place. */
export function findCompanyIn(
  list: readonly OlderCompanyEntry[],
  companyId: unknown,
): FoundCompany | null {
  const index = list.findIndex((entry) => isSameId(entry.company_id, companyId));
  const entry = list[index];
  return entry ? { entry, index } : null;
}

/** The stored entry of a company, read afresh. */
export async function findCompanyEntry(companyId: unknown): Promise<FoundCompany | null> {
  return findCompanyIn(await readOlderCart(), companyId);
}

/** Removes the whole older cart. */
export function removeOlderCart(): Promise<void> {
  return queued(() => storage.removeItem(DatabaseKeys.cartDetails));
}

// A field whose source is absent stays out of the stored entry rather than holding the
// template's default, so readers can tell "not sent" from "empty".
function put(target: Fields, field: string, value: unknown): void {
  if (value === undefined) delete target[field];
  else target[field] = copy(value);
}

function firstImage(record: Fields): string {
  const first = readArray(record.images)[0];
  return typeof first === 'string' ? first : '';
}

/** The excursion as the booking screens hold it: any record with the excursion's fields. */
export type BookedExcursion = Fields & { _id?: unknown; company?: unknown };

export type MergeInput = {
  /** The company entry the screen found in the stored cart, if any. */
  found: OlderCompanyEntry | null | undefined;
  /** The excursion, its price bands carrying the chosen counts. */
  excursion: BookedExcursion;
  /** The id the screen was opened for. */
  excursionId: string;
  companyManagers: unknown;
  /** "YYYY-MM-DD". */
  date: string;
  /** "hh:mm A". */
  time: string;
};

export type MergeResult = { entry: OlderCompanyEntry } | { refused: typeof ALREADY_BOOKED_TEXT };

function companyEntryFor(excursion: BookedExcursion, companyManagers: unknown): OlderCompanyEntry {
  const company = isRecord(excursion.company) ? excursion.company : {};
  const entry: OlderCompanyEntry = { ...newCartDummy() };
  put(entry, 'company_name', company.name);
  put(entry, 'company_id', company._id);
  put(entry, 'company_image', company.image);
  put(entry, 'premium', company.premium);
  put(entry, 'verified', company.verified);
  put(entry, 'slot_weekdays', company.workingDays);
  put(entry, 'slot_sat', company.slot_sat);
  put(entry, 'slot_sun', company.slot_sun);
  put(entry, 'company_hours', company.company_hours);
  put(entry, 'address', company.address);
  put(entry, 'phoneNumber', company.phoneNumber);
  put(entry, 'service_fee', company.service_fee);
  put(entry, 'location', company.location);
  entry.bookedRooms = [];
  put(entry, 'companyManagers', companyManagers);
  put(entry, 'price', excursion.pricing);
  for (const field of [
    'weight',
    'height',
    'weightMin',
    'weightMax',
    'heightMin',
    'heightMax',
    'beginnerCount',
    'liabilityDoc',
  ]) {
    put(entry, field, excursion[field]);
  }
  put(entry, 'minPerson', excursion.min);
  put(entry, 'maxPerson', excursion.max);
  return entry;
}

function excursionEntryFor(excursion: BookedExcursion): OlderExcursionEntry {
  const entry: OlderExcursionEntry = { ...newRooms() };
  put(entry, 'excursion_name', excursion.name);
  put(entry, 'excursion_id', excursion._id);
  entry.excursion_image = firstImage(excursion);
  put(entry, 'price', excursion.pricing);
  put(entry, 'premium', excursion.premium);
  put(entry, 'verified', excursion.verified);
  entry.slots = [];
  return entry;
}

function dateEntryFor(date: string, time: string): OlderDateEntry {
  const entry: OlderDateEntry = { ...newSlotsData() };
  entry.date = date;
  entry.alreadyBooked = false;
  entry.bookesSlots = [time];
  return entry;
}

/**
 * Adds one booked time to the company's entry, or builds the entry. The found entry is copied,
 * never changed; its own company data and counts stay as they were first written.
 */
export function mergeBooking(input: MergeInput): MergeResult {
  const { excursion, excursionId, date, time } = input;
  const dateEntry = dateEntryFor(date, time);
  const roomEntry = excursionEntryFor(excursion);
  if (!input.found) {
    roomEntry.slots.push(dateEntry);
    const entry = companyEntryFor(excursion, input.companyManagers);
    entry.bookedRooms = [roomEntry];
    return { entry };
  }
  const entry = copy(input.found);
  const rooms = readArray(entry.bookedRooms);
  entry.bookedRooms = rooms;
  const room = rooms.find(
    (candidate): candidate is Fields =>
      isRecord(candidate) && isSameId(candidate.excursion_id, excursionId),
  );
  if (!room) {
    roomEntry.slots.push(dateEntry);
    rooms.push(roomEntry);
    return { entry };
  }
  const slots = readArray(room.slots);
  room.slots = slots;
  const day = slots.find(
    (candidate): candidate is Fields => isRecord(candidate) && candidate.date === date,
  );
  if (!day) {
    slots.push(dateEntry);
    return { entry };
  }
  const times = readArray(day.bookesSlots);
  if (times.includes(time)) return { refused: ALREADY_BOOKED_TEXT };
  day.bookesSlots = [...times, time];
  return { entry };
}

/**
 * Stores a company entry: it replaces the stored entry of the same company, or is appended. After
 * a write to an existing list the reservation screen's saved state for the excursion is dropped,
 * so the next visit starts afresh.
 */
export function updateCartDetails(entry: OlderCompanyEntry, excursionId: string): Promise<void> {
  return queued(async () => {
    const text = await storage.getItem(DatabaseKeys.cartDetails);
    if (text === null) {
      await storage.setItem(DatabaseKeys.cartDetails, JSON.stringify([entry]));
      return;
    }
    const list = withEntry(parseItems(text), entry, (stored) =>
      isSameId(stored.company_id, entry.company_id),
    );
    await storage.setItem(DatabaseKeys.cartDetails, JSON.stringify(list));
    if (excursionId) await storage.removeItem(reservationKey(excursionId));
  });
}

export type StudioMergeInput = MergeInput & {
  /** How many slot records the screen holds marked selected. */
  selectedSlotCount: number;
};

export type StudioMergeResult = { entry: OlderCompanyEntry; nothingToUpdate: boolean };

/**
 * The date tab's writer: the same records under the studio and room field names. Its own
 * entries carry no company id, so they are told apart by `studio_id`.
 */
export function mergeStudioBooking(input: StudioMergeInput): StudioMergeResult {
  const { excursion, date, time } = input;
  const company = isRecord(excursion.company) ? excursion.company : {};
  const dateEntry = dateEntryFor(date, time);

  const room: OlderExcursionEntry = { ...newRooms() };
  put(room, 'room_name', excursion.name);
  put(room, 'room_id', excursion._id);
  room.room_image = firstImage(excursion);
  put(room, 'premium', excursion.premium);
  put(room, 'verified', excursion.verified);
  put(room, 'price', excursion.pricing);
  room.slots = [dateEntry];

  if (!input.found) {
    const entry: OlderCompanyEntry = { ...newCartDummy() };
    put(entry, 'studio_name', excursion.name);
    put(entry, 'studio_id', excursion._id);
    put(entry, 'studio_image', company.image);
    put(entry, 'studio_hours', company.company_hours);
    put(entry, 'premium', excursion.premium);
    put(entry, 'verified', excursion.verified);
    put(entry, 'slot_weekdays', company.workingDays);
    put(entry, 'slot_sat', company.slot_sat);
    put(entry, 'slot_sun', company.slot_sun);
    put(entry, 'address', company.address);
    put(entry, 'phoneNumber', company.phoneNumber);
    put(entry, 'location', company.location);
    put(entry, 'service_fee', company.service_fee);
    put(entry, 'price', excursion.pricing);
    put(entry, 'companyManagers', input.companyManagers);
    entry.bookedRooms = [room];
    return { entry, nothingToUpdate: false };
  }

  const entry = copy(input.found);
  const rooms = readArray(entry.bookedRooms);
  entry.bookedRooms = rooms;
  const stored = rooms.find(
    (candidate): candidate is Fields =>
      isRecord(candidate) && isSameId(candidate.room_id, input.excursionId),
  );
  if (!stored) {
    rooms.push(room);
    return { entry, nothingToUpdate: false };
  }
  const slots = readArray(stored.slots);
  const day = slots.find(
    (candidate): candidate is Fields => isRecord(candidate) && candidate.date === date,
  );
  if (!day) {
    stored.slots = [...slots, dateEntry];
    return { entry, nothingToUpdate: false };
  }
  if (readArray(day.bookesSlots).length === input.selectedSlotCount) {
    return { entry, nothingToUpdate: true };
  }
  stored.slots = [dateEntry];
  return { entry, nothingToUpdate: false };
}

/**
 * Stores an entry of the date tab's writer: by `studio_id` for its own entries, by company id
 * for an entry it merged into, so it never replaces another company's entry.
 */
export function storeStudioEntry(entry: OlderCompanyEntry): Promise<void> {
  return queued(async () => {
    const items = parseItems(await storage.getItem(DatabaseKeys.cartDetails));
    const sameEntry = (stored: Fields) =>
      readId(entry.studio_id) !== undefined
        ? isSameId(stored.studio_id, entry.studio_id)
        : isSameId(stored.company_id, entry.company_id);
    const list = withEntry(items, entry, sameEntry);
    await storage.setItem(DatabaseKeys.cartDetails, JSON.stringify(list));
  });
}
