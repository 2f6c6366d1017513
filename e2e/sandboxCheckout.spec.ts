/**
 * The sandbox's selection and checkout endpoints, checked without a browser: the checkout
 * journeys trust them to refuse what a real backend refuses and to keep what was paid.
 */
import type { APIRequestContext } from '@playwright/test';

import { localDay, sandboxOrders } from './checkoutSteps';
import { expect, test, type Sandbox } from './fixtures';
import { SEEDED_PHONES } from './signInSteps';
import { loadSandboxConfig } from '../sandbox/config';
import { makeSeed } from '../sandbox/seed';

/**
 * Drives the selection, order, payment and participant endpoints over HTTP. Cart lines come from
 * reefBayLine, book posts them as one order, and the returned orderId links the payment and
 * participant calls that follow. Besides the answers, tests read the stored orders back through
 * sandboxOrders to see what was kept. Several compare that whole list, so they count on starting
 * without orders. Days for successful orders come from localDay, since a day that has passed is
 * refused.
 */
const { appKey } = loadSandboxConfig();
const seeded = makeSeed();
/**
 * Orders by this user are booked at once and stored as paidWith "master", so a test can get a paid
 * order without a payment call.
 */
const MASTER_USER_PHONE = '3405550103';
const REEF_BAY = 'e00000000000000000000003';
/**
 * The excursion page is looked up by company and excursion together, so this id must stay the
 * owner of REEF_BAY and not of BUCK_ISLAND.
 */
const REEF_BAY_COMPANY = 'c00000000000000000000003';
// Open every day, with instructions and a waiver document.
const BUCK_ISLAND = 'e00000000000000000000001';

type Body = Record<string, unknown>;
type Reply = { status: number; body: Body };

/**
 * Sends the app key unless options.appKey is exactly false; that option is a switch, while the
 * outer appKey is the key itself. Error statuses do not throw, so tests can assert on them. As in
 * the answers it reads, the body must be JSON, whatever the status.
 */
async function call(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; data?: unknown; appKey?: boolean } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.appKey !== false) headers['authorization-key'] = appKey;
  if (options.token !== undefined) headers.token = options.token;
  const answer = await request.fetch(`/api/${path}`, { method, headers, data: options.data });
  return { status: answer.status(), body: (await answer.json()) as Body };
}

/**
 * The default user has to pay for an order before it counts as booked; pass MASTER_USER_PHONE to
 * skip that step.
 */
function signedIn(sandbox: Sandbox, phone: string = SEEDED_PHONES.complete) {
  return sandbox.openSession(phone, 'checkout-test-phone');
}

/** A line as the checkout sends it: two adults on Reef Bay's 06:00 departure. */
function reefBayLine(date: string, extra: Body = {}): Body {
  // The spread comes last, so a field in extra replaces the default as a whole. Passing category,
  // for example, drops the two adults instead of adding to them.
  return {
    excursion: REEF_BAY,
    date,
    time: '06:00 AM',
    tip: null,
    promoCode: '',
    category: [{ type: 'adult', price: 35, count: 2 }],
    acceptTerms: 'no',
    beginnerLevel: '',
    ...extra,
  };
}

/**
 * Without a total, adds up the counts over the bands of the lines: one adult and one child give 2.
 * The ?? operator keeps an explicit 0, and passing a wrong total is how the mismatch case is made.
 */
async function book(request: APIRequestContext, token: string, lines: Body[], total?: number) {
  const totalTickets =
    total ??
    lines.reduce(
      (sum, line) =>
        sum + (line.category as { count: number }[]).reduce((inner, band) => inner + band.count, 0),
      0,
    );
  return call(request, 'POST', 'app/book', { token, data: { data: lines, totalTickets } });
}

