/*
 * Checks how the outcome of a request is sorted into one `kind` and which text a traveller then
 * reads. The first group sends requests through the real helpers against a stubbed fetch, so it
 * covers the different shapes in which they hand over answers. The other two groups pass failures
 * straight to the classifier and to the text function, without a request. Results also depend on
 * the simulated network state, which some tests switch to offline.
 */
import { apiResult, classifyFailure, failureText } from '@/api/apiProblem';
import { apiHeaders } from '@/api/headers';
import { RequestTimeoutError } from '@/api/transport';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { findSessionStatus } from '@/api/WebServices';

import { installFetchStub, type FetchStub, type StubAnswer } from '@test/fetchStub';
import { goOffline, goOfflineOnce, goOnline } from '@test/network';

const BASE = 'http://localhost:8080/api/';
/**
 * The three senders are functions, so a request starts only when a test calls one, after its
 * stubbed answer is in place.
 */
const get = () => WebServiceHandler.get(`${BASE}app/excursions`, apiHeaders('t'));
const patch = () => WebServiceHandler.patch(`${BASE}app/excursions`, apiHeaders('t'), {});
const post = () => WebServiceHandler.post(`${BASE}app/excursions`, 'POST', 't', {});
/**
 * Keyed by HTTP method, so one table column picks both the stubbed route and the helper that calls
 * it.
 */
const send = { GET: get, PATCH: patch, POST: post };
const entry = (flag: string) => findSessionStatus(flag);

let api: FetchStub;

// A fresh stub for each test means the recorded requests start empty, which the offline test's
// count of zero relies on.
beforeEach(() => {
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
});

describe('apiResult', () => {
  // The status comes from different places. A parsed GET success has none, so an envelope with a
  // known flag takes its `code`, here 400; a refused PATCH also arrives as a parsed body and gives
  // its `code`, such as 422. A raw answer gives its HTTP status: 401 with "sessionExpired" stays
  // `rejected`, because a refusal's flag counts only under 400. With a success status the flag
  // does count, so the sign-out confirmation is `flag` with status 200.
  it.each<[string, keyof typeof send, StubAnswer, unknown]>([
    [
      'a list',
      'GET',
      { json: { code: 200, data: [] } },
      { kind: 'ok', status: undefined, data: { code: 200, data: [] } },
    ],
    [
      'a flag envelope',
      'GET',
      { json: { code: 400, response: { flag: 'userBlocked' } } },
      {
        kind: 'flag',
        entry: entry('userBlocked'),
        status: 400,
        body: { code: 400, response: { flag: 'userBlocked' } },
      },
    ],
    [
      'an envelope with a flag the list lacks',
      'GET',
      { json: { code: 400, response: { flag: 'maintenance' } } },
      { kind: 'ok', status: undefined, data: { code: 400, response: { flag: 'maintenance' } } },
    ],
    [
      'a flag refusal (400)',
      'GET',
      { status: 400, json: { flag: 'sessionExpired' } },
      {
        kind: 'flag',
        entry: entry('sessionExpired'),
        status: 400,
        body: { flag: 'sessionExpired' },
      },
    ],
    [
      'a 400 with a flag the list lacks',
      'GET',
      { status: 400, json: { flag: 'other' } },
      { kind: 'rejected', status: 400, body: { flag: 'other' } },
    ],
    [
      'a flag under another status',
      'GET',
      { status: 401, json: { flag: 'sessionExpired' } },
      { kind: 'rejected', status: 401, body: { flag: 'sessionExpired' } },
    ],
    [
      'a success that is not JSON',
      'GET',
      { text: '<html>' },
      { kind: 'badData', error: expect.any(SyntaxError) },
    ],
    [
      'a refused PATCH with a flat flag',
      'PATCH',
      { status: 400, json: { code: 400, flag: 'sessionExpired' } },
      {
        kind: 'flag',
        entry: entry('sessionExpired'),
        status: 400,
        body: { code: 400, flag: 'sessionExpired' },
      },
    ],
    [
      'a refused PATCH without a flag',
      'PATCH',
      { status: 422, json: { code: 422, email: { message: 'bad' } } },
      { kind: 'rejected', status: 422, body: { code: 422, email: { message: 'bad' } } },
    ],
    [
      'a sign-out confirmation',
      'POST',
      { json: { code: 200, flag: 'logout' } },
      { kind: 'flag', entry: entry('logout'), status: 200, body: { code: 200, flag: 'logout' } },
    ],
    [
      'a POST refused with a validation body',
      'POST',
      { status: 422, json: { tickets: { message: 'Too many' } } },
      { kind: 'rejected', status: 422, body: { tickets: { message: 'Too many' } } },
    ],
    [
      'a POST refused with a page',
      'POST',
      { status: 500, text: '<h1>Down</h1>' },
      { kind: 'rejected', status: 500, body: '<h1>Down</h1>' },
    ],
    [
      'a POST answered with a page',
      'POST',
      { status: 200, text: '<h1>OK</h1>' },
      { kind: 'badData', error: expect.any(SyntaxError) },
    ],
    ['a POST answered 204', 'POST', { status: 204 }, { kind: 'ok', status: 204, data: undefined }],
    [
      'a POST answered JSON',
      'POST',
      { status: 201, json: { code: 200, id: 'b1' } },
      { kind: 'ok', status: 201, data: { code: 200, id: 'b1' } },
    ],
  ])('%s', async (_name, method, answer, expected) => {
    api.on(method, 'app/excursions', answer);
    // `toEqual` treats an undefined property like an absent one, so `status: undefined` rows fail
    // only if a real status turns up.
    expect(await apiResult(send[method]())).toEqual(expected);
  });

  it('tells offline apart', async () => {
    goOfflineOnce();
    expect(await apiResult(get())).toEqual({ kind: 'offline' });
    // Zero requests shows that the helper gave up before calling fetch, rather than fetch failing.
    expect(api.requests).toHaveLength(0);
  });

  it('tells a lost connection apart', async () => {
    api.fail('GET', 'app/excursions');
    expect(await apiResult(get())).toEqual({ kind: 'transport', error: expect.any(TypeError) });
  });
});

