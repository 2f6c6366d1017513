/**
 * The older availability requests that the date tab and the reservation screen share: the
 * excursions open on a date and a month's closed and booked days, each turned into an outcome.
 */
import { classifyFailure, problemText } from '@/api/apiProblem';
import { apiHeaders } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText, GENERIC_ERROR_TEXT } from '@/domain/errors';
import { isRecord } from '@/domain/read';

export type Outcome<T> = { kind: 'ok'; value: T } | { kind: 'failed'; text: string };

// A flagged answer shows its own `message` here, not the status list's text.
async function failureText(failure: unknown): Promise<string> {
  const problem = await classifyFailure(failure);
  if (problem.kind !== 'flag') return problemText(problem);
  return isRecord(problem.body) ? errorText(problem.body) : GENERIC_ERROR_TEXT;
}

/**
 * A GET whose failure becomes a text to show. The address is built inside the try, so a
 * missing id fails like any other request.
 */
export async function getOutcome(
  what: string,
  build: () => string,
  token: string | null,
): Promise<Outcome<unknown>> {
  try {
    return { kind: 'ok', value: await WebServiceHandler.get(build(), apiHeaders(token)) };
  } catch (failure) {
    logger.debug(`excursion tab: ${what} request failed`);
    return { kind: 'failed', text: await failureText(failure) };
  }
}

/** The excursions open on a date, of the adventure of the shown excursion: the answer's `data`. */
export async function fetchRoomsByDate(
  token: string | null,
  date: string,
  adventure: string | undefined,
): Promise<Outcome<unknown>> {
  const outcome = await getOutcome(
    'by-date',
    () => endpoints.availableExcursions(date, adventure),
    token,
  );
  return outcome.kind === 'ok'
    ? { kind: 'ok', value: isRecord(outcome.value) ? outcome.value.data : undefined }
    : outcome;
}

export type BookedDays = { workingDays: unknown; bookedDays: unknown; answer: unknown };

/** The closed weekdays and the booked days of a month ("YYYY-MM"). */
export async function fetchBookedDaysDetails(
  token: string | null,
  excursionId: string,
  month: string,
): Promise<Outcome<BookedDays>> {
  const outcome = await getOutcome(
    'availability',
    () => `${endpoints.excursionAvailability(excursionId)}?date=${encodeURIComponent(month)}`,
    token,
  );
  if (outcome.kind === 'failed') return outcome;
  const answer = outcome.value;
  const record = isRecord(answer) ? answer : {};
  return {
    kind: 'ok',
    value: { workingDays: record.workingDays, bookedDays: record.bookedDays, answer },
  };
}
