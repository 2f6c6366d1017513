/**
 * Canned answers that tests put in front of the sandbox: the next call (or the next `times`
 * calls) that matches answers with the given status and body instead of reaching its handler,
 * or is held for `delayMs` and then reaches it, or misbehaves as its `mode` says (modes.ts).
 * Matching is first-come: two overrides for the same path answer in the order they were set.
 */
import { HttpError, bytes, empty, json, type Answer } from './answers';
import {
  isOverrideMode,
  modeOutcome,
  OVERRIDE_MODES,
  type OverrideMode,
  type Outcome,
} from './modes';
import { HTTP_METHODS, compilePattern, matchPattern, type PathPattern } from './router';

export type Override = {
  method: string;
  pattern: PathPattern;
  /** Query values the call must carry; others may be there too. */
  query: Record<string, string>;
  outcome: Outcome;
  delayMs: number;
  remaining: number;
};

/** What a test posts. */
export type OverrideInput = {
  method: string;
  /**
   * A path below /api/ ("app/booking"), or a whole path when it starts with "/"
   * ("/api/app/booking", "/version.json"). `:name` pieces match any value; a query
   * ("app/booking?history=true") must be part of the call's query.
   */
  path: string;
  /** May be left out when `delayMs` is given: the call is held, then answered as usual. */
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands instead of `body`, for answers that are not JSON. */
  text?: string;
  /** How many calls it answers; 1 when absent. */
  times?: number;
  /** Wait this long before answering, to hold a request in flight. */
  delayMs?: number;
  /**
   * A failure or a loose answer by name instead of `status` and `body` (see modes.ts); the
   * error modes take a `status` other than 500.
   */
  mode?: OverrideMode;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `override: ${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function cannedAnswer(status: number, body: unknown, text: string | undefined): Answer {
  if (text !== undefined) return bytes('text/plain; charset=utf-8', Buffer.from(text), status);
  if (body !== undefined && status !== 204) return json(body, status);
  return empty(status);
}

const API_ROOT = '/api/';

/** The absolute path an override's `path` stands for. */
export function overridePath(path: string): string {
  return path.startsWith('/') ? path : `${API_ROOT}${path}`;
}

export function parseOverride(input: unknown): Override {
  if (!isRecord(input)) throw new HttpError(400, 'override: expected a JSON object');
  const { method, path, status, body, text, times, delayMs, mode } = input;
  const upper = typeof method === 'string' ? method.toUpperCase() : '';
  if (!(HTTP_METHODS as readonly string[]).includes(upper)) {
    throw new HttpError(400, `override: method must be one of ${HTTP_METHODS.join(', ')}`);
  }
  if (typeof path !== 'string' || path.trim() === '') {
    throw new HttpError(400, 'override: path must be a non-empty text');
  }
  if (text !== undefined && typeof text !== 'string') {
    throw new HttpError(400, 'override: text must be a text');
  }
  const delay = delayMs === undefined ? 0 : wholeNumber(delayMs, 'delayMs', 0, 120_000);
  if (mode !== undefined && !isOverrideMode(mode)) {
    throw new HttpError(400, `override: mode must be one of ${OVERRIDE_MODES.join(', ')}`);
  }
  if (mode !== undefined && (body !== undefined || text !== undefined)) {
    throw new HttpError(400, 'override: a mode brings its own answer; leave out body and text');
  }
  if (
    mode === undefined &&
    status === undefined &&
    (delay === 0 || body !== undefined || text !== undefined)
  ) {
    throw new HttpError(400, 'override: status is needed unless the call is only held (delayMs)');
  }
  const [pathPart = '', queryPart = ''] = overridePath(path.trim()).split('?', 2);
  const checkedStatus = status === undefined ? undefined : wholeNumber(status, 'status', 100, 599);
  let outcome: Outcome;
  if (mode !== undefined) {
    const apiPath = pathPart.startsWith(API_ROOT) ? pathPart.slice(API_ROOT.length) : pathPart;
    outcome = modeOutcome({ mode, method: upper, apiPath, status: checkedStatus, delayMs: delay });
  } else if (checkedStatus === undefined) {
    outcome = { kind: 'endpoint' };
  } else {
    outcome = { kind: 'canned', answer: cannedAnswer(checkedStatus, body, text) };
  }
  return {
    method: upper,
    pattern: compilePattern(pathPart),
    query: Object.fromEntries(new URLSearchParams(queryPart)),
    outcome,
    delayMs: delay,
    remaining: times === undefined ? 1 : wholeNumber(times, 'times', 1, 1_000_000),
  };
}

function queryHolds(query: Readonly<Record<string, string>>, wanted: Record<string, string>) {
  return Object.entries(wanted).every(([name, value]) => query[name] === value);
}

function matchingIndex(
  overrides: readonly Override[],
  method: string,
  pathname: string,
  query: Readonly<Record<string, string>>,
): number {
  return overrides.findIndex(
    (o) =>
      o.method === method &&
      matchPattern(o.pattern, pathname) !== undefined &&
      queryHolds(query, o.query),
  );
}

/** Whether a call would be answered by an override, without using one up. */
export function hasOverride(
  overrides: readonly Override[],
  method: string,
  pathname: string,
  query: Readonly<Record<string, string>>,
): boolean {
  return matchingIndex(overrides, method, pathname, query) >= 0;
}

/**
 * Takes one use of the first override that matches the call, dropping it once used up.
 * `pathname` is the call's whole path ("/api/app/genre").
 */
export function takeOverride(
  overrides: Override[],
  method: string,
  pathname: string,
  query: Readonly<Record<string, string>>,
): Override | undefined {
  const index = matchingIndex(overrides, method, pathname, query);
  const found = overrides[index];
  if (found === undefined) return undefined;
  found.remaining -= 1;
  if (found.remaining <= 0) overrides.splice(index, 1);
  return found;
}
