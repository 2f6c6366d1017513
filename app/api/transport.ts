import { parseJson } from '@/domain/json';

/**
 * What every backend request shares: the offline record, the time limit and the buffered raw
 * answer. The helpers in WebServiceHandler and MyWebServicesHandler are built on `timedFetch`.
 */

/** How long a request may take, answer body included, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

export type OfflineError = { readonly name: '503'; readonly message: 'No Internet connection' };

/** The failure of a request that was not sent because the phone is offline. */
export function offlineError(): OfflineError {
  return { name: '503', message: 'No Internet connection' };
}

export function isOfflineError(value: unknown): value is OfflineError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'name' in value &&
    value.name === '503' &&
    'message' in value &&
    value.message === 'No Internet connection'
  );
}

/**
 * A request that got no complete answer in time. It is thrown where a transport failure would
 * be, so callers that drop their loader on a failure drop it here too.
 */
export class RequestTimeoutError extends Error {
  constructor() {
    super('The request timed out. Please check your connection and try again.');
    this.name = 'RequestTimeoutError';
  }
}

export type TimedRequest = {
  /** The answer, or the transport failure, or a RequestTimeoutError. */
  response: Promise<Response>;
  /** Lets `work` (reading the body) finish within the same time limit. */
  limit<T>(work: Promise<T>): Promise<T>;
  /** Ends the time limit once the exchange is over. */
  finish(): void;
};

/**
 * Sends a request under the time limit. When the limit passes, the request is aborted and
 * everything waiting on it fails with a RequestTimeoutError, even if the HTTP client ignores
 * the abort.
 */
export function timedFetch(url: string, init: RequestInit): TimedRequest {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The time-out is settled first, so waiters see it rather than the abort's own error.
      reject(new RequestTimeoutError());
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  // Nobody may be waiting any more when the limit passes; that is not an error of its own.
  expired.catch(() => undefined);
  const limit = <T>(work: Promise<T>): Promise<T> => Promise.race([work, expired]);
  let sent: Promise<Response>;
  try {
    // The session travels in the "token" header: no cookie ever goes along to speak for the
    // traveller, whatever the caller asked.
    sent = fetch(url, { ...init, credentials: 'omit', signal: controller.signal });
  } catch (error) {
    // Some clients throw at once (a malformed address); that is a failed request like any other.
    sent = Promise.reject(error);
  }
  return {
    response: limit(sent),
    limit,
    finish: () => clearTimeout(timer),
  };
}

/** Sends a request and reads its answer with `read`, the whole exchange under the time limit. */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const request = timedFetch(url, init);
  try {
    return await request.limit(request.response.then(read));
  } finally {
    request.finish();
  }
}

const NULL_BODY_STATUSES = [101, 204, 205, 304];

/**
 * The raw answer with its body already received, so a caller's later `json()` or `text()`
 * cannot hang once the time limit is gone. Status, status text and headers are kept.
 */
export async function bufferedAnswer(response: Response): Promise<Response> {
  // An answer outside these statuses cannot be rebuilt; it is handed back as it came.
  if (response.status < 200 || response.status > 599) return response;
  const isNullBody = NULL_BODY_STATUSES.includes(response.status);
  const text = isNullBody ? null : await response.text();
  return new Response(text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/** The body parsed as JSON; an empty or malformed body fails with the parse error. */
export async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  return parseJson(text);
}

/** Whether the status is in the 2xx range. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}
