/*
 * Checks the outcome contract of each WebServiceHandler helper: what is sent, what a status or
 * body resolves or rejects with, and what happens offline, on a lost connection and after 30
 * seconds. Each test starts online with a fresh fetch stub, registers an answer, a failure or a
 * held request, calls the helper and compares the result or the recorded request. The tables run
 * results through outcome, so resolving and rejecting rows share one comparison. The last groups
 * cover the time limit on a fake clock and what the log may contain.
 */
import { Platform } from 'react-native';

import { apiHeaders } from '@/api/headers';
import { RequestTimeoutError } from '@/api/transport';
import { WebServiceHandler } from '@/api/WebServiceHandler';

import { apiHeadersSent } from '@test/apiHeaders';
import { installFetchStub, type FetchStub, type StubAnswer } from '@test/fetchStub';
import { goOffline, goOnline } from '@test/network';

const BASE = 'http://localhost:8080/api/';
/**
 * Equal to the development default of authKey in app.config.ts, and expected below as the
 * authorization-key header of an upload.
 */
const KEY = 'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=';
const TOKEN = 'session-token-123';
const OFFLINE = { name: '503', message: 'No Internet connection' };

/** What a helper's promise came to, in a form a table can compare. */
async function outcome(request: Promise<unknown>) {
  try {
    // The await has to sit inside the try: handing back the bare promise would let its rejection
    // escape the catch below.
    return { resolved: await request };
  } catch (error) {
    return { rejected: error };
  }
}

let api: FetchStub;

