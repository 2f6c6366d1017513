/*
 * Exercises the fetch stub through the global `fetch` it replaces: each test sets up answers,
 * failures or holds on `api`, sends requests, then checks the responses or what was recorded. A
 * new stub is installed before each test and removed after it, so routes, holds and recorded
 * requests don't carry over.
 */
import { installFetchStub, type FetchStub } from '@test/fetchStub';

/**
 * Has to equal `settings.apiUrl`: the stub strips that prefix to get the relative paths used
 * below, and with another base they would match nothing.
 */
const BASE = 'http://localhost:8080/api/';

let api: FetchStub;

beforeEach(() => {
  api = installFetchStub();
});

afterEach(() => {
  api.uninstall();
});

describe('fetch stub', () => {
  it('answers by method and path, ignoring the query unless the path names one', async () => {
    api.on('GET', 'app/excursions', { json: { all: true } });
    // Routes are tried newest first. `?page=1` fails this one's exact query match and falls back
    // to the route above; `?page=2` stops here.
    api.on('GET', 'app/excursions?page=2', { json: { page: 2 } });
    api.on('GET', `${BASE}app/genre`, { status: 201, text: 'plain' });

    expect(await (await fetch(`${BASE}app/excursions?page=1`)).json()).toEqual({ all: true });
    expect(await (await fetch(`${BASE}app/excursions?page=2`)).json()).toEqual({ page: 2 });
    const genre = await fetch(`${BASE}app/genre`);
    expect([genre.status, await genre.text()]).toEqual([201, 'plain']);
    expect((await fetch(`${BASE}app/excursions`, { method: 'POST' })).status).toBe(404);
    // Paths match whole, not by prefix.
    expect((await fetch(`${BASE}app/excursions/more`)).status).toBe(404);
  });

  it('lets the latest answer win and spends one-off answers', async () => {
    api.on('GET', 'users', { json: 'default' });
    // After one use its `timesLeft` is 0, so the second read skips it and reaches the default.
    api.on('GET', 'users', { json: 'once' }, { times: 1 });
    const read = async () => (await fetch(`${BASE}users`)).json();
    expect([await read(), await read()]).toEqual(['once', 'default']);
  });

  it('records what was sent', async () => {
    await fetch(`${BASE}app/book/`, {
      method: 'post',
      headers: [
        ['Accept', 'application/json'],
        ['token', 't-1'],
      ],
      body: '{"a":1}',
      credentials: 'include',
    });
    const request = api.lastRequest('POST', 'app/book/');
    expect(request).toMatchObject({
      url: `${BASE}app/book/`,
      path: 'app/book/',
      method: 'POST',
      headers: [
        ['Accept', 'application/json'],
        ['token', 't-1'],
      ],
      credentials: 'include',
    });
    expect(request?.header('TOKEN')).toBe('t-1');
    expect(request?.json()).toEqual({ a: 1 });
  });

  it('holds a path until released, so a second tap can be seen', async () => {
    api.hold('POST', 'app/book/');
    api.on('POST', 'app/book/', { json: { code: 200 } });
    let answered = false;
    const first = fetch(`${BASE}app/book/`, { method: 'POST' }).then((response) => {
      answered = true;
      return response;
    });
    // An unheld request would already have set `answered` by the end of this one microtask turn.
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(api.heldCount('POST', 'app/book/')).toBe(1);

    api.release('POST', 'app/book/');
    expect((await first).status).toBe(200);
    // No longer held.
    expect((await fetch(`${BASE}app/book/`, { method: 'POST' })).status).toBe(200);
  });

  it('fails a path like a lost connection', async () => {
    api.fail('GET', 'app/booking');
    await expect(fetch(`${BASE}app/booking`)).rejects.toThrow('Network request failed');
    // Requests are recorded before an outcome is chosen, so failed ones count too.
    expect(api.requestsTo('GET', 'app/booking')).toHaveLength(1);
  });
});
