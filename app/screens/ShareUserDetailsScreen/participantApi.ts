import { failureText } from '@/api/apiProblem';
import { bearerHeaders } from '@/api/headers';
import { MyWebServicesHandler } from '@/api/MyWebServicesHandler';
import { isSuccessStatus } from '@/api/transport';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT, errorText } from '@/domain/errors';
import { readSessionToken } from '@/state/sessionState';

import {
  readBookingDetail,
  type BookingDetail,
  type BookingParticipants,
} from './bookingParticipants';

/**
 * The participant form's two requests. Both carry the session as a bearer token and no
 * application key; the token is read just before each request, and neither is sent without one.
 */

/** The order's bookings, or the text of why they could not be loaded (the reason is logged). */
export type LoadOutcome =
  { kind: 'loaded'; detail: BookingDetail } | { kind: 'failed'; text: string };

const LOAD_FAILED: LoadOutcome = { kind: 'failed', text: GENERIC_ERROR_TEXT };

export async function getBookingDetails(
  bookingId: string,
  isMasterUser: boolean,
): Promise<LoadOutcome> {
  try {
    const url = endpoints.bookingDetail(bookingId, isMasterUser);
    const token = await readSessionToken();
    if (!token) {
      logger.warn('participants: no session; the order is not loaded');
      return LOAD_FAILED;
    }
    const [body, status] = await MyWebServicesHandler.fetchApi(url, {
      method: 'GET',
      headers: bearerHeaders(token),
    });
    const answer = await body;
    if (!isSuccessStatus(status)) {
      logger.warn(`participants: the order was not loaded (${status})`);
      return { kind: 'failed', text: errorText(answer) };
    }
    const detail = readBookingDetail(answer);
    if (!detail) {
      logger.warn('participants: the order answer has an unexpected shape');
      return LOAD_FAILED;
    }
    return { kind: 'loaded', detail };
  } catch (error) {
    logger.warn('participants: the order was not loaded', error);
    return { kind: 'failed', text: await failureText(error) };
  }
}

/**
 * `invalidEmail`: the backend refused an address (422). `failed`: anything else went wrong,
 * with the text the traveller reads.
 */
export type SaveOutcome =
  { kind: 'saved' } | { kind: 'invalidEmail' } | { kind: 'failed'; text: string };

export async function saveUserDetailsApi(
  orderId: string,
  booking: readonly BookingParticipants[],
): Promise<SaveOutcome> {
  try {
    const url = endpoints.participantDetails(orderId);
    const token = await readSessionToken();
    if (!token) {
      logger.warn('participants: no session; nothing sent');
      return { kind: 'failed', text: GENERIC_ERROR_TEXT };
    }
    const [body, status] = await MyWebServicesHandler.fetchApi(url, {
      method: 'PUT',
      headers: { ...bearerHeaders(token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ booking }),
    });
    // An answer that is not JSON counts as failed, whatever its status.
    const answer = await body;
    if (status === 200) return { kind: 'saved' };
    if (status === 422) return { kind: 'invalidEmail' };
    logger.warn(`participants: the details were not saved (${status})`);
    return { kind: 'failed', text: errorText(answer) };
  } catch (error) {
    logger.warn('participants: the details were not saved', error);
    return { kind: 'failed', text: await failureText(error) };
  }
}
