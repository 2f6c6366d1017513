import { failureText } from '@/api/apiProblem';
import { apiHeaders } from '@/api/headers';
import type { PageAnswer } from '@/api/pagedList';
import { WebServiceHandler } from '@/api/WebServiceHandler';
import { endpoints } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { errorText } from '@/domain/errors';
import { excursionsOf, type CartEntry, type Excursion } from '@/domain/excursion';
import { loaded } from '@/hooks/useRequest';
import { appendEntries, cartNotSavedText } from '@/state/cart';
import { fetchAdventureTypes, readSelectedDestinations } from '@/state/filterStore';
import { readUserLoginText, sessionTokenOrGuest } from '@/state/sessionState';

/**
 * What the calendar asks of the backend and the store. The list requests never reject: a
 * failure comes back with the text the traveller reads, and the calendar keeps the cards it
 * shows. Status flags in their answers are not acted on here.
 */

function failureOf(failure: unknown): string {
  return failure instanceof Response ? `answered ${failure.status}` : errorText(failure);
}

/** A list request's excursions, or the text of why there are none. */
export type ListAnswer =
  { kind: 'list'; excursions: Excursion[] } | { kind: 'failed'; text: string };

/** Logs a failed list request and gives the text the traveller reads for it. */
function listFailure(what: string, failure: unknown): Promise<string> {
  logger.debug(`calendar: ${what} failed: ${failureOf(failure)}`);
  return failureText(failure);
}

/** One page of every excursion, as a page of the whole list. */
export async function fetchExcursionPage(
  token: string,
  page: number,
): Promise<PageAnswer<Excursion, string>> {
  try {
    const body = await WebServiceHandler.get(endpoints.excursions(), apiHeaders(token), {
      page: String(page),
    });
    return { kind: 'page', items: excursionsOf(body) ?? [] };
  } catch (failure) {
    const text = await listFailure(`page ${page} of the excursion list`, failure);
    return { kind: 'problem', problem: text };
  }
}

/**
 * The excursions at the given destinations offering the given adventure kinds, by name. Each
 * name is encoded on its own, commas inside it included, and the names are joined by ",".
 */
export async function fetchDestinationExcursions(
  destinations: readonly string[],
  adventures: readonly string[],
  token: string,
): Promise<ListAnswer> {
  try {
    const body = await WebServiceHandler.get(
      endpoints.companiesByLocation(destinations, adventures),
      apiHeaders(token),
    );
    return { kind: 'list', excursions: excursionsOf(body) ?? [] };
  } catch (failure) {
    return { kind: 'failed', text: await listFailure('the destination list', failure) };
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
export function readIsUserLogin(): Promise<string | null> {
  return readUserLoginText('calendar');
}

/**
 * Appends the entries to the cart and gives the stored session token for the checkout ('' for a
 * guest, who may fill the cart too). Rejects when the cart could not be stored.
 */
export async function saveItemToCart(entries: readonly CartEntry[]): Promise<string> {
  const token = await sessionTokenOrGuest('calendar');
  await appendEntries(entries);
  return token;
}

// ---------------------------------------------------------------------------------------------
// As outcomes, for the screen's `useRequest`

export async function readLogin() {
  return loaded(await readIsUserLogin());
}

/** The adventure kinds, fetched afresh and not stored; null when the request failed. */
export async function readAdventureTypes(token: string) {
  return loaded(await fetchAdventureTypes(token));
}

export async function readDestinations() {
  return loaded(await readSelectedDestinations());
}

/** Writes the chosen cards into the cart; a failure keeps the text the traveller is shown. */
export async function saveCards(
  entries: readonly CartEntry[],
): Promise<{ kind: 'loaded'; value: string } | { kind: 'failed'; text: string }> {
  try {
    return loaded(await saveItemToCart(entries));
  } catch (error) {
    logger.warn('calendar: could not store the cart', errorText(error));
    // Nothing moves on as if saved: the cards keep their choices for another try.
    return { kind: 'failed', text: cartNotSavedText(error) };
  }
}