describe('classifyFailure', () => {
  // A SyntaxError is an Error too, so the classifier must test for it before the general case, or
  // the second row would become `transport`. The last two rows match no earlier case and fall
  // through to the handling of parsed bodies, which has to accept undefined.
  it.each<[string, unknown, unknown]>([
    [
      'a time-out',
      new RequestTimeoutError(),
      { kind: 'timeout', error: expect.any(RequestTimeoutError) },
    ],
    [
      'a parse error',
      new SyntaxError('Unexpected token'),
      { kind: 'badData', error: expect.any(SyntaxError) },
    ],
    ['any other error', new Error('aborted'), { kind: 'transport', error: expect.any(Error) }],
    ['a body without fields', {}, { kind: 'rejected', status: undefined, body: {} }],
    ['nothing at all', undefined, { kind: 'rejected', status: undefined, body: undefined }],
  ])('%s', async (_name, failure, expected) => {
    expect(await classifyFailure(failure)).toEqual(expected);
  });

  it('copes with a raw answer whose body the caller already read', async () => {
    const answer = new Response('{"flag":"sessionExpired"}', { status: 400 });
    // A response body can be read only once. The classifier's second read fails and is caught, so
    // the flag can no longer be seen and only the status 400 survives.
    await answer.text();
    expect(await classifyFailure(answer)).toEqual({
      kind: 'rejected',
      status: 400,
      body: undefined,
    });
  });
});

describe('failureText', () => {
  const GENERIC = 'Something went wrong. Please try again.';
  const OFFLINE = 'No Internet connection';
  const TIMEOUT = 'The request timed out. Please check your connection and try again.';
  // Each row needs its own Response, because classifying it uses up the body.
  const answer = (status: number, body: string, type = 'application/json') =>
    new Response(body, { status, headers: { 'content-type': type } });

  // "Failed to fetch" gives the generic text even inside a plain Error, so the wording decides and
  // not only the class. The 502 body "Bad Gateway" is not JSON and stays a string, which is never
  // shown; a JSON refusal shows its own message.
  it.each<[string, unknown, string]>([
    ['the offline record', { name: '503', message: 'No Internet connection' }, OFFLINE],
    ['a time-out', new RequestTimeoutError(), TIMEOUT],
    ['Chrome without an answer', new TypeError('Failed to fetch'), GENERIC],
    ['a phone without an answer', new TypeError('Network request failed'), GENERIC],
    ['Safari without an answer', new TypeError('Load failed'), GENERIC],
    ['a client error rewrapped', new Error('Failed to fetch'), GENERIC],
    [
      'an error of the app',
      new Error('Please sign in to see your bookings.'),
      'Please sign in to see your bookings.',
    ],
    ['a body that could not be parsed', new SyntaxError('Unexpected end of JSON input'), GENERIC],
    ['a 500 with an empty body', answer(500, ''), GENERIC],
    [
      'a 500 error page',
      answer(500, '<html><body>Internal Server Error</body></html>', 'text/html'),
      GENERIC,
    ],
    ['a 502 with plain text', answer(502, 'Bad Gateway', 'text/plain'), GENERIC],
    ['a 500 with an empty record', answer(500, '{}'), GENERIC],
    ['a refusal with its message', answer(400, '{"message":"Slot is full"}'), 'Slot is full'],
    [
      'a validation answer',
      { email: { message: 'Email must be a valid email address' } },
      'Email must be a valid email address',
    ],
    [
      'a session flag',
      answer(400, '{"flag":"sessionExpired"}'),
      'Your session has been expired. Please try login again',
    ],
  ])('%s', async (_name, failure, text) => {
    expect(await failureText(failure)).toBe(text);
  });

  it('reads a lost connection as offline when the phone is offline', async () => {
    goOfflineOnce();
    // The same error gives the generic text in the table above; here the network is asked and
    // reports offline, which turns it into the offline kind.
    expect(await failureText(new TypeError('Failed to fetch'))).toBe(OFFLINE);
  });

  it('keeps an error of the app as it is when the phone is offline', async () => {
    goOffline();
    // The offline state must be undone even when the assertion fails, or it could leak into later
    // tests.
    try {
      // This error is not a raw client failure, so the classifier keeps it as `transport` without
      // asking for the network state, and its own words are shown.
      expect(await failureText(new Error('Please sign in.'))).toBe('Please sign in.');
    } finally {
      goOnline();
    }
  });
});
