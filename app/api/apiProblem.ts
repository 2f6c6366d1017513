import { WebServices, findSessionStatus, type SessionStatus } from '@/api/WebServices';
import { GENERIC_ERROR_TEXT, errorText, isRawFailure } from '@/domain/errors';
import { parseJson } from '@/domain/json';
import { isRecord } from '@/domain/read';
import { isConnected } from '@/platform/network';

import {
  RequestTimeoutError,
  isOfflineError,
  isSuccessStatus,
  offlineError,
  type OfflineError,
} from './transport';

/**
 * One place that tells what a helper's outcome means, so screens switch on `kind` instead of
 * probing raw answers, parsed bodies and errors each in their own way.
 */

export type ApiProblem =
  /** Not sent: the phone is offline. */
  | { kind: 'offline' }
  /** No complete answer within the time limit. */
  | { kind: 'timeout'; error: Error }
  /** No answer at all (no connection to the host, the request was cut). */
  | { kind: 'transport'; error: Error }
  /** The answer carries a server status flag of the list; `body` is the whole parsed body. */
  | { kind: 'flag'; entry: SessionStatus; status: number | undefined; body: unknown }
  /**
   * Refused without a known flag. `status` is the HTTP status where the answer was at hand,
   * else the body's numeric `code`; `body` is the parsed body (or its text when not JSON).
   */
  | { kind: 'rejected'; status: number | undefined; body: unknown }
  /** A success status whose body is not the expected JSON. */
  | { kind: 'badData'; error: Error };

export type ApiResult = { kind: 'ok'; data: unknown; status: number | undefined } | ApiProblem;

/** A flag carried flat ({code, flag}) or in an envelope ({code: 400, response: {flag}}). */
function flagOf(body: unknown): SessionStatus | undefined {
  if (!isRecord(body)) return undefined;
  const flat = findSessionStatus(body.flag);
  if (flat) return flat;
  if (body.code === WebServices.statusCodes.failure && isRecord(body.response)) {
    return findSessionStatus(body.response.flag);
  }
  return undefined;
}

function codeOf(body: unknown): number | undefined {
  return isRecord(body) && typeof body.code === 'number' ? body.code : undefined;
}

type ReadBody = { ok: true; value: unknown } | { ok: false; text: string | undefined };

async function readBody(response: Response): Promise<ReadBody> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The caller already read it.
    return { ok: false, text: undefined };
  }
  try {
    return { ok: true, value: parseJson(text) };
  } catch {
    return { ok: false, text };
  }
}

function isRawAnswer(value: unknown): value is Response {
  return typeof Response !== 'undefined' && value instanceof Response;
}

async function classifyAnswer(response: Response): Promise<ApiResult> {
  const { status } = response;
  if (isSuccessStatus(status)) {
    if (status === 204) return { kind: 'ok', data: undefined, status };
    const body = await readBody(response);
    if (!body.ok) return { kind: 'badData', error: new SyntaxError('The answer is not JSON') };
    const entry = flagOf(body.value);
    return entry
      ? { kind: 'flag', entry, status, body: body.value }
      : { kind: 'ok', data: body.value, status };
  }
  const body = await readBody(response);
  const value = body.ok ? body.value : body.text;
  // A refusal names its flag at the top of the body, and only with the failure status.
  const entry =
    status === WebServices.statusCodes.failure && isRecord(value)
      ? findSessionStatus(value.flag)
      : undefined;
  return entry
    ? { kind: 'flag', entry, status, body: value }
    : { kind: 'rejected', status, body: value };
}

// Should the network-state service itself fail, the failure stays a transport failure.
async function isOffline(): Promise<boolean> {
  try {
    return !(await isConnected());
  } catch {
    return false;
  }
}

/**
 * What a helper's failure (the value it rejected with) means. A request that got no answer
 * while the phone is offline counts as offline, whether or not its helper checked first.
 */
export async function classifyFailure(failure: unknown): Promise<ApiProblem> {
  if (isOfflineError(failure)) return { kind: 'offline' };
  if (failure instanceof RequestTimeoutError) return { kind: 'timeout', error: failure };
  if (failure instanceof SyntaxError) return { kind: 'badData', error: failure };
  if (failure instanceof Error) {
    if (isRawFailure(failure) && (await isOffline())) return { kind: 'offline' };
    return { kind: 'transport', error: failure };
  }
  if (isRawAnswer(failure)) {
    const result = await classifyAnswer(failure);
    // A failed answer with a success status cannot happen; it counts as refused all the same.
    return result.kind === 'ok'
      ? { kind: 'rejected', status: result.status, body: result.data }
      : result;
  }
  // A parsed error body, as `patch` and `delete` fail with.
  const entry = flagOf(failure);
  const status = codeOf(failure);
  return entry
    ? { kind: 'flag', entry, status, body: failure }
    : { kind: 'rejected', status, body: failure };
}

/**
 * Waits for a helper's request and tells what came of it. A success is `ok` unless its body
 * carries a known status flag; a raw answer (from `post`, `postImage`) is read and judged by
 * its status and body here.
 */
export async function apiResult(request: Promise<unknown>): Promise<ApiResult> {
  let value: unknown;
  try {
    value = await request;
  } catch (failure) {
    return classifyFailure(failure);
  }
  if (isRawAnswer(value)) return classifyAnswer(value);
  const entry = flagOf(value);
  return entry
    ? { kind: 'flag', entry, status: codeOf(value), body: value }
    : { kind: 'ok', data: value, status: undefined };
}

const OFFLINE_TEXT: OfflineError['message'] = offlineError().message;

/**
 * The text a traveller reads for a problem: "No Internet connection" offline, the time-out's
 * own text, the backend's readable `message` for a refusal; the generic text for an answer
 * that could not be read (an empty body, an error page, text that is not JSON) and for a
 * failure of the HTTP client, whose own words ("Failed to fetch") are never shown.
 */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'offline':
      return OFFLINE_TEXT;
    case 'timeout':
    case 'transport':
      return errorText(problem.error);
    case 'badData':
      return GENERIC_ERROR_TEXT;
    case 'flag':
      return problem.entry.errorMesage ?? problem.entry.message;
    case 'rejected':
      // A body that is not JSON comes as its text: an error page, or nothing at all.
      return typeof problem.body === 'object' && problem.body !== null
        ? errorText(problem.body)
        : GENERIC_ERROR_TEXT;
  }
}

/** The text a traveller reads for whatever a request failed with. */
export async function failureText(failure: unknown): Promise<string> {
  return problemText(await classifyFailure(failure));
}
