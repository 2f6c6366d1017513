import { appendEntries } from '@/core/cart';
import { errorText } from '@/core/errors';
import { excursionsOf, type CartEntry, type Excursion } from '@/core/excursion';
import { apiHeaders } from '@/core/http/headers';
import { WebServiceHandler } from '@/core/http/WebServiceHandler';
import { logger } from '@/core/logger';
import { readSessionToken, storage } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { endpoints } from '@/core/WebServices';

/**
 * What the calendar asks of the backend and the store. The list requests never reject: a
 * failure comes back as null and the calendar keeps the cards it shows. Status flags in their
 * answers are not acted on here.
 */

function failureOf(failure: unknown): string {
  return failure instanceof Response ? `answered ${failure.status}` : errorText(failure);
}

/** Every excursion (page 1); null when the request failed. */
export async function fetchAllExcursions(token: string): Promise<Excursion[] | null> {
  try {
    const body = await WebServiceHandler.get(endpoints.excursions(), apiHeaders(token), {
      page: '1',
    });
    return excursionsOf(body) ?? [];
  } catch (failure) {
    logger.debug(`calendar: the excursion list failed: ${failureOf(failure)}`);
    return null;
  }
}

/**
 * The excursions at the given destinations offering the given adventure kinds, by name. Each
 * name is encoded on its own, commas inside it included, and the names are joined by ",". Null
 * when the request failed.
 */
export async function fetchDestinationExcursions(
  destinations: readonly string[],
  adventures: readonly string[],
  token: string,
): Promise<Excursion[] | null> {
  try {
    const body = await WebServiceHandler.get(
      endpoints.companiesByLocation(destinations, adventures),
      apiHeaders(token),
    );
    return excursionsOf(body) ?? [];
  } catch (failure) {
    logger.debug(`calendar: the destination list failed: ${failureOf(failure)}`);
    return null;
  }
}

/** Keeps the session warm; the answer is not used and a failure changes nothing. */
export async function fetchUserProfile(token: string): Promise<void> {
  try {
    await WebServiceHandler.get(endpoints.users(), apiHeaders(token));
    logger.debug('calendar: the profile request answered');
  } catch (failure) {
    logger.debug(`calendar: the profile request failed: ${failureOf(failure)}`);
  }
}

/** The stored "is_user_login" text; an unreadable store reads as nobody signed in. */
export async function readIsUserLogin(): Promise<string | null> {
  try {
    return await storage.getItem(DatabaseKeys.isUserLogin);
  } catch (error) {
    logger.warn('calendar: could not read the sign-in state', errorText(error));
    return null;
  }
}

/**
 * Appends the entries to the cart and gives the stored session token for the checkout ('' for a
 * guest, who may fill the cart too). Rejects when the cart could not be stored.
 */
export async function saveItemToCart(entries: readonly CartEntry[]): Promise<string> {
  let token: string | null = null;
  try {
    token = await readSessionToken();
  } catch (error) {
    logger.warn('calendar: could not read the session token', errorText(error));
  }
  await appendEntries(entries);
  return token ?? '';
}
