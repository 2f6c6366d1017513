/*
 * Asks for a company's excursions and sorts the answer into one of four outcomes, so the caller
 * switches on `kind` instead of catching errors. A failed request is logged and becomes a text to
 * show; an answer that did arrive is checked for a refusal flag before its list is read.
 */
import { apiHeaders } from '@/api/headers';
import { refusalFlag } from '@/api/refusalFlag';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints, type SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { excursionsOf, type Excursion } from '@/domain/excursion';
import { readId, readRecord, readTextOr } from '@/domain/read';

/**
 * `flag` carries the entry that the status alert needs, while `unlistedFlag` has nothing to carry.
 * Only `failed` brings a text.
 */
export type StudioRoomsOutcome =
  | { kind: 'flag'; entry: SessionStatus }
  | { kind: 'unlistedFlag' }
  | { kind: 'list'; excursions: Excursion[] }
  | { kind: 'failed'; text: string };

/** One company's excursions (the first page). Never rejects. */
export async function fetchCompanyExcursions(
  token: string,
  companyId: string,
  page: string,
): Promise<StudioRoomsOutcome> {
  let body: unknown;
  try {
    body = await WebServiceHandler.get(endpoints.companyExcursions(companyId), apiHeaders(token), {
      page,
    });
  } catch (error) {
    logger.warn('company excursions: the request failed', error);
    return { kind: 'failed', text: errorText(error) };
  }
  const flag = refusalFlag(body);
  // The order and the strict comparison matter: an entry is a known flag, `undefined` an unlisted
  // one, and any other empty value lets the answer through to its list.
  if (flag) return { kind: 'flag', entry: flag };
  if (flag === undefined) return { kind: 'unlistedFlag' };
  return { kind: 'list', excursions: excursionsOf(body) ?? [] };
}

/** The company an excursion belongs to, as the company excursions answer names it. */
export function studioOf(excursion: Excursion): { _id: string; name: string; address: string } {
  // `company` is used only when `studio` is not a record. With neither, the three fields are empty
  // strings, so callers need no null checks.
  const studio = readRecord(excursion.studio) ?? readRecord(excursion.company);
  if (!studio) return { _id: '', name: '', address: '' };
  return {
    _id: readId(studio._id) ?? '',
    name: readTextOr(studio.name),
    address: readTextOr(studio.address),
  };
}