test.describe('excursion pages', () => {
  test('one excursion by company and id, 404 for a pair that does not belong', async ({
    request,
  }) => {
    const found = await call(
      request,
      'GET',
      `app/excursion/${REEF_BAY_COMPANY}/${REEF_BAY}?page=1`,
    );
    expect(found.status).toBe(200);
    expect(found.body).toEqual(seeded.excursions.find((e) => e._id === REEF_BAY));
    // Both ids exist in the seed; only the pairing is wrong, and that alone must give 404.
    const wrongCompany = await call(
      request,
      'GET',
      `app/excursion/${REEF_BAY_COMPANY}/${BUCK_ISLAND}`,
    );
    expect(wrongCompany.status).toBe(404);
  });

  test('the excursions open on a day, by adventure type', async ({ request }) => {
    // 2030-01-06 is a Sunday: the St. Thomas and Jamaica companies closed on Sundays drop out.
    const sunday = await call(
      request,
      'GET',
      'app/book/availabile/excursions?date=2030-01-06&type=boat tour',
    );
    const names = (sunday.body.data as { name: string }[]).map((e) => e.name);
    expect(names).toEqual(['Samaná Bay Whale Watching']);
    // The same day written day first is refused, so the date has to come as year, month, day.
    const refused = await call(request, 'GET', 'app/book/availabile/excursions?date=06-01-2030');
    expect(refused.status).toBe(400);
  });

  test('the seats left on a departure go down with each order', async ({ request, sandbox }) => {
    const token = await signedIn(sandbox);
    const date = localDay(3).date;
    // A function, so that the count is fetched afresh before and after the order. It sends no
    // token: the app key is enough for this question.
    const ask = () =>
      call(request, 'POST', 'app/available/tickets', {
        data: { excursion: REEF_BAY, bookedTo: date, time: '06:00 AM' },
      });
    const before = (await ask()).body.count as number;
    expect((await book(request, token, [reefBayLine(date)])).status).toBe(201);
    // The default line holds two adults, hence the 2. The order has not been paid at this point,
    // so seats are taken when it is made, not when it is paid.
    expect((await ask()).body.count).toBe(before - 2);
  });
});

