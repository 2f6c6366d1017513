/**
 * Choosing and paying: one excursion's page, the excursions open on a day, the tickets left on a
 * departure, the order made from the cart, its PayPal order and approval page, the payment, and
 * the participants of a paid order.
 *
 * An order becomes bookings of its owner when it is paid: a master user's at once, anyone
 * else's when the approval page is approved or `app/pay` succeeds. Only paid orders list in the
 * bookings tab and open in the participant form.
 */
import { REFUSED_STATUSES, callerOf, type Caller } from './accounts';
import { HttpError, errorAnswer, html, json, listAnswer, type Answer } from './answers';
import { isHistory } from './bookings';
import { loadSandboxConfig } from './config';
import type {
  BookingListItem,
  Excursion,
  SandboxBooking,
  SandboxOrder,
  SandboxParticipant,
  SandboxUser,
  TicketInfo,
} from './records';
import { WEEKDAYS } from './records';
import type { ApiRequest } from './router';
import type { SandboxState } from './state';

// Seats on one departure when the excursion sets no limit of its own per booking.
const SEATS_PER_DEPARTURE = 40;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// The app writes the 24-hour time and then AM or PM: "14:00 PM", "09:30 AM".
const BOOKED_TIME = /^(\d{2}:\d{2}) (AM|PM)$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.json();
  if (!isRecord(body)) throw new HttpError(400, 'Expected a JSON object as the body');
  return body;
}

/** A refusal the checkout shows as it stands: HTTP 422 with `{message}`. */
function invalid(message: string): HttpError {
  return new HttpError(422, message);
}

function findExcursion(state: SandboxState, id: unknown): Excursion | undefined {
  return typeof id === 'string' ? state.data.excursions.find((e) => e._id === id) : undefined;
}

function departuresOf(excursion: Excursion): string[] {
  return excursion.timings
    .split(',')
    .map((time) => time.trim())
    .filter((time) => time !== '');
}

/** The weekday of a "YYYY-MM-DD" day, or undefined for a text that is no such day. */
function weekdayOf(day: string): (typeof WEEKDAYS)[number] | undefined {
  const match = DATE.exec(day);
  if (match === null) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(Date.UTC(year, month - 1, date));
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== date) return undefined;
  return WEEKDAYS[at.getUTCDay()];
}

function isClosedOn(excursion: Excursion, day: string): boolean {
  const weekday = weekdayOf(day);
  const entry = excursion.company.workingDays?.find((d) => d.day === weekday);
  return entry?.closed === true;
}

