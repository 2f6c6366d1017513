/*
 * Plays sequences of actions through the lists reducer and checks which bookings stay, in which
 * order, and how the status ends. The reducer cases start from one shared pair of lists and need
 * no backend. The session case goes through the remembered lists instead, storing under two tokens
 * and reading back with one.
 */
import { rememberList } from '@/state/sessionLists';

import type { BookingListItem } from './bookingListItem';
import {
  MEMORY_KEYS,
  NO_LISTS,
  bookingListsReducer,
  rememberedLists,
  type BookingLists,
  type BookingListsAction,
} from './bookingLists';

/**
 * An id and an empty record are enough here, as the expectations compare bookings by id.
 */
const booking = (id: string): BookingListItem => ({ _id: id, bookings: {} });
const bookings = (...ids: string[]) => ids.map(booking);
const ids = (lists: BookingLists, which: keyof BookingLists) =>
  lists[which].items.map((item) => item._id);

/**
 * Applies the actions from left to right, each to the lists the one before returned, so a row
 * reads as the history of one loading.
 */
function run(actions: BookingListsAction[], from: BookingLists = NO_LISTS): BookingLists {
  return actions.reduce(bookingListsReducer, from);
}

// Upcoming shows a and b; the history c.
const shown: BookingLists = {
  upcoming: { items: bookings('a', 'b'), status: { kind: 'loaded' } },
  history: { items: bookings('c'), status: { kind: 'loaded' } },
};

describe('the lists reducer', () => {
  // Each row gives its name, the actions, the expected upcoming ids and the expected status. A
  // page alone leaves the status at `reading`, even an empty one; `allRead` is what ends it. In
  // the last row page 1 turns a, b into b, x; when page 2 fails, a, b are joined on, b is already
  // there, and the result is b, x, a.
  it.each<[string, BookingListsAction[], string[], BookingLists['upcoming']['status']]>([
    [
      'a guest keeps what is shown, read',
      [{ type: 'guestShown', which: 'upcoming' }],
      ['a', 'b'],
      { kind: 'loaded' },
    ],
    [
      'the first page replaces the list, more to come',
      [{ type: 'pageRead', which: 'upcoming', page: 1, bookings: bookings('x') }],
      ['x'],
      { kind: 'reading' },
    ],
    [
      'an empty first page empties it',
      [{ type: 'pageRead', which: 'upcoming', page: 1, bookings: [] }],
      [],
      { kind: 'reading' },
    ],
    [
      'later pages add to it, then it is read',
      [
        { type: 'pageRead', which: 'upcoming', page: 1, bookings: bookings('x') },
        { type: 'pageRead', which: 'upcoming', page: 2, bookings: bookings('y', 'z') },
        { type: 'allRead', which: 'upcoming' },
      ],
      ['x', 'y', 'z'],
      { kind: 'loaded' },
    ],
    [
      'a failed first page keeps the list shown before whole',
      [
        {
          type: 'readFailed',
          which: 'upcoming',
          page: 1,
          shownBefore: bookings('a', 'b'),
          text: 'Offline',
        },
      ],
      ['a', 'b'],
      { kind: 'failed', text: 'Offline' },
    ],
    [
      'a failed later page keeps the pages read, then those shown before not read again',
      [
        { type: 'pageRead', which: 'upcoming', page: 1, bookings: bookings('b', 'x') },
        {
          type: 'readFailed',
          which: 'upcoming',
          page: 2,
          shownBefore: bookings('a', 'b'),
          text: 'Offline',
        },
      ],
      ['b', 'x', 'a'],
      { kind: 'failed', text: 'Offline' },
    ],
  ])('%s', (_, actions, upcoming, status) => {
    // The rows share `shown`, which works because the reducer returns new lists and leaves its
    // input as it was.
    const lists = run(actions, shown);

    expect(ids(lists, 'upcoming')).toEqual(upcoming);
    expect(lists.upcoming.status).toEqual(status);
    // The other list is never touched.
    expect(lists.history).toBe(shown.history);
  });

  it('restores the lists given, whatever was shown', () => {
    const restored = run([{ type: 'restored', lists: NO_LISTS }], shown);

    // Identity, not equality: the given lists are taken over as they are, without merging in what
    // was shown.
    expect(restored).toBe(NO_LISTS);
  });
});

describe('the lists of this session', () => {
  it('gives a token only its own lists, each waiting for its reload', () => {
    // The two lists are stored under different tokens, so asking with the first token must find
    // the upcoming list and miss the history, although something is kept under that key.
    rememberList(MEMORY_KEYS.upcoming, 'token-1', bookings('a'));
    rememberList(MEMORY_KEYS.history, 'token-2', bookings('c'));

    const lists = rememberedLists('token-1');

    expect(ids(lists, 'upcoming')).toEqual(['a']);
    expect(ids(lists, 'history')).toEqual([]);
    // Remembered bookings never count as loaded: the status is `loading` both for the list that
    // was found and for the empty one.
    expect(lists.upcoming.status).toEqual({ kind: 'loading' });
    expect(lists.history.status).toEqual({ kind: 'loading' });
  });
});