test.describe('orders', () => {
  test('an order waits for its payment; the approval page pays it and the bookings list shows it', async ({
    request,
    sandbox,
    baseURL,
  }) => {
    const token = await signedIn(sandbox);
    const date = localDay(2).date;
    // The tip differs from the default null so that the last checks can show it was kept with the
    // booking.
    const made = await book(request, token, [reefBayLine(date, { tip: 4.5 })]);
    expect(made).toMatchObject({ status: 201, body: { code: 201, isMasterBooking: false } });
    const orderId = made.body.orderId as string;
    const upcoming = async () =>
      ((await call(request, 'GET', 'app/booking?page=1', { token })).body.data as Body[]).length;
    // Read after the order was made but before payment. The later rise by one therefore proves
    // that the unpaid order was not yet listed.
    const listedBefore = await upcoming();

    const paypal = await call(request, 'POST', 'app/paypal/pay', { token, data: { id: orderId } });
    expect(paypal.status).toBe(200);
    const links = (paypal.body.orderDetail as { links: { rel: string; href: string }[] }).links;
    expect(links.map((l) => l.rel)).toEqual(['self', 'approve', 'capture']);
    // A missing approve link becomes an empty string and fails the next comparison instead of
    // throwing here.
    const approve = links.find((l) => l.rel === 'approve')?.href ?? '';
    // The token in this link is the order id, not the session token.
    expect(approve).toBe(`${baseURL}/paypal/approve?token=${orderId}`);
    const page = await request.get(approve);
    expect(page.status()).toBe(200);
    expect(await page.text()).toContain('Approve payment');
    // Opening the approval page must not pay; only the POST below does.
    expect(await upcoming()).toBe(listedBefore);

    // Goes through request.post because the path lies outside the /api/ prefix that call adds. It
    // carries neither app key nor session, just the order id.
    const approved = await request.post('/paypal/approve', { data: { token: orderId } });
    expect(approved.status()).toBe(200);
    expect(await upcoming()).toBe(listedBefore + 1);
    const [order] = await sandboxOrders(request);
    expect(order).toMatchObject({ _id: orderId, paid: true, paidWith: 'paypal' });
    // The day chosen in the cart comes back as midnight UTC, with the departure time still in its
    // own field.
    expect(order?.bookings[0]).toMatchObject({
      bookings: { bookedTo: `${date}T00:00:00.000Z`, time: '06:00 AM', tip: 4.5 },
    });
    // Paid once: the approval page and the PayPal order turn a second try away.
    expect((await request.post('/paypal/approve', { data: { token: orderId } })).status()).toBe(
      409,
    );
    expect(
      (await call(request, 'POST', 'app/paypal/pay', { token, data: { id: orderId } })).status,
    ).toBe(409);
  });

  test('"loose" makes the PayPal order, answered without its approval link', async ({
    request,
    sandbox,
  }) => {
    const token = await signedIn(sandbox);
    const made = await book(request, token, [reefBayLine(localDay(2).date)]);
    // Set once the order exists and right before the PayPal call, whose answer it is meant to
    // change.
    await sandbox.misbehave('POST', 'app/paypal/pay', 'loose');
    const paypal = await call(request, 'POST', 'app/paypal/pay', {
      token,
      data: { id: made.body.orderId },
    });
    expect(paypal).toMatchObject({ status: 200, body: { code: 200 } });
    const links = (paypal.body.orderDetail as { links: { rel: string }[] }).links;
    expect(links.map((l) => l.rel)).toEqual(['self', 'capture']);
    // The order stands, unpaid, as after any PayPal order.
    expect(await sandboxOrders(request)).toEqual([
      expect.objectContaining({ _id: made.body.orderId, paid: false }),
    ]);
  });

  test('a master user is booked at once; app/pay pays the others only with a card', async ({
    request,
    sandbox,
  }) => {
    const master = await signedIn(sandbox, MASTER_USER_PHONE);
    const masterOrder = await book(request, master, [reefBayLine(localDay(2).date)]);
    expect(masterOrder).toMatchObject({ status: 201, body: { isMasterBooking: true } });

    const token = await signedIn(sandbox);
    const { body } = await book(request, token, [reefBayLine(localDay(2).date)]);
    // Starts without a card: token and cardLast4Digits are empty. The second attempt spreads this
    // form and fills in those two, so the card is the only difference between refusal and success.
    const form = {
      id: body.orderId,
      token: '',
      update: true,
      cardLast4Digits: '',
      card: '',
      type: 'STRIPE',
    };
    const noCard = await call(request, 'POST', 'app/pay', { token, data: form });
    // The refusal must leave the order payable, because the next call pays the same id.
    expect(noCard.status).toBe(400);
    const paid = await call(request, 'POST', 'app/pay', {
      token,
      data: { ...form, token: 'tok_visa', cardLast4Digits: '4242' },
    });
    expect(paid).toMatchObject({
      status: 200,
      body: { message: 'Your booking at Voyanta has been made.' },
    });
    // The list follows the order of creation: the master order first, then the card order, whose
    // paidWith is the type sent in the form.
    expect((await sandboxOrders(request)).map((o) => o.paidWith)).toEqual(['master', 'STRIPE']);
  });

  // A day Buck Island's company is open (it closes on Mondays and Tuesdays).
  const openDay = [2, 3, 4]
    .map((offset) => localDay(offset))
    .find((d) => !['Mon', 'Tue'].includes(d.weekday));
  // Three consecutive days cannot all fall on a Monday or Tuesday, so find succeeds and the empty
  // string only satisfies the type. The day is worked out once, when the file loads.
  const day = openDay?.date ?? '';
  // Inherits acceptTerms "no" and has no notes from reefBayLine, so a test has to supply whatever
  // it does not want refused.
  const buckIsland = (extra: Body = {}) =>
    reefBayLine(day, {
      excursion: BUCK_ISLAND,
      time: '08:00 AM',
      category: [{ type: 'adult', price: 65, count: 1 }],
      ...extra,
    });
  // Title, cart lines, totalTickets and expected message; undefined lets book add up the total.
  // The rows aim at one rule apiece. The wrong total is 3 against two adults. The notes case
  // accepts the terms, and the waiver case sends notes and beginnerCount, though empty, so that
  // the intended message is the one that comes back.
  const REFUSED: [string, Body[], number | undefined, RegExp][] = [
    ['an empty cart', [], 0, /cart is empty/],
    [
      'a time the excursion does not leave at',
      [reefBayLine(day, { time: '07:00 AM' })],
      undefined,
      /no departure/,
    ],
    ['a day that has passed', [reefBayLine('2020-01-01')], undefined, /passed/],
    [
      'a band it does not sell',
      [reefBayLine(day, { category: [{ type: 'senior', count: 1 }] })],
      undefined,
      /senior/,
    ],
    [
      'a ticket count of 0',
      [reefBayLine(day, { category: [{ type: 'adult', count: 0 }] })],
      0,
      /whole number/,
    ],
    ['a wrong totalTickets', [reefBayLine(day)], 3, /totalTickets/],
    [
      'no notes where the excursion asks for them',
      [buckIsland({ acceptTerms: 'yes' })],
      undefined,
      /Please add notes/,
    ],
    [
      'the waiver not accepted',
      [buckIsland({ notes: '', beginnerCount: '' })],
      undefined,
      /liability waiver/,
    ],
  ];
  for (const [name, lines, total, message] of REFUSED) {
    test(`422 with a message for ${name}`, async ({ request, sandbox }) => {
      const token = await signedIn(sandbox);
      const refused = await book(request, token, lines, total);
      expect(refused.status).toBe(422);
      expect(refused.body.message).toMatch(message);
      // A refused cart must leave no order behind, not even an unpaid one.
      expect(await sandboxOrders(request)).toEqual([]);
    });
  }

  test('400 with the flag for a blocked user or no session', async ({ request, sandbox }) => {
    const blocked = await signedIn(sandbox, SEEDED_PHONES.blocked);
    // The session is valid here but its user is blocked, so the flag differs from that of the
    // unknown token below. Both flags sit at the top level of the body.
    expect(await book(request, blocked, [reefBayLine(day)])).toMatchObject({
      status: 400,
      body: { flag: 'userBlocked', message: expect.any(String) },
    });
    expect(await book(request, 'sbx_unknown', [reefBayLine(day)])).toMatchObject({
      status: 400,
      body: { flag: 'notExistToken' },
    });
  });

  test("a PayPal order for someone else's order is not found", async ({ request, sandbox }) => {
    const owner = await signedIn(sandbox);
    const { body } = await book(request, owner, [reefBayLine(day)]);
    const other = await sandbox.openSession(MASTER_USER_PHONE, 'another-phone');
    const refused = await call(request, 'POST', 'app/paypal/pay', {
      token: other,
      data: { id: body.orderId },
    });
    // The order exists and is unpaid, so only its owner can explain the refusal. It reads as not
    // found rather than as the 409 of a paid order.
    expect(refused.status).toBe(404);
    expect(refused.body.message).toEqual(expect.any(String));
  });
});