/** The earliest day a booking may be for: yesterday by UTC, so every time zone's today passes. */
function earliestBookableDay(now = new Date()): string {
  return new Date(now.getTime() - 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

// Excursion pages

/** `GET app/excursion/:companyId/:excursionId?page=1`: the excursion record itself. */
export function getExcursion(request: ApiRequest, state: SandboxState): Answer {
  const excursion = findExcursion(state, request.params.excursionId);
  if (excursion === undefined || excursion.company._id !== request.params.companyId) {
    return errorAnswer(404, 'No excursion of this company has this id.');
  }
  return json(structuredClone(excursion));
}

/**
 * `GET app/book/availabile/excursions?date=&type=`: the excursions of one adventure type (all
 * of them without `type`) whose company is open on that day.
 */
export function availableExcursions(request: ApiRequest, state: SandboxState): Answer {
  const day = request.query.date ?? '';
  if (weekdayOf(day) === undefined) {
    return errorAnswer(400, `date must be a day written YYYY-MM-DD, not "${day}"`);
  }
  const type = (request.query.type ?? '').trim().toLowerCase();
  const found = state.data.excursions.filter(
    (excursion) =>
      (type === '' || excursion.adventure.name.toLowerCase() === type) &&
      !excursion.maintenance &&
      !isClosedOn(excursion, day),
  );
  return listAnswer(structuredClone(found));
}

/** Tickets of paid and waiting orders on one departure. */
function ticketsTaken(state: SandboxState, excursionId: string, day: string, time: string) {
  let taken = 0;
  for (const order of state.data.orders) {
    for (const { item } of order.lines) {
      const booking = item.bookings;
      if (booking.excursion._id !== excursionId || booking.time !== time) continue;
      if (booking.bookedTo.split('T')[0] !== day) continue;
      taken += booking.ticketInfo.reduce((sum, info) => sum + info.count, 0);
    }
  }
  return taken;
}

/** `POST app/available/tickets` {excursion, bookedTo, time}: the seats left on a departure. */
export function availableTickets(request: ApiRequest, state: SandboxState): Answer {
  const body = bodyOf(request);
  const excursion = findExcursion(state, body.excursion);
  if (excursion === undefined) return errorAnswer(400, 'excursion must be the id of an excursion');
  const day = typeof body.bookedTo === 'string' ? (body.bookedTo.split('T')[0] ?? '') : '';
  if (weekdayOf(day) === undefined) return errorAnswer(422, 'bookedTo must be a day');
  if (typeof body.time !== 'string' || !BOOKED_TIME.test(body.time)) {
    return errorAnswer(422, 'time must be written as "14:00 PM"');
  }
  const left = SEATS_PER_DEPARTURE - ticketsTaken(state, excursion._id, day, body.time);
  return json({ code: 200, count: Math.max(0, left) });
}

// The order

type Refusal = Answer;

/** The caller of a checkout call, or its refusal: HTTP 400 `{flag, message}`. */
function checkoutCaller(request: ApiRequest, state: SandboxState): Caller | Refusal {
  const caller = callerOf(request, state);
  if (caller === undefined) {
    return json({ code: 400, flag: 'notExistToken', message: 'Please sign in to book.' }, 400);
  }
  if (REFUSED_STATUSES.includes(caller.user.status)) {
    return json({ code: 400, flag: 'userBlocked', message: 'Your account has been blocked.' }, 400);
  }
  if (caller.user.status === 'inactive') {
    return json({ code: 400, flag: 'userNotActive', message: 'Your account is not active.' }, 400);
  }
  return caller;
}

function isCaller(value: Caller | Refusal): value is Caller {
  return 'session' in value;
}

function nextOrderId(state: SandboxState): string {
  return `VO${String(300001 + state.data.orders.length)}`;
}

function nextBookingNumber(state: SandboxState): number {
  return 100301 + state.data.orders.reduce((sum, order) => sum + order.lines.length, 0);
}

// Money, counted as the app counts it: whole cents, dollars shifted two places by their decimal
// text and rounded half away from zero, amounts up to $1,000,000.00. The promo code takes 20 %
// of a line's tickets, to the cent.
const MAX_AMOUNT_CENTS = 100_000_000;
const DECIMAL_AMOUNT = /^(\d+\.?\d*|\.\d+)$/;
const PROMO_PERCENT = 20;

/** Non-negative dollars, a number or its decimal text, as whole cents; undefined for others. */
function centsOf(dollars: unknown): number | undefined {
  const text =
    typeof dollars === 'number' ? String(dollars) : typeof dollars === 'string' ? dollars : '';
  if (!DECIMAL_AMOUNT.test(text)) return undefined;
  const shifted = Number(`${text}e2`);
  return shifted <= MAX_AMOUNT_CENTS ? Math.round(shifted) : undefined;
}

/** Whole cents as dollars with two decimals, without the "$". */
function dollarsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

// The promo code of the build the app was made with, read once, as the application key is.
let buildPromoCode: string | undefined;
function promoCodeOfBuild(): string {
  buildPromoCode ??= loadSandboxConfig().promoCode;
  return buildPromoCode;
}

/** The tip of a line in cents: none for null, a 422 for anything but an amount of 0 or more. */
function tipCentsOf(value: unknown, line: number): number {
  if (value === null || value === undefined) return 0;
  const cents = typeof value === 'number' ? centsOf(value) : undefined;
  if (cents === undefined) throw invalid(`Line ${line}: tip must be an amount of 0 or more`);
  return cents;
}

/**
 * What one line costs, in cents, priced from the excursion's own bands rather than from the
 * prices the app sent back: its tickets, less the promo discount when the line carries the
 * build's promo code, plus its tip and the company's service fee.
 */
function lineCharge(
  excursion: Excursion,
  tickets: TicketInfo[],
  line: Record<string, unknown>,
  position: number,
) {
  const ticketCents = tickets.reduce((sum, info) => {
    const band = excursion.pricing.find((p) => p.type === info.type);
    return sum + info.count * (centsOf(band?.price) ?? 0);
  }, 0);
  const discount =
    line.promoCode === promoCodeOfBuild() ? Math.round((ticketCents * PROMO_PERCENT) / 100) : 0;
  return {
    priceCents: ticketCents - discount,
    tipCents: tipCentsOf(line.tip, position),
    feeCents: centsOf(excursion.company.service_fee) ?? 0,
  };
}

function ticketsOf(excursion: Excursion, category: unknown, line: number): TicketInfo[] {
  if (!Array.isArray(category) || category.length === 0) {
    throw invalid(`Please add at least one ticket for ${excursion.name}.`);
  }
  return category.map((band: unknown) => {
    if (!isRecord(band) || typeof band.type !== 'string') {
      throw invalid(`Line ${line}: every ticket band needs its type`);
    }
    const known = excursion.pricing.find((p) => p.type === band.type);
    if (known === undefined) {
      throw invalid(`${excursion.name} sells no "${band.type}" tickets.`);
    }
    const count = band.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw invalid(
        `Line ${line}: the count of "${band.type}" tickets must be a whole number from 1`,
      );
    }
    return { type: band.type, count };
  });
}

/** One line of the booking request, checked as the backend would, as a booking record. */
function bookingOfLine(
  state: SandboxState,
  line: unknown,
  position: number,
  id: string,
): { booking: BookingListItem; tickets: number } {
  const n = position + 1;
  if (!isRecord(line)) throw invalid(`Line ${n} is not an object`);
  const excursion = findExcursion(state, line.excursion);
  if (excursion === undefined) throw invalid(`Line ${n}: no excursion has this id`);
  const day = typeof line.date === 'string' ? line.date : '';
  if (weekdayOf(day) === undefined) throw invalid(`Line ${n}: date must be written YYYY-MM-DD`);
  if (day < earliestBookableDay()) throw invalid(`${excursion.name}: this day has passed.`);
  if (excursion.maintenance) throw invalid(`${excursion.name} is under maintenance.`);
  if (isClosedOn(excursion, day)) throw invalid(`${excursion.name} is closed on that day.`);
  const time = typeof line.time === 'string' ? line.time : '';
  const clock = BOOKED_TIME.exec(time)?.[1];
  if (clock === undefined || !departuresOf(excursion).includes(clock)) {
    throw invalid(`${excursion.name} has no departure at "${time}".`);
  }
  const ticketInfo = ticketsOf(excursion, line.category, n);
  const tickets = ticketInfo.reduce((sum, info) => sum + info.count, 0);
  if (excursion.max !== undefined && tickets > excursion.max) {
    throw invalid(`You can't purchase more then ${excursion.max} tickets at a time`);
  }
  if (tickets > SEATS_PER_DEPARTURE - ticketsTaken(state, excursion._id, day, time)) {
    throw invalid(`${excursion.name} has not enough seats left at ${time}.`);
  }
  if (excursion.instructions && !('notes' in line)) {
    throw invalid('Please add notes. Notes are required for this excursion.');
  }
  if ((excursion.liabilityDoc ?? []).length > 0 && line.acceptTerms !== 'yes') {
    throw invalid(`Please accept the liability waiver of ${excursion.name}.`);
  }
  const charge = lineCharge(excursion, ticketInfo, line, n);
  const booking: BookingListItem = {
    _id: id,
    bookings: {
      excursion: { _id: excursion._id, name: excursion.name, images: [...excursion.images] },
      bookedTo: `${day}T00:00:00.000Z`,
      time,
      company: {
        _id: excursion.company._id,
        email: excursion.company.email,
        phoneNumber: excursion.company.phoneNumber,
      },
      excursionPrice: charge.priceCents / 100,
      tip: charge.tipCents / 100,
      service_fee: charge.feeCents / 100,
      ticketInfo,
    },
  };
  return { booking, tickets };
}

/** A paid order's bookings join its owner's, so the bookings tab lists them. */
function markPaid(state: SandboxState, order: SandboxOrder, paidWith: string): void {
  order.paid = true;
  order.paidWith = paidWith;
  state.data.bookings.push(...order.lines);
}

/**
 * `POST app/book/` {data, totalTickets}: an order of one booking per line. 201 with `orderId`;
 * a master user's order is paid at once (`isMasterBooking` true). 422 `{message}` for a line
 * that cannot be booked, 400 `{flag, message}` for a caller who may not book.
 */
export function createOrder(request: ApiRequest, state: SandboxState): Answer {
  const caller = checkoutCaller(request, state);
  if (!isCaller(caller)) return caller;
  const body = bodyOf(request);
  if (!Array.isArray(body.data) || body.data.length === 0) {
    return errorAnswer(422, 'Your cart is empty.');
  }
  const first = nextBookingNumber(state);
  const made = body.data.map((line: unknown, i) =>
    bookingOfLine(state, line, i, `VB${String(first + i)}`),
  );
  const total = made.reduce((sum, line) => sum + line.tickets, 0);
  if (body.totalTickets !== total) {
    return errorAnswer(422, `totalTickets must be ${total}, the tickets of all lines`);
  }
  const owner = caller.user.profile._id;
  const order: SandboxOrder = {
    _id: nextOrderId(state),
    userId: owner,
    paid: false,
    paidWith: '',
    lines: made.map(({ booking }) => ({ userId: owner, cancelled: false, item: booking })),
    participants: {},
  };
  state.data.orders.push(order);
  const isMasterBooking = caller.user.profile.masterUser;
  if (isMasterBooking) markPaid(state, order, 'master');
  return json(
    { code: 201, message: 'Your order has been created.', orderId: order._id, isMasterBooking },
    201,
  );
}

function findOrder(state: SandboxState, id: unknown): SandboxOrder | undefined {
  return typeof id === 'string' ? state.data.orders.find((order) => order._id === id) : undefined;
}

/** The caller's unpaid order named by `id`, or the error answer. */
function unpaidOrderOf(caller: Caller, state: SandboxState, id: unknown): SandboxOrder {
  const order = findOrder(state, id);
  if (order === undefined || order.userId !== caller.user.profile._id) {
    throw new HttpError(404, 'No order of yours has this id.');
  }
  if (order.paid) throw new HttpError(409, 'This order has been paid already.');
  return order;
}

/** Where the browser reaches the sandbox, for the links it hands out. */
function originOfRequest(request: ApiRequest): string {
  const forwarded = request.headers['x-forwarded-proto'];
  const scheme = typeof forwarded === 'string' && forwarded !== '' ? forwarded : 'http';
  return `${scheme}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The address of the sandbox's approval page of an order. */
export function approvalAddress(origin: string, orderId: string): string {
  return `${origin}/paypal/approve?token=${encodeURIComponent(orderId)}`;
}

/** `POST app/paypal/pay` {id}: a PayPal order for the caller's unpaid order, with its links. */
export function createPayPalOrder(request: ApiRequest, state: SandboxState): Answer {
  const caller = checkoutCaller(request, state);
  if (!isCaller(caller)) return caller;
  const order = unpaidOrderOf(caller, state, bodyOf(request).id);
  const origin = originOfRequest(request);
  return json({
    code: 200,
    orderDetail: {
      id: order._id,
      status: 'CREATED',
      links: [
        { rel: 'self', href: `${origin}/paypal/orders/${order._id}`, method: 'GET' },
        { rel: 'approve', href: approvalAddress(origin, order._id), method: 'GET' },
        { rel: 'capture', href: `${origin}/paypal/orders/${order._id}/capture`, method: 'POST' },
      ],
    },
  });
}

/**
 * `POST app/pay` {id, token, update, cardLast4Digits, card, type}: pays the caller's order. A
 * master user needs no card; anyone else pays with a card token or a saved card's id.
 */
export function payOrder(request: ApiRequest, state: SandboxState): Answer {
  const caller = checkoutCaller(request, state);
  if (!isCaller(caller)) return caller;
  const body = bodyOf(request);
  const order = unpaidOrderOf(caller, state, body.id);
  const type = typeof body.type === 'string' ? body.type : '';
  if (type !== 'STRIPE' && type !== 'APPLE_PAY') {
    return errorAnswer(400, 'type must be "STRIPE" or "APPLE_PAY"');
  }
  const hasCard =
    (typeof body.token === 'string' && body.token !== '') ||
    (typeof body.card === 'string' && body.card !== '') ||
    (typeof body.intentId === 'string' && body.intentId !== '');
  if (!caller.user.profile.masterUser && !hasCard) {
    return errorAnswer(400, 'A card is needed to pay for this order.');
  }
  markPaid(state, order, caller.user.profile.masterUser ? 'master' : type);
  return json({ code: 200, message: 'Your booking at Voyanta has been made.' });
}

// The approval page (outside the API, as PayPal's own page is)

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** What the order charges, in cents: every booking's price after the promo, tip and fee. */
function orderTotalCents(order: SandboxOrder): number {
  return order.lines.reduce((sum, { item }) => {
    const { excursionPrice, tip, service_fee } = item.bookings;
    return (
      sum +
      [excursionPrice, tip, service_fee].reduce(
        (cents, dollars) => cents + (centsOf(dollars) ?? 0),
        0,
      )
    );
  }, 0);
}

/**
 * The page script: tells the app how the payment went, as text holding JSON. The web build
 * shows this page in a frame and listens on its parent window; the phones' web view offers
 * `window.ReactNativeWebView`.
 */
const PAGE_SCRIPT = `
function tellApp(success) {
  var text = JSON.stringify({ data: { success: success } });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(text);
  }
  if (window.parent && window.parent !== window) {
    window.parent.postMessage(text, window.location.origin);
  }
}
function answer(success) {
  var token = document.body.getAttribute('data-token');
  var buttons = document.querySelectorAll('button');
  for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
  var status = document.getElementById('status');
  fetch(success ? '/paypal/approve' : '/paypal/cancel', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: token })
  }).then(function (response) {
    if (!response.ok) throw new Error('status ' + response.status);
    status.textContent = success ? 'Payment approved.' : 'Payment cancelled.';
    tellApp(success);
  }).catch(function () {
    status.textContent = 'The payment could not be completed. Please try again.';
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = false;
  });
}
document.getElementById('approve').addEventListener('click', function () { answer(true); });
document.getElementById('cancel').addEventListener('click', function () { answer(false); });
`;

function approvalPage(order: SandboxOrder): string {
  const rows = order.lines
    .map(({ item }) => {
      const b = item.bookings;
      const tickets = b.ticketInfo.map((t) => `${t.count} ${t.type}`).join(', ');
      return `      <li>${escapeHtml(b.excursion.name)}: ${escapeHtml(b.bookedTo.split('T')[0] ?? '')} ${escapeHtml(b.time)} (${escapeHtml(tickets)})</li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Approve payment</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 24px; color: #252c45; }
      h1 { font-size: 20px; }
      button { display: block; width: 100%; margin: 12px 0; padding: 14px; font-size: 16px; border-radius: 8px; border: 0; }
      #approve { background: #ffc439; color: #111; }
      #cancel { background: #e8e8e8; color: #252c45; }
    </style>
  </head>
  <body data-token="${escapeHtml(order._id)}">
    <h1>Sandbox payment</h1>
    <p>Order ${escapeHtml(order._id)}: $${dollarsText(orderTotalCents(order))}</p>
    <ul>
