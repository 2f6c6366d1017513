import { useCallback, useEffect } from 'react';

import { failureText } from '@/api/apiProblem';
import { readAllPages } from '@/api/pagedList';
import { statusAlertText } from '@/api/statusAlert';
import type { SessionStatus } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { useLatestState } from '@/hooks/useLatestState';
import { loaded, useSteppedRequest } from '@/hooks/useRequest';
import { rememberList } from '@/state/sessionLists';
import { storage } from '@/state/storage';
import { DatabaseKeys, type StoreKey } from '@/state/storageKeys';

import {
  describeFailure,
  fetchBookings,
  type BookingQuery,
  type ListOutcome,
} from './bookingActions';
import type { BookingListItem } from './bookingListItem';
import {
  MEMORY_KEYS,
  NO_LISTS,
  bookingListsReducer,
  rememberedLists,
  type BookingListKind,
  type BookingLists,
  type BookingListsAction,
} from './bookingLists';

/** Why a page brought no bookings. */
type PageProblem = Exclude<ListOutcome, { kind: 'list' }>;

/** The flag whose alert marks the account as still under review. */
const UNDER_REVIEW_FLAG = 'userNotActive';

type BookingListsOptions = {
  /** The session token read as the tab showed: every request waits for it. */
  token: () => Promise<string>;
  setLoading: (isLoading: boolean) => void;
  /** Raises the status alert of a flag's entry, or only drops the loader for a flag not listed. */
  showFlag: (entry: SessionStatus | undefined) => Promise<void>;
};

/**
 * The tab's two lists and their reading, page after page. The tab opens with the upcoming list
 * on its way; the lists read earlier in this session show again meanwhile.
 */
export function useBookingLists({ token, setLoading, showFlag }: BookingListsOptions) {
  // Pages and answers change the lists as they are now, between renders too.
  const [lists, setLists, listsRef] = useLatestState<BookingLists>(NO_LISTS);

  /**
   * Changes the lists, and keeps the one changed for the session when `owner` (the session
   * token it was read with) is given.
   */
  const showList = useCallback(
    (action: BookingListsAction, owner?: string) => {
      const next = bookingListsReducer(listsRef.current, action);
      if (owner !== undefined && action.type !== 'restored') {
        rememberList(MEMORY_KEYS[action.which], owner, next[action.which].items);
      }
      setLists(next);
    },
    [listsRef, setLists],
  );

  const _storeData = (key: StoreKey, value: string) => {
    storage.setItem(key, value).catch((error: unknown) => {
      logger.warn(`bookings: "${key}" could not be stored`, error);
    });
  };

  const readBookings = async (
    isCurrent: () => boolean,
    sessionToken: string,
    params: BookingQuery,
  ) => {
    const which: BookingListKind = params.history ? 'history' : 'upcoming';
    // A guest has no bookings to ask for: the request would carry no session.
    if (!sessionToken) {
      if (!isCurrent()) return;
      setLoading(false);
      showList({ type: 'guestShown', which });
      return;
    }
    const shownBefore = listsRef.current[which].items;

    const end = await readAllPages<BookingListItem, PageProblem>(
      async (page) => {
        // Later pages differ from the first only by their number.
        const outcome = await fetchBookings(sessionToken, { ...params, page });
        if (outcome.kind === 'list') return { kind: 'page', items: outcome.bookings };
        return { kind: 'problem', problem: outcome };
      },
      {
        isCurrent,
        onPage: (bookings, page) => {
          _storeData(DatabaseKeys.notActive, 'false');
          if (page === 1) setLoading(false);
          showList({ type: 'pageRead', which, page, bookings }, sessionToken);
        },
      },
    );

    switch (end.kind) {
      case 'dropped':
        return;
      case 'complete':
        showList({ type: 'allRead', which }, sessionToken);
        return;
      case 'problem':
        break;
    }
    const { problem, page } = end;
    const failed = (text: string) =>
      showList({ type: 'readFailed', which, page, shownBefore, text }, sessionToken);
    if (problem.kind === 'flag') {
      // A flag the app does not know says nothing about the account, so nothing is stored.
      if (problem.entry) {
        _storeData(DatabaseKeys.notActive, String(problem.entry.flag === UNDER_REVIEW_FLAG));
      }
      failed(problem.entry ? statusAlertText(problem.entry) : GENERIC_ERROR_TEXT);
      await showFlag(problem.entry);
      return;
    }
    if (page === 1) setLoading(false);
    logger.debug(`bookings: page ${page} failed: ${describeFailure(problem.error)}`);
    const text = await failureText(problem.error);
    if (isCurrent()) failed(text);
  };

  // Each load of a list is a new run: the pages of an older one are no longer wanted. The list
  // is shown page by page as it is read, so the run brings nothing more at its end.
  const { run: runList } = useSteppedRequest(
    async (isCurrent, sessionToken: string, params: BookingQuery) => {
      await readBookings(isCurrent, sessionToken, params);
      return loaded(undefined);
    },
  );

  const fetchBookedStudiosList = useCallback(
    async (sessionToken: string, params: BookingQuery) => {
      await runList(sessionToken, params);
    },
    [runList],
  );

  /** Puts the loader up and reads the list afresh. */
  const loadList = async (params: BookingQuery) => {
    setLoading(true);
    await fetchBookedStudiosList(await token(), params);
  };

  // The tab opens with its loader up (the caller's initial state) and the upcoming list on its
  // way. The lists read earlier in this session show again meanwhile, and stay if the reload
  // fails.
  useEffect(() => {
    void token().then((sessionToken) => {
      // Once the tab has gone, React drops the lists shown.
      if (sessionToken) showList({ type: 'restored', lists: rememberedLists(sessionToken) });
      return fetchBookedStudiosList(sessionToken, { page: 1 });
    });
  }, [fetchBookedStudiosList, showList, token]);

  return { lists, loadList };
}