test.describe('participants', () => {
  test('a paid order loads with a bearer token and stores the participants', async ({
    request,
    sandbox,
  }) => {
    // The master user gives an order that is already paid, which the participant form requires.
    const token = await signedIn(sandbox, MASTER_USER_PHONE);
    const lines = [
      reefBayLine(localDay(2).date, {
        category: [
          { type: 'adult', count: 1 },
          { type: 'child', count: 1 },
        ],
      }),
    ];
    const orderId = (await book(request, token, lines)).body.orderId as string;
    // These endpoints take the session as "Bearer ..." in the same token header and work without
    // the app key.
    const bearer = { token: `Bearer ${token}`, appKey: false };

    // With neither token nor app key the answer is 401, so knowing the order id is not enough to
    // open the form.
    expect(
      (await call(request, 'GET', `booking-detail/${orderId}?masterUser=true`, { appKey: false }))
        .status,
    ).toBe(401);
    const detail = await call(request, 'GET', `booking-detail/${orderId}?masterUser=true`, bearer);
    expect(detail.status).toBe(200);
    const [booking] = detail.body.data as Body[];
    expect(detail.body._id).toBe(orderId);
    expect(booking).toMatchObject({
      name: 'Reef Bay Trail Hike',
      time: '06:00 AM',
      ticketInfo: [
        { type: 'adult', count: 1 },
        { type: 'child', count: 1 },
      ],
    });

    // Takes the email as a parameter so that the refused and the accepted request differ in
    // nothing else. The booking id and day are copied from the loaded detail, tying the entry to
    // the stored booking. The child has no email, and the save must still succeed.
    const people = (email: string) => [
      {
        bookingId: booking?._id,
        excursionName: 'Reef Bay Trail Hike',
        date: booking?.bookedTo,
        time: '06:00 AM',
        user: [
          { name: 'Ana', type: 'adult', email, title: 'adult' },
          { name: 'Leo', type: 'child', title: 'child', isVerified: false },
        ],
      },
    ];
    const badEmail = await call(request, 'PUT', `booking/user-details/${orderId}`, {
      ...bearer,
      data: { booking: people('not-an-address') },
    });
    expect(badEmail).toMatchObject({
      status: 422,
      body: { message: 'Email must be a valid email address' },
    });
    const saved = await call(request, 'PUT', `booking/user-details/${orderId}`, {
      ...bearer,
      data: { booking: people('ana@example.com') },
    });
    expect(saved.status).toBe(200);
    const [order] = await sandboxOrders(request);
    // Participants are stored under the booking id, and only the user list is kept, exactly as it
    // was sent. String() is needed because Body types _id as unknown.
    expect(order?.participants[String(booking?._id)]).toEqual(people('ana@example.com')[0]?.user);
  });

  test('an unpaid order does not open in the participant form', async ({ request, sandbox }) => {
    const token = await signedIn(sandbox);
    // Made by the ordinary user, so the order stays unpaid.
    const orderId = (await book(request, token, [reefBayLine(localDay(2).date)])).body
      .orderId as string;
    const detail = await call(request, 'GET', `booking-detail/${orderId}?masterUser=false`, {
      token: `Bearer ${token}`,
      appKey: false,
    });
    // 409 rather than 404 or 401: the order is there and the session is valid, but payment has to
    // come first.
    expect(detail.status).toBe(409);
  });
});
