import { logger } from '@/base/logger';
import { ownFields } from '@/domain/json';

/**
 * Reading backend records leniently. The backend keeps to its contract but not byte for byte:
 * JSON `null` stands for an absent value, ids and other texts sometimes come as numbers, and an
 * optional field may hold something unexpected. Every reader of a backend answer or a stored
 * record goes through these, so a record is never lost over one odd field:
 * - `null` reads as absent (undefined);
 * - a finite number where a text is expected reads as its text;
 * - an optional field of the wrong type reads as absent;
 * - a record is left out only when it lacks what its screen cannot do without (its id, say),
 *   and `readRecords` logs how many were left out.
 */

export type JsonRecord = Record<string, unknown>;

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record, or undefined for anything else (null, a list, a text). */
export function readRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A text as it stands; a finite number as its text; anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text `readText` reads, or `fallback` (an empty text unless given) where it reads none. */
export function readTextOr(value: unknown, fallback = ''): string {
  return readText(value) ?? fallback;
}

/** Whether a value is a text as it stands (a number is not), for a field kept as it came. */
export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A text that holds something other than blanks, as `readText` reads it. */
export function readNonEmptyText(value: unknown): string | undefined {
  const text = readText(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/** An id: a non-empty text, or a number written as text (`_id: 42` reads "42"). */
export function readId(value: unknown): string | undefined {
  const text = readText(value);
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or a plain decimal text ("12", "4.50"); anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return undefined;
}

/** A true or false; anything else is absent. */
export function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The items of a list that `readItem` can read; a value that is not a list reads as empty, and
 * an item `readItem` gives up on (undefined) is left out.
 */
export function readList<T>(value: unknown, readItem: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) items.push(read);
  }
  return items;
}

/** A list as it stands, items unread; a value that is not a list reads as empty. */
export function readArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The texts of a list (numbers read as texts); other items are left out. */
export function readTextList(value: unknown): string[] {
  return readList(value, readText);
}

/** A list of texts, or absent when the value is not a list at all. */
export function readOptionalTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? readTextList(value) : undefined;
}

/**
 * The records of a list that `readItem` can read. The ones it cannot (lacking an id, say) are
 * left out, and the development log says how many and of what.
 */
export function readRecords<T>(
  value: unknown,
  readItem: (item: unknown) => T | undefined,
  what: string,
): T[] {
  if (!Array.isArray(value)) return [];
  const items = readList(value, readItem);
  if (items.length < value.length) {
    logger.warn(`${what}: left out ${value.length - items.length} of ${value.length} unreadable`);
  }
  return items;
}

/**
 * A copy of `record` with each field of `fields` read by its reader: what the reader makes of
 * it replaces the value, and a field it reads as absent is removed. The other fields stay as they
 * came, so a record sent back to the backend keeps what the app does not read.
 */
export function withFields<T extends JsonRecord>(
  record: JsonRecord,
  fields: { [field: string]: (value: unknown) => unknown },
): T {
  const copy: JsonRecord = ownFields(record);
  for (const [field, read] of Object.entries(fields)) {
    if (!(field in copy)) continue;
    const value = read(copy[field]);
    if (value === undefined) delete copy[field];
    else copy[field] = value;
  }
  return copy as T;
}
