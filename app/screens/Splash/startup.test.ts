/*
 * Checks the request `fetchGenre` sends and what it logs, against a stubbed fetch and a spied
 * debug log. The function resolves with nothing either way, so the recorded request and the log
 * line are the evidence of what happened.
 */
import { logger } from '@/base/logger';
import { settings } from '@/base/settings';
import { storage } from '@/state/storage';

import { apiHeadersSent } from '@test/apiHeaders';
import { installFetchStub, type FetchStub } from '@test/fetchStub';
import { goOnline } from '@test/network';

import { fetchGenre } from './startup';

const TOKEN = 'session-token-1';
const GENRES = { code: 200, data: [{ name: 'Snorkel' }] };

let api: FetchStub;
let debug: jest.SpyInstance;

beforeEach(async () => {
  api = installFetchStub();
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  goOnline();
  // The guest case stores no token of its own, so one left from the case before would add a
  // header.
  await storage.removeItem('access_token');
});

afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
});

describe('fetchGenre', () => {
  it.each`
    case                | token    | tokenHeader
    ${'with a session'} | ${TOKEN} | ${[['token', TOKEN]]}
    ${'for a guest'}    | ${null}  | ${[]}
  `(
    'asks for app/genre with the api headers and an empty query, $case',
    async ({ token, tokenHeader }) => {
      if (token !== null) await storage.setItem('access_token', token);
      api.on('GET', 'app/genre', { json: GENRES });
      await fetchGenre();

      const request = api.lastRequest('GET', 'app/genre');
      // The empty parameter record still adds the "?", with nothing after it.
      expect(request?.url).toBe(`${settings.apiUrl}app/genre?`);
      // Compared as a list of pairs, so order counts: the token comes after the api headers.
      expect(request?.headers).toEqual([...apiHeadersSent(), ...tokenHeader]);
      expect(debug).toHaveBeenCalledWith('splash: genre answered', GENRES);
    },
  );

  it.each<[string, (stub: FetchStub) => void, string]>([
    [
      'an error status',
      (stub) => stub.on('GET', 'app/genre', { status: 500 }),
      'splash: the genre request failed: answered 500',
    ],
    ['no answer', (stub) => stub.fail('GET', 'app/genre'), 'splash: the genre request failed'],
  ])('logs %s and resolves', async (_case, fail, outcome) => {
    fail(api);
    await expect(fetchGenre()).resolves.toBeUndefined();
    // A partial match, because the text for a request without an answer goes on with the error's
    // own words.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(outcome));
  });
});
