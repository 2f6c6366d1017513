/*
 * Pins the exact names, values and order of the headers that the builders in headers.ts return.
 * The builders are pure functions, so most cases call one and compare its entries as a list of
 * pairs. The signed-in set also goes through `WebServiceHandler.header`, which adds "Accept" in
 * front. The remaining cases cover what happens without a session: the token header is left out,
 * or the bearer set throws.
 */
import {
  apiHeaders,
  bearerHeaders,
  guestApiHeaders,
  postHeaders,
  uploadHeaders,
  versionHeaders,
} from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';

/**
 * Has to equal the `WebServices.AuthKey` of the test run, since the builders read that value and
 * not this constant.
 */
const KEY = 'c2FuZGJveC1hcHBsaWNhdGlvbi1rZXktZm9yLWRldmVsb3BtZW50LW9ubHk=';
const JSON_TYPE = 'application/json';

describe('header sets', () => {
  it('sends the signed-in set with "Accept" first and "token" last', () => {
    expect(WebServiceHandler.header(apiHeaders('tok-1'))).toEqual([
      ['Accept', JSON_TYPE],
      ['content-type', JSON_TYPE],
      ['x-content-type', JSON_TYPE],
      ['authorization-key', KEY],
      ['token', 'tok-1'],
    ]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('leaves "token" out when the session token is %s', (_name, token) => {
    // These are the builders that accept a missing token; `bearerHeaders` throws instead and has
    // its own case below.
    for (const headers of [apiHeaders(token), postHeaders(token), uploadHeaders(token)]) {
      expect(Object.keys(headers)).not.toContain('token');
      // Catches a null token turned into text, which a check of the header names alone would not
      // show.
      expect(Object.values(headers)).not.toContain('null');
    }
  });

  it('gives guests the signed-in set without "token"', () => {
    expect(Object.entries(guestApiHeaders())).toEqual([
      ['content-type', JSON_TYPE],
      ['x-content-type', JSON_TYPE],
      ['authorization-key', KEY],
    ]);
  });

  it.each([
    [
      'post',
      postHeaders('tok-1'),
      [
        ['Accept', JSON_TYPE],
        ['content-type', JSON_TYPE],
        ['x-content-type', JSON_TYPE],
        ['authorization-key', KEY],
        ['token', 'tok-1'],
      ],
    ],
    [
      'upload',
      uploadHeaders('tok-1'),
      [
        ['Content-Type', 'multipart/form-data'],
        ['token', 'tok-1'],
        ['authorization-key', KEY],
        ['Accept', JSON_TYPE],
      ],
    ],
    [
      'upload of a guest',
      uploadHeaders(null),
      [
        ['Content-Type', 'multipart/form-data'],
        ['authorization-key', KEY],
        ['Accept', JSON_TYPE],
      ],
    ],
    [
      'bearer',
      bearerHeaders('tok-1'),
      [
        ['Accept', JSON_TYPE],
        ['token', 'Bearer tok-1'],
      ],
    ],
    [
      'version file',
      versionHeaders(),
      [
        ['Accept', JSON_TYPE],
        ['Content-Type', JSON_TYPE],
      ],
    ],
  ])('the %s set, in order', (_name, headers, expected) => {
    // Comparing entries as arrays makes the order count; `toEqual` on the two objects would pass
    // with the headers in any order.
    expect(Object.entries(headers)).toEqual(expected);
  });

  it('refuses a bearer set without a session', () => {
    // The call is wrapped in a function so that `expect` can catch the error; the text only has to
    // be part of the message.
    expect(() => bearerHeaders('')).toThrow('A signed-in session is needed');
  });
});
