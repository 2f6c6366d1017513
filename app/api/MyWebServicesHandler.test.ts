/*
 * Checks the contract of fetchApi: the request leaves as given, the result pairs a still-running
 * JSON parse with the HTTP status, and failures come as errors of known kinds. A test registers an
 * answer on the fetch stub that beforeEach installs, makes the call, then inspects the pair or the
 * recorded requests. A failure before the answer's headers rejects the call itself, while a
 * failure in reading the body rejects only the first element of the pair.
 */
import { apiHeaders } from '@/api/headers';
import { MyWebServicesHandler } from '@/api/MyWebServicesHandler';
import { RequestTimeoutError } from '@/api/transport';

import { installFetchStub, type FetchStub, type StubAnswer } from '@test/fetchStub';
import { networkCheck } from '@test/network';

const URL_USERS = 'http://localhost:8080/api/users';
const init = (): RequestInit => ({ method: 'GET', headers: { ...apiHeaders('tok-1') } });

let api: FetchStub;

beforeEach(() => {
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
  // Two tests below switch to fake timers; resetting here keeps their clock from reaching the next
  // test even when an assertion fails midway.
  jest.useRealTimers();
});

describe('fetchApi', () => {
  it('sends the request as given: no "Accept" added, no connection check', async () => {
    // The mock is shared by the tests of this file, so earlier calls are wiped before asserting
    // that this one makes none.
    networkCheck.mockClear();
    api.on('GET', 'users', { json: {} });
    const [body] = await MyWebServicesHandler.fetchApi(URL_USERS, init());
    await body;
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0]?.headers).toEqual([
      ['content-type', 'application/json'],
      ['x-content-type', 'application/json'],
      ['authorization-key', expect.any(String)],
      ['token', 'tok-1'],
    ]);
    expect(networkCheck).not.toHaveBeenCalled();
  });

  it.each<[string, StubAnswer, number, unknown]>([
    [
      '2xx JSON',
      { json: { code: 200, user: { firstName: 'A' } } },
      200,
      { code: 200, user: { firstName: 'A' } },
    ],
    [
      'non-2xx JSON',
      { status: 400, json: { code: 400, flag: 'sessionExpired' } },
      400,
      { code: 400, flag: 'sessionExpired' },
    ],
  ])('pairs the pending parse with the status: %s', async (_name, answer, status, body) => {
    api.on('GET', 'users', answer);
    const [pending, answerStatus] = await MyWebServicesHandler.fetchApi(URL_USERS, init());
    expect(answerStatus).toBe(status);
    await expect(pending).resolves.toEqual(body);
  });

  it('pairs a 204 with the raw answer itself', async () => {
    api.on('GET', 'users', { status: 204 });
    const [body, status] = await MyWebServicesHandler.fetchApi(URL_USERS, init());
    expect(status).toBe(204);
    const answer = await body;
    expect(answer).toBeInstanceOf(Response);
    expect((answer as Response).status).toBe(204);
  });

  it('succeeds with a body that is not JSON; only the pending parse fails', async () => {
    api.on('GET', 'users', { status: 502, text: '<html>Bad gateway</html>' });
    const [body, status] = await MyWebServicesHandler.fetchApi(URL_USERS, init());
    expect(status).toBe(502);
    await expect(body).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails a transport failure with a new Error carrying its text', async () => {
    const lost = new TypeError('Network request failed');
    api.fail('GET', 'users', lost);
    // Catching turns the rejection into a value, so that several assertions can look at the same
    // error.
    const failure = await MyWebServicesHandler.fetchApi(URL_USERS, init()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBe(lost);
    expect((failure as Error).message).toBe('Network request failed');
  });

  it('fails after 30 s without an answer', async () => {
    jest.useFakeTimers();
    api.hold('GET', 'users');
    const result = MyWebServicesHandler.fetchApi(URL_USERS, init()).catch((e: unknown) => e);
    // One millisecond short of the limit the request must still be waiting; the next millisecond
    // completes 30,000 and ends it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(api.heldCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(RequestTimeoutError);
  });

  it('fails the pending parse when the body stalls past the 30 s', async () => {
    jest.useFakeTimers();
    // The stub goes first, so that the fetch saved on the next line, and put back at the end, is
    // not the stub's.
    api.uninstall();
    const original = global.fetch;
    // This stream neither delivers a chunk nor closes, so the status arrives at once but reading
    // the body would wait forever.
    const endless = new ReadableStream<Uint8Array>({ start: () => undefined });
    global.fetch = jest.fn(async () => new Response(endless, { status: 200 }));
    try {
      const [body, status] = await MyWebServicesHandler.fetchApi(URL_USERS, init());
      expect(status).toBe(200);
      // The handler is attached before the clock moves; otherwise the parse would reject with
      // nobody listening, which counts as an unhandled rejection.
      const parsed = body.catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await parsed).toBeInstanceOf(RequestTimeoutError);
    } finally {
      global.fetch = original;
    }
  });
});
