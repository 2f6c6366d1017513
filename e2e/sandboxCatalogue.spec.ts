/**
 * The sandbox's excursion and booking endpoints, checked without a browser: the home screen's
 * journeys trust them to page, filter and keep bookings as a real backend would.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test, type Sandbox } from './fixtures';
import { SEEDED_PHONES } from './signInSteps';
import { loadSandboxConfig } from '../sandbox/config';
import { DEFAULT_PAGE_SIZE, makeSeed } from '../sandbox/seed';

/**
 * Calls the sandbox's HTTP API directly and compares the answers with records that makeSeed builds
 * in the test process. Expected excursion lists are computed from that seed, while booking ids are
 * written out by hand. A test that needs a user opens a session through the sandbox fixture and
 * hands the token to get or post. The booking tests count on the seeded bookings at their start,
 * although one of them cancels VB100202.
 */
const { appKey } = loadSandboxConfig();
/**
 * Built with no argument, so it has to match what the sandbox serves before a reset changes the
 * count. The comparisons by id also need makeSeed to give the same ids on each call.
 */
const seeded = makeSeed();
/**
 * Keeps the order of the records, so toEqual on two id lists checks sequence as well as
 * membership.
 */
const ids = (records: readonly { _id: string }[]) => records.map((r) => r._id);

/**
 * Successes and refusals are both read through this type, hence the optional fields. The index
 * signature lets a test read message or currentPage as unknown; the cast to Body checks nothing at
 * run time.
 */
type Body = { code?: number; data?: { _id: string }[]; [field: string]: unknown };

/**
 * Leaves the token header out when token is undefined, which is how the "no token" case is asked.
 * Playwright does not throw on a 4xx status, so callers can assert on refusals. The body is parsed
 * whatever the status, so an answer that is not JSON rejects here.
 */
async function get(request: APIRequestContext, path: string, token?: string) {
  const headers: Record<string, string> = { 'authorization-key': appKey };
  if (token !== undefined) headers.token = token;
  const answer = await request.get(`/api/${path}`, { headers });
  return { status: answer.status(), body: (await answer.json()) as Body };
}

/**
 * Takes data as unknown so that tests can send malformed bodies, such as one without an id. The
 * token is required, unlike in get, so a caller without one passes an empty string.
 */
async function post(request: APIRequestContext, path: string, token: string, data: unknown) {
  const answer = await request.post(`/api/${path}`, {
    headers: { 'authorization-key': appKey, token },
    data,
  });
  return { status: answer.status(), body: (await answer.json()) as Body };
}

/**
 * Resolves to the token that get and post send. The default phone belongs to the user who owns the
 * bookings in UPCOMING and PAST.
 */
function signedIn(sandbox: Sandbox, phone: string = SEEDED_PHONES.complete) {
  return sandbox.openSession(phone, 'catalogue-test-phone');
}

test.describe('excursion list', () => {
  test('pages through the seeded excursions in seed order', async ({ request }) => {
    const pages = [];
    // Awaited one at a time, so the array holds pages 1, 2 and 3 in that order.
    for (const page of [1, 2, 3]) pages.push(await get(request, `app/excursions?page=${page}`));
    const [first, second, past] = pages;
    expect(first?.status).toBe(200);
    expect(first?.body).toMatchObject({ code: 200, currentPage: 1, totalPages: 2 });
    expect(ids(first?.body.data ?? [])).toEqual(ids(seeded.excursions.slice(0, DEFAULT_PAGE_SIZE)));
    // Page 2 is expected to hold the whole remainder, which works only while the seed fills more
    // than one page and no more than two.
    expect(ids(second?.body.data ?? [])).toEqual(ids(seeded.excursions.slice(DEFAULT_PAGE_SIZE)));
    // A page past the end is an ordinary 200 answer with an empty list, not an error.
    expect(past?.body).toMatchObject({ code: 200, data: [], currentPage: 3 });
    // The whole record: the calendar and the checkout read more than the card does.
    expect(first?.body.data?.[0]).toEqual(seeded.excursions[0]);
  });

  test('reads page 1 without a page, and refuses a page that is not a whole number from 1', async ({
    request,
  }) => {
    expect(ids((await get(request, 'app/excursions')).body.data ?? [])).toEqual(
      ids(seeded.excursions.slice(0, DEFAULT_PAGE_SIZE)),
    );
    // The last values catch lenient parsing: parseInt would read "1.5" as 1, and Number would read
    // "1e1" as 10.
    for (const page of ['0', '-1', '1.5', 'two', '1e1']) {
      const refused = await get(request, `app/excursions?page=${page}`);
      expect(refused.status, page).toBe(400);
      expect(refused.body.message).toMatch(/page/);
    }
  });

  test('a reset sets the count and the page size', async ({ request, sandbox }) => {
    // 45 records in pages of 20 split into 20, 20 and 5, so page 3 is the last and holds indices
    // 40 to 44. The expected ids come from makeSeed(45) because seeded has the default count.
    await sandbox.reset({ excursions: 45, pageSize: 20 });
    const third = await get(request, 'app/excursions?page=3');
    expect(third.body).toMatchObject({ currentPage: 3, totalPages: 3 });
    expect(ids(third.body.data ?? [])).toEqual(ids(makeSeed(45).excursions.slice(40)));
  });
});

