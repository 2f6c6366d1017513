import { settings } from '@/base/settings';

/**
 * A stand-in for the backend in component tests. It replaces `global.fetch`, records every
 * request and answers by method and path:
 *
 * ```ts
 * let api: FetchStub;
 * beforeEach(() => { api = installFetchStub(); });
 * afterEach(() => api.uninstall());
 *
 * api.on('GET', 'app/excursions', { status: 200, json: { code: 200, data: [] } });
 * api.fail('GET', 'app/booking');                    // no answer at all (transport failure)
 * api.hold('POST', 'app/book/');                     // keep it waiting, to show a double tap
 * // ...press "Book Now" twice...
 * expect(api.requestsTo('POST', 'app/book/')).toHaveLength(1);
 * api.release('POST', 'app/book/');                  // now it gets its answer
 * expect(api.lastRequest('POST', 'app/book/')?.json()).toEqual({ ... });
 * ```
 *
 * Paths are relative to the API base (`settings.apiUrl`) or full addresses. A path without "?"
 * matches whatever query the request carries; one with "?" must match the query too. The latest
 * matching `on`/`fail` wins, so a test can override answers set up in `beforeEach`. A request
 * nothing matches gets a 404.
 */

export type StubAnswer = {
  /** Default 200. */
  status?: number;
  /** A JSON body (sent with "content-type: application/json"). */
  json?: unknown;
  /** A body sent as it is; used when `json` is not given. */
  text?: string;
  headers?: Record<string, string>;
};

export type StubReply = StubAnswer | ((request: RecordedRequest) => StubAnswer);

export type RecordedRequest = {
  /** The full address as sent, query included. */
  url: string;
  method: string;
  /** The address relative to the API base (query included), or the full address outside it. */
  path: string;
  /** The headers in the order they were given. */
  headers: [string, string][];
  /** One header's value, looked up without regard to case. */
  header(name: string): string | undefined;
  /** The body as sent: text (JSON requests) or the multipart form. */
  body: string | FormData | undefined;
  /** The body text parsed as JSON. */
  json(): unknown;
  credentials: RequestCredentials | undefined;
};

export type FetchStub = {
  /** Every request so far, oldest first. */
  readonly requests: readonly RecordedRequest[];
  on(method: string, path: string, reply: StubReply, options?: { times?: number }): FetchStub;
  /** Fails matching requests as a lost connection would (default: TypeError "Network request failed"). */
  fail(method: string, path: string, error?: Error, options?: { times?: number }): FetchStub;
  /** Keeps matching requests waiting until `release`. */
  hold(method: string, path: string): FetchStub;
  /** Lets the held requests (all, or those matching) get their answers, and stops holding them. */
  release(method?: string, path?: string): void;
  /** How many requests are waiting (all, or those matching). */
  heldCount(method?: string, path?: string): number;
  requestsTo(method: string, path: string): RecordedRequest[];
  lastRequest(method?: string, path?: string): RecordedRequest | undefined;
  /** Forgets requests, answers and holds; held requests are answered 404. */
  reset(): void;
  /** Puts the previous `fetch` back. */
  uninstall(): void;
};

type Route = {
  method: string;
  path: string;
  outcome: { reply: StubReply } | { error: Error };
  timesLeft: number;
};

type Held = { request: RecordedRequest; proceed: () => void };

const API_BASE = settings.apiUrl;

function relativePath(url: string): string {
  return url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
}

function withoutQuery(address: string): string {
  const index = address.indexOf('?');
  return index === -1 ? address : address.slice(0, index);
}

function matches(method: string, path: string, request: RecordedRequest): boolean {
  if (method.toUpperCase() !== request.method) return false;
  const isFullAddress = /^[a-z]+:\/\//i.test(path);
  const wanted = isFullAddress ? path : path.replace(/^\//, '');
  const actual = isFullAddress ? request.url : request.path;
  return wanted.includes('?') ? actual === wanted : withoutQuery(actual) === wanted;
}

function headerPairs(headers: HeadersInit | undefined): [string, string][] {
  if (headers === undefined) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [String(name), String(value)]);
  if (headers instanceof Headers) return [...headers.entries()];
  return Object.entries(headers).map(([name, value]) => [name, String(value)]);
}

