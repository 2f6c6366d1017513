/** One excursion loaded afresh, for the screens that show or book it. */
import { classifyFailure, problemText } from '@/api/apiProblem';
import { apiHeaders } from '@/api/headers';
import { refusalFlag } from '@/api/refusalFlag';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { WebServices, endpoints, type SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { readExcursion, type Excursion } from '@/domain/excursion';

/**
 * What came of loading one excursion:
 * - `record`: the excursion;
 * - `flag`: a server status flag of the status list (in the answer or in a 400 refusal);
 * - `silent`: an answer carrying a flag the list does not know; nothing to tell;
 * - `offline`, `refused`: a text to show shortly after the loader has gone;
 * - `failed`: a text to show at once.
 */
export type RecordOutcome =
  | { kind: 'record'; excursion: Excursion }
  | { kind: 'flag'; entry: SessionStatus }
  | { kind: 'silent' }
  | { kind: 'offline'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'failed'; text: string };

async function failureOutcome(failure: unknown): Promise<RecordOutcome> {
  const problem = await classifyFailure(failure);
  logger.debug(`excursion details: the request failed (${problem.kind})`);
  if (problem.kind === 'flag') return { kind: 'flag', entry: problem.entry };
  const text = problemText(problem);
  if (problem.kind === 'offline') return { kind: 'offline', text };
  if (problem.kind === 'rejected' && problem.status === WebServices.statusCodes.failure) {
    return { kind: 'refused', text };
  }
  return { kind: 'failed', text };
}

/**
 * Loads the excursion afresh, with the session token when there is one. Never rejects: an
 * address that cannot be built (a missing id) fails like any other request.
 */
export async function fetchExcursionRecord(
  companyId: string,
  excursionId: string,
  token: string | null,
): Promise<RecordOutcome> {
  let body: unknown;
  try {
    body = await WebServiceHandler.get(
      endpoints.excursion(companyId, excursionId),
      apiHeaders(token),
      { page: 1 },
    );
  } catch (failure) {
    return failureOutcome(failure);
  }
  const entry = refusalFlag(body);
  if (entry !== null) {
    logger.debug(`excursion details: flag answer (${entry ? entry.flag : 'not in the list'})`);
    return entry ? { kind: 'flag', entry } : { kind: 'silent' };
  }
  const excursion = readExcursion(body);
  if (excursion !== undefined) return { kind: 'record', excursion };
  logger.warn('excursion details: the answer is not an excursion');
  return { kind: 'failed', text: GENERIC_ERROR_TEXT };
}
