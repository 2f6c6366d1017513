import { apiHeaders } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { WebServices, endpoints, findSessionStatus, type SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { parseJson } from '@/domain/json';
import { isRecord, readNonEmptyText, readRecord } from '@/domain/read';

import { readBookingList, type BookingListItem } from './bookingListItem';

/**
 * The bookings tab's conversations with the backend, each ending in one outcome the tab acts
 * on. A status flag comes in the body of an ordinary answer: {code: 400, response: {flag}}.
 */

/** A page of the upcoming list, or of the history with `history` set. */
export type BookingQuery = { page: number; history?: true };

/** The answer carried a flag: `entry` is its status entry, or undefined for a flag not listed. */
type FlagOutcome = { kind: 'flag'; entry: SessionStatus | undefined };

export type ListOutcome =
  | { kind: 'list'; bookings: BookingListItem[] }
  | FlagOutcome
  /** Not sent, refused with an HTTP error, or unreadable; the lists stay as they are. */
  | { kind: 'failed'; error: unknown };

export type PostOutcome =
  /** Any answer without a flag: the user reads its `message`. */
  { kind: 'answer'; message: string } | FlagOutcome | { kind: 'failed'; error: unknown };

function flagOf(body: unknown): FlagOutcome | undefined {
  if (!isRecord(body) || body.code !== WebServices.statusCodes.failure) return undefined;
  const flag = isRecord(body.response) ? body.response.flag : undefined;
  return { kind: 'flag', entry: findSessionStatus(flag) };
}

// An answer without its own text must still read as something, never as "undefined".
function answerText(body: unknown): string {
  return readNonEmptyText(readRecord(body)?.message) ?? GENERIC_ERROR_TEXT;
}

/** A short description of a failure for the log: never the answer's headers or whole body. */
export function describeFailure(error: unknown): string {
  if (typeof Response !== 'undefined' && error instanceof Response) {
    return `answered ${error.status}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return 'failed';
}

/** Sign-in is needed for every request here; a guest's tab sends nothing. */
function requireSession(token: string): void {
  if (!token) throw new Error('Please sign in to see your bookings.');
}

/** GET app/booking?page=<n> (and &history=true for the history). */
export async function fetchBookings(token: string, query: BookingQuery): Promise<ListOutcome> {
  try {
    requireSession(token);
    const body = await WebServiceHandler.get(endpoints.bookings(), apiHeaders(token), query);
    return flagOf(body) ?? { kind: 'list', bookings: readBookingList(body) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

async function postAndRead(url: string, token: string, body: unknown): Promise<PostOutcome> {
  try {
    requireSession(token);
    const answer = await WebServiceHandler.post(url, 'POST', token, body);
    const parsed: unknown = parseJson(await answer.text());
    const flag = flagOf(parsed);
    if (flag) return flag;
    return { kind: 'answer', message: answerText(parsed) };
  } catch (error) {
    logger.debug(`bookings: POST failed: ${describeFailure(error)}`);
    return { kind: 'failed', error };
  }
}

/** POST app/booking/cancel with {id}. */
export function cancelBooking(token: string, id: string): Promise<PostOutcome> {
  if (!id) {
    return Promise.resolve({
      kind: 'failed',
      error: new Error('This booking cannot be cancelled: its id is missing.'),
    });
  }
  return postAndRead(endpoints.cancelBooking(), token, { id });
}

/** POST app/share/booking/<id> with {email}. An empty id is refused before anything is sent. */
export async function shareBooking(
  token: string,
  bookingId: string,
  email: string,
): Promise<PostOutcome> {
  let url: string;
  try {
    url = endpoints.shareBooking(bookingId);
  } catch (error) {
    return { kind: 'failed', error };
  }
  return postAndRead(url, token, { email });
}