function bodyOf(body: BodyInit | null | undefined): string | FormData | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string' || body instanceof FormData) return body;
  return String(body);
}

function record(input: RequestInfo | URL, init: RequestInit | undefined): RecordedRequest {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  const headers = headerPairs(init?.headers ?? (input instanceof Request ? input.headers : {}));
  const body = bodyOf(init?.body);
  return {
    url,
    method,
    path: relativePath(url),
    headers,
    header: (name) => headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
    body,
    json: () => {
      if (typeof body !== 'string') throw new Error(`${method} ${url} has no text body`);
      return JSON.parse(body) as unknown;
    },
    credentials: init?.credentials,
  };
}

const NULL_BODY_STATUSES = [101, 204, 205, 304];

function toResponse(answer: StubAnswer): Response {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...answer.headers };
  let body: string | null = null;
  if (answer.json !== undefined) {
    body = JSON.stringify(answer.json);
    headers['content-type'] ??= 'application/json';
  } else if (answer.text !== undefined) {
    body = answer.text;
  }
  return new Response(NULL_BODY_STATUSES.includes(status) ? null : body, { status, headers });
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export function installFetchStub(): FetchStub {
  const original = global.fetch;
  const requests: RecordedRequest[] = [];
  let routes: Route[] = [];
  let holds: { method: string; path: string }[] = [];
  let held: Held[] = [];

  function answer(request: RecordedRequest): Promise<Response> {
    for (let index = routes.length - 1; index >= 0; index -= 1) {
      const route = routes[index];
      if (!route || route.timesLeft <= 0 || !matches(route.method, route.path, request)) continue;
      route.timesLeft -= 1;
      if ('error' in route.outcome) return Promise.reject(route.outcome.error);
      const { reply } = route.outcome;
      return Promise.resolve(toResponse(typeof reply === 'function' ? reply(request) : reply));
    }
    return Promise.resolve(
      toResponse({
        status: 404,
        json: { message: `No answer stubbed for ${request.method} ${request.path}` },
      }),
    );
  }

  function stubFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = record(input, init);
    requests.push(request);
    const signal = init?.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    if (!holds.some((hold) => matches(hold.method, hold.path, request))) return answer(request);
    return new Promise<Response>((resolve, reject) => {
      const entry: Held = {
        request,
        proceed: () => {
          answer(request).then(resolve, reject);
        },
      };
      held.push(entry);
      signal?.addEventListener('abort', () => {
        held = held.filter((item) => item !== entry);
        reject(abortError());
      });
    });
  }

  const selects = (method?: string, path?: string) => (request: RecordedRequest) =>
    method === undefined || matches(method, path ?? withoutQuery(request.path), request);

  global.fetch = stubFetch as typeof fetch;

  const stub: FetchStub = {
    requests,
    on(method, path, reply, options) {
      routes.push({ method, path, outcome: { reply }, timesLeft: options?.times ?? Infinity });
      return stub;
    },
    fail(method, path, error = new TypeError('Network request failed'), options) {
      routes.push({ method, path, outcome: { error }, timesLeft: options?.times ?? Infinity });
      return stub;
    },
    hold(method, path) {
      holds.push({ method: method.toUpperCase(), path });
      return stub;
    },
    release(method, path) {
      const select = selects(method, path);
      holds = holds.filter(
        (hold) =>
          method !== undefined && !(hold.method === method.toUpperCase() && hold.path === path),
      );
      const ready = held.filter((item) => select(item.request));
      held = held.filter((item) => !select(item.request));
      ready.forEach((item) => item.proceed());
    },
    heldCount(method, path) {
      return held.filter((item) => selects(method, path)(item.request)).length;
    },
    requestsTo(method, path) {
      return requests.filter((request) => matches(method, path, request));
    },
    lastRequest(method, path) {
      return requests.filter(selects(method, path)).at(-1);
    },
    reset() {
      requests.length = 0;
      routes = [];
      holds = [];
      const waiting = held;
      held = [];
      waiting.forEach((item) => item.proceed());
    },
    uninstall() {
      global.fetch = original;
    },
  };
  return stub;
}
