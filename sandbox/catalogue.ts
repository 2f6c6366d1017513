/**
 * What travellers browse: the excursion list (paged), the excursions of chosen destinations and
 * adventure types, and the adventure types the filter offers. Everyone may browse, so none of
 * these needs a session; the app sends its token with some of them and the sandbox ignores it.
 */
import { HttpError, listAnswer, type Answer } from './answers';
import type { Excursion } from './records';
import type { ApiRequest } from './router';
import type { SandboxState } from './state';

/** The page a list call asks for: `page` is 1 when absent, else a whole number from 1. */
export function pageNumber(request: ApiRequest): number {
  const value = request.query.page;
  if (value === undefined || value === '') return 1;
  const page = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(page) || page < 1) {
    throw new HttpError(400, `page must be a whole number from 1, not "${value}"`);
  }
  return page;
}

export type Page<T> = {
  items: T[];
  currentPage: number;
  totalPages: number;
};

/** One page of `all`; a page past the end is empty. */
export function pageOf<T>(all: readonly T[], page: number, pageSize: number): Page<T> {
  const start = (page - 1) * pageSize;
  return {
    items: all.slice(start, start + pageSize),
    currentPage: page,
    totalPages: Math.ceil(all.length / pageSize),
  };
}

/** The list envelope with the paging fields the backend adds to paged lists. */
export function pageAnswer<T>(page: Page<T>): Answer {
  return listAnswer(page.items, { currentPage: page.currentPage, totalPages: page.totalPages });
}

/** `GET app/excursions?page=`: every excursion, in seed order, a page at a time. */
export function listExcursions(request: ApiRequest, state: SandboxState): Answer {
  return pageAnswer(excursionPage(state, pageNumber(request)));
}

export function excursionPage(state: SandboxState, page: number): Page<Excursion> {
  return pageOf(state.data.excursions, page, state.pageSize);
}

/**
 * The names of a query value as the backend splits them: at ",", each trimmed, blanks dropped.
 * Compared without regard to letter case, since the filter chips show the names capitalised.
 */
export function namesOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

/** Whether `name` is one of `wanted`; an empty list wants everything. */
function isWanted(wanted: readonly string[], name: string): boolean {
  return wanted.length === 0 || wanted.includes(name.trim().toLowerCase());
}

/**
 * `GET app/companies/location?location=<destinations>&name=<adventure types>`: the excursions
 * whose company is at one of the destinations and whose adventure is one of the types, in seed
 * order and not paged. Either part may be empty, which leaves that part open.
 */
export function excursionsByLocation(request: ApiRequest, state: SandboxState): Answer {
  const destinations = namesOf(request.query.location);
  const adventures = namesOf(request.query.name);
  const found = state.data.excursions.filter(
    (excursion) =>
      isWanted(destinations, excursion.company.territory) &&
      isWanted(adventures, excursion.adventure.name),
  );
  return listAnswer(found);
}

/** `GET app/adventure`: the adventure types, for the filter's second row of chips. */
export function listAdventures(_request: ApiRequest, state: SandboxState): Answer {
  return listAnswer(state.data.adventures);
}