${rows}
    </ul>
    <button id="approve" type="button">Approve payment</button>
    <button id="cancel" type="button">Cancel</button>
    <p id="status" role="status"></p>
    <script>${PAGE_SCRIPT}</script>
  </body>
</html>
`;
}

function messagePage(title: string, message: string, status: number): Answer {
  return html(
    `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>${escapeHtml(title)}</title></head>
  <body style="font-family: system-ui, sans-serif; margin: 24px;">
    <h1>${escapeHtml(title)}</h1>
    <p>${escapeHtml(message)}</p>
  </body>
</html>
`,
    status,
  );
}

/** `GET /paypal/approve?token=<order>`: the stand-in for PayPal's approval page. */
export function showApprovalPage(request: ApiRequest, state: SandboxState): Answer {
  const order = findOrder(state, request.query.token);
  if (order === undefined) return messagePage('Unknown order', 'No order has this token.', 404);
  if (order.paid) return messagePage('Already paid', `Order ${order._id} has been paid.`, 409);
  return html(approvalPage(order));
}

function orderOfPage(request: ApiRequest, state: SandboxState): SandboxOrder {
  const order = findOrder(state, bodyOf(request).token);
  if (order === undefined) throw new HttpError(404, 'No order has this token.');
  return order;
}

/** `POST /paypal/approve` {token}: the approval page's button; the order is paid. */
export function approvePayment(request: ApiRequest, state: SandboxState): Answer {
  const order = orderOfPage(request, state);
  if (order.paid) return errorAnswer(409, 'This order has been paid already.');
  markPaid(state, order, 'paypal');
  return json({ code: 200, orderId: order._id });
}

/** `POST /paypal/cancel` {token}: the payment was not made; the order stays unpaid. */
export function cancelPayment(request: ApiRequest, state: SandboxState): Answer {
  const order = orderOfPage(request, state);
  return json({ code: 200, orderId: order._id, paid: order.paid });
}

// Participants

/** The user behind a "token: Bearer <session>" header. */
function bearerUser(request: ApiRequest, state: SandboxState): SandboxUser {
  const header = request.headers.token;
  const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
  const session = state.sessions.find((s) => token !== '' && s.token === token);
  const user = state.data.users.find((u) => u.profile._id === session?.userId);
  if (user === undefined) throw new HttpError(401, 'Please sign in again.');
  return user;
}

function paidOrderOf(request: ApiRequest, state: SandboxState, id: string): SandboxOrder {
  const user = bearerUser(request, state);
  const order = findOrder(state, id);
  if (order === undefined || order.userId !== user.profile._id) {
    throw new HttpError(404, 'No order of yours has this id.');
  }
  if (!order.paid) throw new HttpError(409, 'This order has not been paid.');
  return order;
}

/** `GET booking-detail/:id?masterUser=`: a paid order's bookings, for the participant form. */
export function bookingDetail(request: ApiRequest, state: SandboxState): Answer {
  const order = paidOrderOf(request, state, request.params.id ?? '');
  return json({
    code: 200,
    _id: order._id,
    data: order.lines.map(({ item }) => ({
      _id: item._id,
      name: item.bookings.excursion.name,
      bookedTo: item.bookings.bookedTo,
      time: item.bookings.time,
      ticketInfo: structuredClone(item.bookings.ticketInfo),
      participants: structuredClone(order.participants[item._id] ?? []),
    })),
  });
}

function participantsOf(booking: SandboxBooking, sent: unknown): SandboxParticipant[] {
  const tickets = booking.item.bookings.ticketInfo;
  const wanted = tickets.reduce((sum, info) => sum + info.count, 0);
  if (!Array.isArray(sent) || sent.length !== wanted) {
    throw new HttpError(400, `Booking ${booking.item._id} needs ${wanted} participants`);
  }
  return sent.map((person: unknown) => {
    if (!isRecord(person) || typeof person.name !== 'string' || person.name.trim() === '') {
      throw new HttpError(400, 'Every participant needs a name');
    }
    if (person.type !== 'child') {
      if (typeof person.email !== 'string' || !EMAIL.test(person.email.trim())) {
        throw new HttpError(422, 'Email must be a valid email address');
      }
    }
    return structuredClone(person);
  });
}

/** `PUT booking/user-details/:orderId` {booking}: the participants of every booking of the order. */
export function saveParticipants(request: ApiRequest, state: SandboxState): Answer {
  const order = paidOrderOf(request, state, request.params.orderId ?? '');
  const sent = bodyOf(request).booking;
  if (!Array.isArray(sent)) throw new HttpError(400, 'booking must be a list');
  const saved: Record<string, SandboxParticipant[]> = {};
  for (const entry of sent) {
    if (!isRecord(entry)) throw new HttpError(400, 'Every element of booking must be an object');
    const booking = order.lines.find((line) => line.item._id === entry.bookingId);
    if (booking === undefined) {
      throw new HttpError(400, `The order holds no booking "${String(entry.bookingId)}"`);
    }
    saved[booking.item._id] = participantsOf(booking, entry.user);
  }
  const missing = order.lines.find((line) => saved[line.item._id] === undefined);
  if (missing !== undefined) {
    throw new HttpError(400, `The participants of booking ${missing.item._id} are missing`);
  }
  order.participants = saved;
  return json({ code: 200, message: 'The participant details were saved.' });
}

/** What the control API tells tests about an order. */
export function describeOrder(order: SandboxOrder) {
  return {
    _id: order._id,
    userId: order.userId,
    paid: order.paid,
    paidWith: order.paidWith,
    bookings: order.lines.map(({ item, cancelled }) => ({
      ...structuredClone(item),
      history: isHistory({ userId: order.userId, cancelled, item }),
    })),
    participants: structuredClone(order.participants),
  };
}