test.describe('excursions by destination and adventure type', () => {
  // An empty list switches that filter off, and a record must pass both. The match is exact and
  // case-sensitive, so callers spell names as the seed does, even where the query under test uses
  // other letter case.
  const byPlace = (names: readonly string[], adventures: readonly string[] = []) =>
    seeded.excursions.filter(
      (e) =>
        (names.length === 0 || names.includes(e.company.territory)) &&
        (adventures.length === 0 || adventures.includes(e.adventure.name)),
    );

  // Title, raw query string and expected records. The queries are encoded by hand because the
  // decoding is under test: "%20" and "+" both have to arrive as a blank.
  const cases: [string, string, ReturnType<typeof byPlace>][] = [
    ['one destination', 'location=St.%20John&name=', byPlace(['St. John'])],
    [
      'two destinations, blanks after the comma',
      'location=St.%20Thomas,%20Jamaica&name=',
      byPlace(['St. Thomas', 'Jamaica']),
    ],
    [
      'a destination and an adventure type',
      'location=Jamaica&name=hiking',
      byPlace(['Jamaica'], ['hiking']),
    ],
    [
      'adventure types only, any letter case',
      'location=&name=Boat%20Tour,KAYAKING',
      byPlace([], ['boat tour', 'kayaking']),
    ],
    ['a "+" for the blank', 'location=Dominican+Republic&name=', byPlace(['Dominican Republic'])],
    ['nothing chosen', 'location=&name=', seeded.excursions],
    ['a destination with nothing', 'location=Atlantis&name=', []],
  ];

  for (const [name, query, expected] of cases) {
    test(`${name}: ${query}`, async ({ request }) => {
      const answer = await get(request, `app/companies/location?${query}`);
      expect(answer.status).toBe(200);
      expect(answer.body.code).toBe(200);
      expect(ids(answer.body.data ?? [])).toEqual(ids(expected));
    });
  }
});

test('lists the adventure types for the filter', async ({ request }) => {
  const answer = await get(request, 'app/adventure');
  // toEqual, unlike toMatchObject, also fails on extra fields, so this list must come without
  // currentPage or totalPages.
  expect(answer.body).toEqual({ code: 200, data: seeded.adventures });
});

