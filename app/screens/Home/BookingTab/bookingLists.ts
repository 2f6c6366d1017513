import { joinById } from '@/api/pagedList';
import { rememberedList } from '@/state/sessionLists';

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

// Where the session keeps each list between showings of the tab.
export const MEMORY_KEYS: Record<BookingListKind, string> = {
  upcoming: 'bookings:upcoming',
  history: 'bookings:history',
};

/** The lists this session token read earlier in the session, each waiting for its reload. */
export function rememberedLists(sessionToken: string): BookingLists {
  const remembered = (which: BookingListKind): BookingListView => ({
    items: [...(rememberedList<BookingListItem>(MEMORY_KEYS[which], sessionToken) ?? [])],
    status: { kind: 'loading' },
  });
  return { upcoming: remembered('upcoming'), history: remembered('history') };
}

/** Everything that changes the lists shown. */
export type BookingListsAction =
  /** The lists kept for the session, shown while they reload. */
  | { type: 'restored'; lists: BookingLists }
  /** A guest has nothing to read: the list shown stays and counts as read. */
  | { type: 'guestShown'; which: BookingListKind }
  /** A page came: the first replaces the list shown, the others add to it; more may follow. */
  | { type: 'pageRead'; which: BookingListKind; page: number; bookings: BookingListItem[] }
  /** Every page has come. */
  | { type: 'allRead'; which: BookingListKind }
  /**
   * Page `page` could not be had. `shownBefore` is the list shown when the reading started:
   * before the first page it stays whole; after a later one, the bookings read so far stay,
   * followed by those shown before that have not come again.
   */
  | {
      type: 'readFailed';
      which: BookingListKind;
      page: number;
      shownBefore: BookingListItem[];
      text: string;
    };

export function bookingListsReducer(lists: BookingLists, action: BookingListsAction): BookingLists {
  if (action.type === 'restored') return action.lists;
  const { which } = action;
  const shown = lists[which].items;
  const withList = (items: BookingListItem[], status: ListStatus): BookingLists => ({
    ...lists,
    [which]: { items, status },
  });
  switch (action.type) {
    case 'guestShown':
    case 'allRead':
      return withList(shown, { kind: 'loaded' });
    case 'pageRead':
      return withList(action.page === 1 ? action.bookings : [...shown, ...action.bookings], {
        kind: 'reading',
      });
    case 'readFailed': {
      const kept = action.page === 1 ? action.shownBefore : joinById(shown, action.shownBefore);
      return withList(kept, { kind: 'failed', text: action.text });
    }
  }
}
