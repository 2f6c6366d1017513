/**
 * The caller's bookings: the upcoming list and the history, a page at a time, cancelling one,
 * and sending one's details to an e-mail address. All of them need the caller's session; a
 * refusal comes as a status flag inside an ordinary answer, the form the bookings tab reads.
 */
import { REFUSED_STATUSES, callerOf, type Caller } from './accounts';
import { HttpError, errorAnswer, flagEnvelope, json, type Answer } from './answers';
import { pageAnswer, pageNumber, pageOf } from './catalogue';
import type { SandboxBooking } from './records';
import type { ApiRequest } from './router';
import type { SandboxState } from './state';

// Good enough to tell an address from a typo; the app checks the syntax before it sends.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The caller, or the flag answer that turns the call away. */
function callerOrFlag(request: ApiRequest, state: SandboxState): Caller | Answer {
  const caller = callerOf(request, state);
  if (caller === undefined) return flagEnvelope('notExistToken');
  if (REFUSED_STATUSES.includes(caller.user.status)) return flagEnvelope('userBlocked');
  if (caller.user.status === 'inactive') return flagEnvelope('userNotActive');
  return caller;
}

function isCaller(value: Caller | Answer): value is Caller {
  return 'session' in value;
}

/** The calendar day a booking is for: the date written before the "T" of `bookedTo`. */
export function bookedDay(booking: SandboxBooking): string {
  return booking.item.bookings.bookedTo.split('T')[0] ?? '';
}

/** Today's date on the sandbox's clock, in the form of `bookedDay`. */
function today(): string {
  return new Date().toISOString().slice(0, 10);
}

/** History holds the bookings whose day has passed and the cancelled ones. */
export function isHistory(booking: SandboxBooking, day: string = today()): boolean {
  return booking.cancelled || bookedDay(booking) < day;
}

function bookingsOf(state: SandboxState, caller: Caller): SandboxBooking[] {
  return state.data.bookings.filter((booking) => booking.userId === caller.user.profile._id);
}

/**
 * `GET app/booking?page=&history=`: the caller's upcoming bookings, soonest first, or with
 * `history=true` the past and cancelled ones, latest first.
 */
export function listBookings(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOrFlag(request, state);
  if (!isCaller(caller)) return caller;
  const page = pageNumber(request);
  const wantsHistory = request.query.history === 'true';
  const day = today();
  const chosen = bookingsOf(state, caller)
    .filter((booking) => isHistory(booking, day) === wantsHistory)
    .sort((a, b) => bookedDay(a).localeCompare(bookedDay(b)) * (wantsHistory ? -1 : 1));
  const shown = pageOf(
    chosen.map((booking) => booking.item),
    page,
    state.pageSize,
  );
  return pageAnswer({ ...shown, items: structuredClone(shown.items) });
}

function bodyOf(request: ApiRequest): Record<string, unknown> {
  const body = request.json();
  if (!isRecord(body)) throw new HttpError(400, 'Expected a JSON object as the body');
  return body;
}

function findOwnBooking(state: SandboxState, caller: Caller, id: unknown) {
  if (typeof id !== 'string' || id.trim() === '') {
    throw new HttpError(400, 'id must be the id of a booking');
  }
  return bookingsOf(state, caller).find((booking) => booking.item._id === id);
}

/** `POST app/booking/cancel` {id}: the booking moves to the history. */
export function cancelBooking(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOrFlag(request, state);
  if (!isCaller(caller)) return caller;
  const booking = findOwnBooking(state, caller, bodyOf(request).id);
  if (booking === undefined) return errorAnswer(404, 'No booking of yours has this id.');
  if (booking.cancelled) return errorAnswer(409, 'This booking is already cancelled.');
  if (isHistory(booking)) {
    return errorAnswer(409, 'A booking whose day has passed cannot be cancelled.');
  }
  booking.cancelled = true;
  return json({ code: 200, message: 'Your booking has been cancelled.' });
}

/** `POST app/share/booking/:id` {email}: "sends" the booking's details to the address. */
export function shareBooking(request: ApiRequest, state: SandboxState): Answer {
  const caller = callerOrFlag(request, state);
  if (!isCaller(caller)) return caller;
  const booking = findOwnBooking(state, caller, request.params.id);
  if (booking === undefined) return errorAnswer(404, 'No booking of yours has this id.');
  const { email } = bodyOf(request);
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
    return errorAnswer(400, 'email must be an e-mail address');
  }
  return json({ code: 200, message: `The booking details were sent to ${email.trim()}.` });
}