test.describe('bookings', () => {
  const UPCOMING = ['VB100201', 'VB100202', 'VB100203'];
  // Latest first.
  const PAST = ['VB100205', 'VB100204'];

  test('the upcoming list and the history hold the caller own bookings', async ({
    request,
    sandbox,
  }) => {
    const token = await signedIn(sandbox);
    const upcoming = await get(request, 'app/booking?page=1', token);
    expect(upcoming.body).toMatchObject({ code: 200, currentPage: 1, totalPages: 1 });
    expect(ids(upcoming.body.data ?? [])).toEqual(UPCOMING);
    const history = await get(request, 'app/booking?page=1&history=true', token);
    expect(ids(history.body.data ?? [])).toEqual(PAST);
    // Row 0 is VB100205, the latest past booking. Its day is sent as midnight UTC and the
    // departure time travels in a separate field.
    expect(history.body.data?.[0]).toMatchObject({
      bookings: { bookedTo: '2024-12-26T00:00:00.000Z', time: '00:00 AM' },
    });

    // A second user sees an empty list, which shows that the bookings are filtered by session.
    const other = await signedIn(sandbox, '3405550103');
    expect((await get(request, 'app/booking?page=1', other)).body).toMatchObject({ data: [] });
  });

  test('"loose" answers the list with null company fields, counts and company', async ({
    request,
    sandbox,
  }) => {
    const token = await signedIn(sandbox);
    const usual = (await get(request, 'app/booking?page=1', token)).body;
    // The usual answer has to be read before this call, because "loose" alters the next answer on
    // this path and is then used up.
    await sandbox.misbehave('GET', 'app/booking', 'loose');
    const loose = (await get(request, 'app/booking?page=1', token)).body;
    type Booking = { _id: string; bookings: Record<string, unknown> };
    const [first, second, third] = (usual.data ?? []) as Booking[];
    // The expected body is the usual one with a different gap in each of the three bookings:
    // contact fields, ticket counts, then the whole company. Comparing the full body proves that
    // nothing else changed.
    expect(loose).toEqual({
      ...usual,
      data: [
        {
          ...first,
          bookings: {
            ...first?.bookings,
            company: { ...(first?.bookings.company as object), email: null, phoneNumber: null },
          },
        },
        {
          ...second,
          bookings: {
            ...second?.bookings,
            ticketInfo: (second?.bookings.ticketInfo as object[]).map((t) => ({
              ...t,
              count: null,
            })),
          },
        },
        { ...third, bookings: { ...third?.bookings, company: null } },
      ],
    });
    // Used up; and the bookings themselves were never changed.
    expect((await get(request, 'app/booking?page=1', token)).body).toEqual(usual);
  });

  test('pages the list', async ({ request, sandbox }) => {
    // With a page size of 2 the three upcoming bookings split into 2 and 1, leaving VB100203 alone
    // on page 2.
    await sandbox.reset({ pageSize: 2 });
    const token = await signedIn(sandbox);
    const second = await get(request, 'app/booking?page=2', token);
    expect(second.body).toMatchObject({ currentPage: 2, totalPages: 2 });
    expect(ids(second.body.data ?? [])).toEqual(UPCOMING.slice(2));
  });

  // The second column is undefined, a literal token, or a phone that still needs a session; the
  // "sbx_" prefix tells the last two apart.
  const turnedAway = [
    ['no token', undefined, 'notExistToken'],
    ['an unknown token', 'sbx_unknown', 'notExistToken'],
    ['a blocked user', SEEDED_PHONES.blocked, 'userBlocked'],
    ['an account under review', SEEDED_PHONES.inactive, 'userNotActive'],
  ] as const;

  for (const [who, tokenOrPhone, flag] of turnedAway) {
    test(`${who} gets the flag "${flag}" in an ordinary answer`, async ({ request, sandbox }) => {
      const token =
        tokenOrPhone === undefined || tokenOrPhone.startsWith('sbx_')
          ? tokenOrPhone
          : await signedIn(sandbox, tokenOrPhone);
      const expected = { code: 400, response: { flag } };
      // The HTTP status is 200 although the body says code 400, so a client has to read the flag
      // to notice the refusal.
      expect(await get(request, 'app/booking?page=1', token)).toEqual({
        status: 200,
        body: expected,
      });
      // post needs a string, so the "no token" case sends an empty token header here and must get
      // the same flag.
      const cancel = await post(request, 'app/booking/cancel', token ?? '', { id: 'VB100201' });
      expect(cancel.body).toEqual(expected);
      const share = await post(request, 'app/share/booking/VB100201', token ?? '', {
        email: 'a@example.com',
      });
      expect(share.body).toEqual(expected);
    });
  }

  test('a cancelled booking moves to the history and cannot be cancelled again', async ({
    request,
    sandbox,
  }) => {
    const token = await signedIn(sandbox);
    const cancelled = await post(request, 'app/booking/cancel', token, { id: 'VB100202' });
    expect(cancelled).toEqual({
      status: 200,
      body: { code: 200, message: 'Your booking has been cancelled.' },
    });
    expect(ids((await get(request, 'app/booking?page=1', token)).body.data ?? [])).toEqual([
      'VB100201',
      'VB100203',
    ]);
    const history = await get(request, 'app/booking?page=1&history=true', token);
    // Checks membership only, leaving the position within the history open.
    expect(ids(history.body.data ?? [])).toContain('VB100202');

    // Unlike a session refusal, this conflict shows in the HTTP status itself.
    const again = await post(request, 'app/booking/cancel', token, { id: 'VB100202' });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('This booking is already cancelled.');
  });

  test('refuses to cancel a past booking, one of someone else, or one without an id', async ({
    request,
    sandbox,
  }) => {
    const token = await signedIn(sandbox);
    // A booking that exists but is past gives 409, an unknown id 404, and an empty or absent id
    // 400. The body's code has to repeat the status.
    const refusals: [unknown, number][] = [
      [{ id: 'VB100204' }, 409],
      [{ id: 'VB999999' }, 404],
      [{ id: '' }, 400],
      [{}, 400],
    ];
    for (const [body, status] of refusals) {
      const answer = await post(request, 'app/booking/cancel', token, body);
      expect(answer.status, JSON.stringify(body)).toBe(status);
      expect(answer.body).toMatchObject({ code: status, message: expect.stringMatching(/\S/) });
    }
    const other = await signedIn(sandbox, '3405550103');
    // Someone else's booking answers 404, just like an id that does not exist.
    expect((await post(request, 'app/booking/cancel', other, { id: 'VB100201' })).status).toBe(404);
    // Confirms that the refused calls left the owner's list untouched.
    expect(ids((await get(request, 'app/booking?page=1', token)).body.data ?? [])).toEqual(
      UPCOMING,
    );
  });

  test('shares a booking with a valid address only', async ({ request, sandbox }) => {
    const token = await signedIn(sandbox);
    const shared = await post(request, 'app/share/booking/VB100203', token, {
      email: 'friend@example.com',
    });
    expect(shared).toEqual({
      status: 200,
      body: { code: 200, message: 'The booking details were sent to friend@example.com.' },
    });
    // "friend@example" fails for want of a dot in the domain, and 7 covers a value that is not a
    // string.
    for (const email of ['friend', 'friend@example', '', 7]) {
      const refused = await post(request, 'app/share/booking/VB100203', token, { email });
      expect(refused.status, String(email)).toBe(400);
    }
    // The address is valid here, so the 404 can only come from the booking id.
    const missing = await post(request, 'app/share/booking/VB999999', token, {
      email: 'friend@example.com',
    });
    expect(missing.status).toBe(404);
  });
});
