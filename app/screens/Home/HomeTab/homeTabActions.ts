import { classifyFailure, problemText } from '@/api/apiProblem';
import { apiHeaders, guestApiHeaders } from '@/api/headers';
import { refusalFlag } from '@/api/refusalFlag';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { WebServices, endpoints, type SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT, errorText } from '@/domain/errors';
import { excursionsOf, type Excursion } from '@/domain/excursion';
import { isRecord } from '@/domain/read';
import { readSelectedDestinations } from '@/state/filterStore';

/** The list tab's backend requests and store reads; the tab decides what the user sees. */

export { excursionsOf } from '@/domain/excursion';

/**
 * What came of a list request:
 * - `list`: the answer's excursions (possibly none);
 * - `flag`: a server status flag of the status list;
 * - `refused`: a 400 refusal without a known flag, with the text to show;
 * - `failed`: no list to show (no answer, an unreadable one, an unknown flag), with the text
 *   that says so; the list shown, if any, stays.
 */
export type ListOutcome =
  | { kind: 'list'; excursions: Excursion[] }
  | { kind: 'flag'; entry: SessionStatus }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

/** The answer of the destination filter, or the text of why there is none. */
export type FilterOutcome =
  { kind: 'list'; excursions: Excursion[] } | { kind: 'failed'; text: string };

const NO_LIST: ListOutcome = { kind: 'failed', text: GENERIC_ERROR_TEXT };

/**
 * One page of all excursions. Everybody may browse them, so the request carries no session
 * token whoever is signed in. Never rejects.
 */
export async function fetchExcursionPage(page: string | number): Promise<ListOutcome> {
  let body: unknown;
  try {
    body = await WebServiceHandler.get(endpoints.excursions(), guestApiHeaders(), {
      page: String(page),
    });
  } catch (failure) {
    return listFailure(failure);
  }
  const entry = refusalFlag(body);
  if (entry !== null) return entry ? { kind: 'flag', entry } : NO_LIST;
  const excursions = excursionsOf(body);
  return excursions ? { kind: 'list', excursions } : NO_LIST;
}

async function listFailure(failure: unknown): Promise<ListOutcome> {
  const problem = await classifyFailure(failure);
  if (problem.kind === 'flag') return { kind: 'flag', entry: problem.entry };
  // A 400 refusal is worth telling; any other failure only leaves the list as it is.
  if (
    problem.kind === 'rejected' &&
    problem.status === WebServices.statusCodes.failure &&
    isRecord(problem.body)
  ) {
    return { kind: 'refused', text: errorText(problem.body) };
  }
  logger.debug(`excursion list failed: ${problem.kind}`);
  return { kind: 'failed', text: problemText(problem) };
}

/**
 * The excursions of companies at the given destinations offering the given adventures, by name
 * (a name may hold a comma: it is sent as one name). When the request failed the tab keeps its
 * list. Flags in the answer are not looked at. Never rejects.
 */
export async function fetchFilteredExcursions(
  locations: readonly string[],
  adventures: readonly string[],
  token: string,
): Promise<FilterOutcome> {
  try {
    const body = await WebServiceHandler.get(
      endpoints.companiesByLocation(locations, adventures),
      apiHeaders(token),
    );
    return { kind: 'list', excursions: excursionsOf(body) ?? [] };
  } catch (failure) {
    const problem = await classifyFailure(failure);
    logger.debug(`filter request failed: ${problem.kind}`);
    return { kind: 'failed', text: problemText(problem) };
  }
}

/**
 * The selected destinations, in list order (the bar shows them joined by "," with no space);
 * none when nothing is selected. An absent or unreadable list counts as nothing selected.
 */
export function getLocationSelectedValue(): Promise<string[]> {
  return readSelectedDestinations();
}