beforeEach(() => {
  // Some tests go offline, and this undoes it, so that no test depends on the one before.
  goOnline();
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

describe('parameter', () => {
  it.each([
    ['nothing', undefined, ''],
    ['an empty record', {}, '?'],
    ['one entry', { page: 1 }, '?page=1'],
    ['entries in their order', { page: 1, history: true }, '?page=1&history=true'],
    [
      'reserved characters',
      { 'a&b': 'x=1&y=2', q: 'St. Thomas' },
      '?a%26b=x%3D1%26y%3D2&q=St.%20Thomas',
    ],
    ['a blank, as %20 not +', { name: 'two words' }, '?name=two%20words'],
  ])('%s', (_name, params, query) => {
    // Names and values are both encoded, so the only bare "&" and "=" left are separators: the
    // pair "a&b" and "x=1&y=2" becomes a%26b=x%3D1%26y%3D2. Numbers and booleans pass through
    // String first, which makes true the text "true".
    expect(WebServiceHandler.parameter(params)).toBe(query);
  });
});

describe('header', () => {
  it('puts "Accept" in front of the given headers, in their order', () => {
    // Comparing a list of pairs makes the order count: "b" stays ahead of "a" because the entries
    // keep insertion order and are not sorted.
    expect(WebServiceHandler.header({ b: '2', a: '1' })).toEqual([
      ['Accept', 'application/json'],
      ['b', '2'],
      ['a', '1'],
    ]);
  });
});

describe('get', () => {
  const url = `${BASE}app/booking`;

  it('sends GET to the address with its query and the headers, no body', async () => {
    api.on('GET', 'app/booking', { json: { code: 200, data: [] } });
    await WebServiceHandler.get(url, apiHeaders(TOKEN), { page: 1, history: true });
    expect(api.requests).toHaveLength(1);
    const request = api.requests[0];
    expect(request?.url).toBe(`${url}?page=1&history=true`);
    expect(request?.method).toBe('GET');
    expect(request?.headers).toEqual(apiHeadersSent(TOKEN));
    expect(request?.body).toBeUndefined();
    expect(request?.credentials).toBe('omit');
  });

  it('sends nothing and fails with the offline record when offline', async () => {
    goOffline();
    await expect(WebServiceHandler.get(url, apiHeaders(TOKEN))).rejects.toEqual(OFFLINE);
    // The connection check comes before the fetch, so an offline get must leave no recorded
    // request at all.
    expect(api.requests).toHaveLength(0);
  });

  // The HTTP status alone decides the outcome, so an envelope with code 400 inside a successful
  // answer still resolves. Only 204 is spared the JSON parse: a 201 with an empty body goes
  // through it and fails.
  it.each<[string, StubAnswer, unknown]>([
    [
      '204 gives the booking record',
      { status: 204 },
      { resolved: { code: 204, message: 'Booking successful.' } },
    ],
    [
      '2xx JSON gives the parsed body',
      { status: 200, json: { code: 200, data: [1] } },
      { resolved: { code: 200, data: [1] } },
    ],
    [
      'a flag envelope succeeds',
      { json: { code: 400, response: { flag: 'userBlocked' } } },
      { resolved: { code: 400, response: { flag: 'userBlocked' } } },
    ],
    [
      '2xx not JSON fails with the parse error',
      { status: 200, text: '<html>' },
      { rejected: expect.any(SyntaxError) },
    ],
    [
      '2xx empty fails with the parse error',
      { status: 201 },
      { rejected: expect.any(SyntaxError) },
    ],
    [
      'non-2xx fails with the raw answer',
      { status: 500, text: 'down' },
      { rejected: expect.objectContaining({ status: 500 }) },
    ],
  ])('%s', async (_name, answer, expected) => {
    api.on('GET', 'app/booking', answer);
    expect(await outcome(WebServiceHandler.get(url, apiHeaders(TOKEN)))).toEqual(expected);
  });

  it('fails a 400 with the raw answer, whose body still tells the flag', async () => {
    api.on('GET', 'app/booking', { status: 400, json: { flag: 'sessionExpired' } });
    const failure = (await outcome(WebServiceHandler.get(url, apiHeaders(TOKEN)))).rejected;
    expect(failure).toBeInstanceOf(Response);
    const answer = failure as Response;
    expect(answer.status).toBe(400);
    // Reading the body here works only if get has not consumed it; callers depend on that to find
    // the flag in a refused answer.
    expect(await answer.json()).toEqual({ flag: 'sessionExpired' });
  });

  it('fails with the transport error when there is no answer', async () => {
    const lost = new TypeError('Network request failed');
    api.fail('GET', 'app/booking', lost);
    // Identity is checked, not just the text: get rethrows the very error it caught, whereas
    // fetchApi wraps it in a new one.
    await expect(WebServiceHandler.get(url, apiHeaders(TOKEN))).rejects.toBe(lost);
  });
});

// Both helpers delegate to sendWithBody and differ only in the HTTP method, so one set of tests
// runs for each.
describe.each(['patch', 'delete'] as const)('%s', (helper) => {
  const method = helper.toUpperCase();
  const url = `${BASE}users`;
  // A function, so that nothing is sent until the test has set up its answer or gone offline.
  const send = () => WebServiceHandler[helper](url, apiHeaders(TOKEN), { flag: 'none' });

  it('sends the JSON body with the headers', async () => {
    api.on(method, 'users', { json: { code: 200 } });
    await send();
    const request = api.lastRequest(method, 'users');
    expect(request?.json()).toEqual({ flag: 'none' });
    expect(request?.headers[0]).toEqual(['Accept', 'application/json']);
    expect(request?.headers.at(-1)).toEqual(['token', TOKEN]);
  });

  it('sends nothing and fails with the offline record when offline', async () => {
    goOffline();
    await expect(send()).rejects.toEqual(OFFLINE);
    expect(api.requests).toHaveLength(0);
  });

  // The body is parsed before the status is looked at. Hence a 204 fails here, unlike in get, and
  // a 500 with plain text gives the parse error rather than anything about the 500. A 400 with
  // JSON rejects with the bare parsed body, already taken out of its RejectedBody wrapper.
  it.each<[string, StubAnswer, unknown]>([
    [
      '2xx JSON gives the parsed body',
      { json: { code: 200, data: 'x' } },
      { resolved: { code: 200, data: 'x' } },
    ],
    ['204 fails with the parse error', { status: 204 }, { rejected: expect.any(SyntaxError) }],
    [
      '2xx not JSON fails with the parse error',
      { text: 'ok' },
      { rejected: expect.any(SyntaxError) },
    ],
    [
      '400 fails with the parsed error body',
      { status: 400, json: { code: 400, flag: 'sessionExpired' } },
      { rejected: { code: 400, flag: 'sessionExpired' } },
    ],
    [
      '500 not JSON fails with the parse error',
      { status: 500, text: 'Internal error' },
      { rejected: expect.any(SyntaxError) },
    ],
  ])('%s', async (_name, answer, expected) => {
    api.on(method, 'users', answer);
    expect(await outcome(send())).toEqual(expected);
  });

  it('fails with the transport error when there is no answer', async () => {
    api.fail(method, 'users');
    await expect(send()).rejects.toThrow('Network request failed');
  });
});

describe('post', () => {
  const url = `${BASE}app/book/`;

  it('sends the post set and the JSON body, and no cookies', async () => {
    await WebServiceHandler.post(url, 'POST', TOKEN, { excursions: [] });
    const request = api.lastRequest('POST', 'app/book/');
    expect(request?.headers).toEqual(apiHeadersSent(TOKEN));
    expect(request?.body).toBe('{"excursions":[]}');
    expect(request?.credentials).toBe('omit');
  });

  it('adds the extra headers after the post set', async () => {
    await WebServiceHandler.post(url, 'POST', TOKEN, {}, { 'Idempotency-Key': 'k-1' });
    // The whole list is compared, so an extra header that replaced or came before one of the usual
    // set would fail the test.
    expect(api.lastRequest('POST', 'app/book/')?.headers).toEqual([
      ...apiHeadersSent(TOKEN),
      ['Idempotency-Key', 'k-1'],
    ]);
  });

  it('sends no "token" and no body for a guest call without one', async () => {
    await WebServiceHandler.post(`${BASE}app/verify-phone`, 'POST', '');
    const request = api.lastRequest('POST', 'app/verify-phone');
    expect(request?.header('token')).toBeUndefined();
    // The body is left out only when the argument is undefined; an empty object would be sent as
    // "{}".
    expect(request?.body).toBeUndefined();
  });

  it('still sends when offline', async () => {
    goOffline();
    api.on('POST', 'app/book/', { json: { code: 200 } });
    // Unlike get, patch and delete, post makes no connection check, so being offline must not stop
    // it.
    const answer = await WebServiceHandler.post(url, 'POST', TOKEN, {});
    expect(answer.status).toBe(200);
    expect(api.requests).toHaveLength(1);
  });

  it.each([[200], [400], [422], [500]])('hands back the raw answer of a %i', async (status) => {
    api.on('POST', 'app/book/', { status, json: { code: status, message: 'm' } });
    const answer = await WebServiceHandler.post(url, 'POST', TOKEN, {});
    expect(answer.status).toBe(status);
    // The answer is handed over unread even for an error status, leaving the caller to parse it
    // and judge the code.
    expect(await answer.json()).toEqual({ code: status, message: 'm' });
  });

  it('fails with the transport error when there is no answer', async () => {
    api.fail('POST', 'app/book/');
    await expect(WebServiceHandler.post(url, 'POST', TOKEN, {})).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('postImage', () => {
  const url = `${BASE}media`;
  const form = () => {
    const body = new FormData();
    body.append('file', 'image-bytes');
    return body;
  };

  it('sends the form unchanged with the upload set, offline or not', async () => {
    // Offline and a 500 are combined on purpose: neither may keep the upload from being sent or
    // its raw answer from coming back.
    goOffline();
    const body = form();
    api.on('POST', 'media', { status: 500, text: 'too large' });
    const answer = await WebServiceHandler.postImage(url, 'POST', TOKEN, body);
    expect(answer.status).toBe(500);
    const request = api.lastRequest('POST', 'media');
    // The same object must reach fetch; turning the form into JSON or copying it would fail this
    // check.
    expect(request?.body).toBe(body);
    expect(request?.headers).toEqual([
      ['Content-Type', 'multipart/form-data'],
      ['token', TOKEN],
      ['authorization-key', KEY],
      ['Accept', 'application/json'],
    ]);
    expect(request?.credentials).toBe('omit');
  });

  it('lets the browser write the multipart type with its boundary', async () => {
    // The header is dropped only when the platform is "web" and the body is a FormData, so the
    // platform is swapped for this one call and put back in the finally, whatever the outcome.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await WebServiceHandler.postImage(url, 'POST', TOKEN, form());
    } finally {
      platform.restore();
    }
    expect(api.lastRequest('POST', 'media')?.header('content-type')).toBeUndefined();
    expect(api.lastRequest('POST', 'media')?.header('token')).toBe(TOKEN);
  });
});

describe('time limit', () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, so the stub is already installed when the clock turns
    // fake; the outer afterEach brings the real clock back.
    jest.useFakeTimers();
  });

  // The rows hold functions rather than promises, because a request started while the table is
  // built would run before the stub and the fake clock exist.
  it.each([
    ['get', 'GET', () => WebServiceHandler.get(`${BASE}app/booking`, apiHeaders(TOKEN))],
    ['patch', 'PATCH', () => WebServiceHandler.patch(`${BASE}app/booking`, apiHeaders(TOKEN), {})],
    [
      'delete',
      'DELETE',
      () => WebServiceHandler.delete(`${BASE}app/booking`, apiHeaders(TOKEN), {}),
    ],
    ['post', 'POST', () => WebServiceHandler.post(`${BASE}app/booking`, 'POST', TOKEN, {})],
    [
      'postImage',
      'POST',
      () => WebServiceHandler.postImage(`${BASE}app/booking`, 'POST', TOKEN, new FormData()),
    ],
  ])('%s fails after 30 s without an answer, and not before', async (_name, method, send) => {
    api.hold(method, 'app/booking');
    const result = outcome(send());
    let isSettled = false;
    // A promise cannot be asked whether it is still pending, so this flag records it. No catch is
    // needed, since outcome turns a rejection into a value.
    void result.then(() => (isSettled = true));

    // The limit is tested from both sides: at 29,999 ms the request is still held and nothing has
    // settled, and one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(api.heldCount()).toBe(1);
    expect(isSettled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ rejected: expect.any(RequestTimeoutError) });
    expect(((await result).rejected as Error).message).toMatch(/timed out/);
    // The request itself was aborted, not left running.
    expect(api.heldCount()).toBe(0);
  });

  it('also covers an answer whose body never finishes arriving', async () => {
    api.uninstall();
    const original = global.fetch;
    const endless = new ReadableStream<Uint8Array>({ start: () => undefined });
    global.fetch = jest.fn(async () => new Response(endless, { status: 200 }));
    try {
      // post resolves only once the body has been received, so a stalled body fails the whole
      // call, where fetchApi would already have returned its pair. Wrapping in outcome also
      // attaches the handler before the clock moves.
      const result = outcome(WebServiceHandler.post(`${BASE}app/pay`, 'POST', TOKEN, {}));
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await result).toEqual({ rejected: expect.any(RequestTimeoutError) });
    } finally {
      global.fetch = original;
    }
  });

  it('leaves no timer behind once answered', async () => {
    api.on('GET', 'app/booking', { json: {} });
    await WebServiceHandler.get(`${BASE}app/booking`, apiHeaders(TOKEN));
    // A limit timer not cleared after the answer would still be pending on the fake clock and be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the log', () => {
  it('carries addresses and outcomes but never the token, the key or a body', async () => {
    // The spy captures what the logger writes and keeps it off the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      api.on('GET', 'app/booking', { json: { secretAnswer: 'body-text' } });
      api.on('PATCH', 'users', { status: 400, json: { code: 400, flag: 'sessionExpired' } });
      await WebServiceHandler.get(`${BASE}app/booking`, apiHeaders(TOKEN), { page: 1 });
      // This patch rejects with the parsed 400 body; outcome absorbs that, so the test goes on to
      // the next request.
      await outcome(
        WebServiceHandler.patch(`${BASE}users`, apiHeaders(TOKEN), { firstName: 'Ann' }),
      );
      await WebServiceHandler.post(`${BASE}app/verify-otp`, 'POST', TOKEN, { otp: '123456' });

      // Flattening the calls into one text finds a secret in any argument, even one nested inside
      // a logged object.
      const written = JSON.stringify(log.mock.calls);
      // These two checks prove that the log was captured at all; with an empty log the loop below
      // would pass without testing anything.
      expect(written).toContain(`URL:-${BASE}app/booking?page=1`);
      expect(written).toContain(`${BASE}users`);
      // Each entry could leak by its own route: the token and the key through headers, "body-text"
      // through an answer, and "Ann" and the code through request bodies.
      for (const secret of [TOKEN, KEY, 'body-text', 'Ann', '123456']) {
        expect(written).not.toContain(secret);
      }
    } finally {
      log.mockRestore();
    }
  });
});
