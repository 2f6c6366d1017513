/**
 * JSON from outside the app (backend answers, the store, page messages) made safe to read and
 * copy. Two things in such a text could hurt a reader that walks or spreads it:
 * - a key named "__proto__" (or "constructor", "prototype"): JSON keeps it as a plain field,
 *   but a copy that assigns field by field (object spread as the phone's transform writes it)
 *   turns it into the copy's prototype, so every missing field reads from the sender's record;
 * - nesting thousands of levels deep, which overflows the stack of any helper that recurses.
 * `copyJson` copies without recursion into fresh objects, leaves those keys out and reads a
 * record or list nested deeper than `MAX_JSON_DEPTH` as absent.
 */

/** No answer of this backend nests anywhere near this deep. */
export const MAX_JSON_DEPTH = 100;

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** What a JSON round trip makes of a value that holds no records or lists. */
function leafOf(value: unknown): { kept: boolean; value?: unknown } {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return { kept: true, value };
    case 'number':
      return { kept: true, value: Number.isFinite(value) ? value : null };
    case 'object':
      return { kept: true, value: null };
    default:
      // undefined, functions and symbols have no JSON form.
      return { kept: false };
  }
}

/** A date (or anything else with a JSON form of its own) as its JSON value. */
function jsonFormOf(value: unknown): unknown {
  const toJSON = isContainer(value) ? (value as { toJSON?: unknown }).toJSON : undefined;
  return typeof toJSON === 'function' ? (toJSON as () => unknown).call(value) : value;
}

/**
 * A deep copy as a JSON round trip would make it (`JSON.parse(JSON.stringify(value))`), built
 * without recursion: unsafe keys are left out, and a record or list deeper than `MAX_JSON_DEPTH`
 * levels is absent (a missing field, or null in a list, as JSON writes an absent list item).
 */
export function copyJson<T>(value: T): T {
  const top = jsonFormOf(value);
  if (!isContainer(top)) return leafOf(top).value as T;
  const root: Container = Array.isArray(top) ? [] : {};
  const pending: [source: Container, target: Container, depth: number][] = [[top, root, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [source, target, depth] = next;
    const isList = Array.isArray(source);
    const keys = isList ? source.map((_, index) => String(index)) : Object.keys(source);
    for (const key of keys) {
      if (!isList && UNSAFE_KEYS.has(key)) continue;
      const child = jsonFormOf((source as Record<string, unknown>)[key]);
      let copy: unknown;
      if (isContainer(child)) {
        if (depth >= MAX_JSON_DEPTH) {
          if (isList) (target as unknown[])[Number(key)] = null;
          continue;
        }
        copy = Array.isArray(child) ? [] : {};
        pending.push([child, copy as Container, depth + 1]);
      } else {
        const leaf = leafOf(child);
        if (!leaf.kept) {
          if (isList) (target as unknown[])[Number(key)] = null;
          continue;
        }
        copy = leaf.value;
      }
      if (isList) (target as unknown[])[Number(key)] = copy;
      else (target as Record<string, unknown>)[key] = copy;
    }
  }
  return root as T;
}

/** Parses JSON text into a safe copy (see `copyJson`); malformed text throws as JSON.parse does. */
export function parseJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // An engine may give up on deep nesting with a RangeError: that text is no answer either.
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError('The text is not readable JSON');
  }
  return copyJson(value);
}

/** A shallow copy of a record's own fields into a fresh object, unsafe keys left out. */
export function ownFields(record: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (!UNSAFE_KEYS.has(key)) copy[key] = record[key];
  }
  return copy;
}

/**
 * The value as JSON text with every record's fields in sorted order, so two records that differ
 * only in the order of their fields give the same text. Copied first (see `copyJson`), so its
 * depth is bounded.
 */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(copyJson(value), (_key, item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return item;
    const sorted: Record<string, unknown> = {};
    for (const field of Object.keys(item).sort()) {
      sorted[field] = (item as Record<string, unknown>)[field];
    }
    return sorted;
  });
}
