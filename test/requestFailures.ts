import { REQUEST_TIME_LIMIT_MS } from '@/api/transport';

import type { FetchStub } from './fetchStub';
import { goOffline, goOnline } from './network';

/**
 * The ways a request can fail, for a table of tests that press a control and read the alert:
 *
 * ```ts
 * afterEach(() => endRequestFailure());
 *
 * it.each(REQUEST_FAILURES)('$name', async (failure) => {
 *   failure.arrange(api, 'POST', 'app/book/');
 *   // ...press "Book Now"...
 *   await advance(failure.waitMs);
 *   expect(lastAlert()).toEqual([failure.text]);
 * });
 * ```
 */

export const GENERIC_TEXT = 'Something went wrong. Please try again.';
export const OFFLINE_TEXT = 'No Internet connection';
export const TIMEOUT_TEXT = 'The request timed out. Please check your connection and try again.';

export type RequestFailure = {
  name: string;
  /** Sets the stand-in backend (and the network state) up to fail the request. */
  arrange: (api: FetchStub, method: string, path: string) => void;
  /** How long after the request the failure is known. */
  waitMs: number;
  /** What the traveller reads. */
  text: string;
};

const answered =
  (status: number, text: string, contentType: string): RequestFailure['arrange'] =>
  (api, method, path) => {
    api.on(method, path, { status, text, headers: { 'content-type': contentType } });
  };

export const REQUEST_FAILURES: readonly RequestFailure[] = [
  {
    name: 'no answer (a phone)',
    arrange: (api, method, path) => api.fail(method, path),
    waitMs: 0,
    text: GENERIC_TEXT,
  },
  {
    name: 'no answer (a browser: "Failed to fetch")',
    arrange: (api, method, path) => api.fail(method, path, new TypeError('Failed to fetch')),
    waitMs: 0,
    text: GENERIC_TEXT,
  },
  {
    name: 'no answer within 30 s',
    arrange: (api, method, path) => api.hold(method, path),
    waitMs: REQUEST_TIME_LIMIT_MS,
    text: TIMEOUT_TEXT,
  },
  {
    name: 'offline',
    arrange: (api, method, path) => {
      goOffline();
      // A helper that sends whatever the network state gets no answer.
      api.fail(method, path, new TypeError('Failed to fetch'));
    },
    waitMs: 0,
    text: OFFLINE_TEXT,
  },
  {
    name: '500 with an empty body',
    arrange: answered(500, '', 'application/json'),
    waitMs: 0,
    text: GENERIC_TEXT,
  },
  {
    name: '500 with an error page',
    arrange: answered(500, '<html><body><h1>Internal Server Error</h1></body></html>', 'text/html'),
    waitMs: 0,
    text: GENERIC_TEXT,
  },
  {
    name: '500 with text that is not JSON',
    arrange: answered(500, 'upstream connect error', 'text/plain'),
    waitMs: 0,
    text: GENERIC_TEXT,
  },
];

/** Puts the phone back online after a failure that took it offline. */
export function endRequestFailure(): void {
  goOnline();
}

/**
 * The failures of a request that left the phone and got no answer: whether it was carried out
 * is unknown.
 */
export const LOST_AFTER_SENDING: ReadonlySet<string> = new Set([
  'no answer (a phone)',
  'no answer (a browser: "Failed to fetch")',
  'no answer within 30 s',
]);
