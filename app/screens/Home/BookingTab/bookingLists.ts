import type { BookingListItem } from './bookingListItem';

/** The tab's two lists. */
export type BookingListKind = 'upcoming' | 'history';

/**
 * Where a list's reading stands: the first page is awaited (`loading`), later pages are still
 * coming (`reading`), every page has come (`loaded`), or a page could not be had (`failed`,
 * with the text that says why).
 */
export type ListStatus =
  { kind: 'loading' } | { kind: 'reading' } | { kind: 'loaded' } | { kind: 'failed'; text: string };

/** One list as the tab shows it. */
export type BookingListView = { items: BookingListItem[]; status: ListStatus };

export type BookingLists = Record<BookingListKind, BookingListView>;

const NOT_READ: BookingListView = { items: [], status: { kind: 'loading' } };

export const NO_LISTS: BookingLists = { upcoming: NOT_READ, history: NOT_READ };
