/** The reservation screen's requests, each turned into an outcome the screen can act on. */
import { classifyFailure } from '@/api/apiProblem';
import { apiHeaders } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText, getErrorMessage, GENERIC_ERROR_TEXT } from '@/domain/errors';
import { bandCount } from '@/domain/excursion';
import { parseJson } from '@/domain/json';
import { isRecord } from '@/domain/read';

/** Shown when the slots request fails without a readable answer; the trailing blank is kept. */
export const SLOTS_FAILED_TEXT = 'Something went wrong. ';

export type SlotsOutcome =
  | { kind: 'slots'; slots: unknown[] }
  /** The backend refused with a message: the screen shows it and goes back. */
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

/** The departure times already taken on a date. Never rejects. */
export async function fetchBookingDateSlots(
  token: string | null,
  excursionId: string,
  date: string,
): Promise<SlotsOutcome> {
  let body: unknown;
  try {
    body = await WebServiceHandler.get(endpoints.excursionSlots(excursionId), apiHeaders(token), {
      date,
    });
  } catch (failure) {
    const problem = await classifyFailure(failure);
    logger.debug(`reservation: slots request failed (${problem.kind})`);
    if ((problem.kind === 'rejected' || problem.kind === 'flag') && isRecord(problem.body)) {
      return { kind: 'refused', text: getErrorMessage(problem.body) || GENERIC_ERROR_TEXT };
    }
    return { kind: 'failed', text: SLOTS_FAILED_TEXT };
  }
  // An answer that is no list leaves every time open.
  return { kind: 'slots', slots: Array.isArray(body) ? body : [] };
}

export type TicketsOutcome =
  | { kind: 'tickets'; count: number }
  /** Status 400: the cart no longer fits; the screen clears the older cart and goes home. */
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

/** How many tickets are left for a date and time. Never rejects. */
export async function fetchNumberOfTickets(
  token: string | null,
  excursionId: string,
  bookedTo: string,
  time: string,
): Promise<TicketsOutcome> {
  try {
    const answer = await WebServiceHandler.post(endpoints.availableTickets(), 'POST', token, {
      excursion: excursionId,
      bookedTo,
      time,
    });
    const body: unknown = parseJson(await answer.text());
    if (answer.status < 400) {
      return { kind: 'tickets', count: bandCount({ count: isRecord(body) ? body.count : 0 }) };
    }
    logger.debug(`reservation: tickets request answered ${answer.status}`);
    const text = getErrorMessage(body) || GENERIC_ERROR_TEXT;
    return answer.status === 400 ? { kind: 'refused', text } : { kind: 'failed', text };
  } catch (error) {
    logger.debug('reservation: tickets request failed');
    return { kind: 'failed', text: errorText(error) };
  }
}
