/**
 * Reading a paged list whole: the pages are asked for one after the other, from page 1, until
 * one comes back empty. Each page is handed over as it arrives, so a screen shows what has come
 * while the rest is on its way.
 */

/** No list is read past this many pages, whatever the backend answers. */
export const MAX_PAGES = 50;

/** One page's answer: its records, or why there are none. */
export type PageAnswer<T, P> = { kind: 'page'; items: T[] } | { kind: 'problem'; problem: P };

/** How the reading ended. */
export type PagingEnd<P> =
  /** An empty page came (or the last page allowed). */
  | { kind: 'complete' }
  /** The screen no longer wants the list (a newer load, the screen has gone). */
  | { kind: 'dropped' }
  /** A page brought no list; the pages before it were handed over. */
  | { kind: 'problem'; page: number; problem: P };

export type PagingOptions<T> = {
  /** Asked after every answer; once false, nothing more is handed over or asked for. */
  isCurrent: () => boolean;
  /** A page that came with records (or page 1, even empty). */
  onPage: (items: T[], page: number) => void;
  maxPages?: number;
};

export async function readAllPages<T, P>(
  fetchPage: (page: number) => Promise<PageAnswer<T, P>>,
  { isCurrent, onPage, maxPages = MAX_PAGES }: PagingOptions<T>,
): Promise<PagingEnd<P>> {
  for (let page = 1; page <= maxPages; page += 1) {
    const answer = await fetchPage(page);
    if (!isCurrent()) return { kind: 'dropped' };
    if (answer.kind === 'problem') return { kind: 'problem', page, problem: answer.problem };
    if (answer.items.length === 0) {
      if (page === 1) onPage(answer.items, page);
      return { kind: 'complete' };
    }
    onPage(answer.items, page);
  }
  return { kind: 'complete' };
}

/** The records of `first`, then those of `then` whose id is not among them. */
export function joinById<T extends { _id: string }>(first: readonly T[], then: readonly T[]): T[] {
  const ids = new Set(first.map((record) => record._id));
  return [...first, ...then.filter((record) => !ids.has(record._id))];
}
