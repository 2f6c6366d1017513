import { apiHeaders } from '@/api/headers';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import {
  isRecord,
  readId,
  readList,
  readNumber,
  readRecord,
  readTextOr,
  type JsonRecord,
} from '@/domain/read';
import { localDateText } from '@/domain/time';
import { readUserLoginText } from '@/state/sessionState';
import { readJson, storage } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

/** What the home screen reads from the store and the backend. */

/** Today on the phone's own calendar, as "YYYY-MM-DD" (never the UTC day). */
export function todayLocalDate(now: Date = new Date()): string {
  return localDateText(now);
}

/** The stored "is_user_login" text; an unreadable store reads as nobody signed in. */
export function readIsUserLogin(): Promise<string | null> {
  return readUserLoginText('home');
}

/**
 * Asks the backend for the user's record to keep the session warm. The answer is not used and a
 * failure changes nothing: the profile tab loads the record itself.
 */
export async function _fetchUserProfile(token: string): Promise<void> {
  try {
    await WebServiceHandler.get(endpoints.users(), apiHeaders(token));
  } catch (error) {
    logger.debug(
      'home: the profile request failed',
      error instanceof Response ? error.status : error,
    );
  }
}

/** Whether the account waits for the staff's review, as the bookings tab last stored it. */
export async function isAccountUnderReview(): Promise<boolean> {
  try {
    return (await storage.getItem(DatabaseKeys.notActive)) === 'true';
  } catch (error) {
    logger.warn('home: could not read the review state', error);
    return false;
  }
}

/** A company of the older drop-down, built from the cached company list. */
export type DropDownItem = {
  _id: string;
  name: string;
  image: string;
  address: string;
  location: number[];
};

/** The company's position; one that has a part other than a number is unknown ([]). */
function coordinatesOf(company: JsonRecord): number[] {
  const coordinates = readRecord(company.location)?.coordinates;
  const pair = readList(coordinates, readNumber);
  return Array.isArray(coordinates) && pair.length === coordinates.length ? pair : [];
}

/** `fetchHeaderdata`: the drop-down's companies from the list stored under "studios". */
export async function fetchHeaderdata(): Promise<DropDownItem[]> {
  let companies: unknown[];
  try {
    companies = await readJson<unknown[]>(
      DatabaseKeys.studiosList,
      (value): value is unknown[] => Array.isArray(value),
      [],
    );
  } catch (error) {
    logger.warn('home: could not read the stored companies', error);
    return [];
  }
  return companies.filter(isRecord).map((company) => ({
    _id: readId(company._id) ?? '',
    name: readTextOr(company.name),
    image: readTextOr(company.image),
    address: readTextOr(company.address),
    location: coordinatesOf(company),
  }));
}
