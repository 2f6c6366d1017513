import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import isEmail from 'validator/lib/isEmail';

import { AppData } from '@/core/AppData';
import { GENERIC_ERROR_TEXT } from '@/core/errors';
import { useLatestState } from '@/core/hooks/useLatestState';
import { loaded, useSteppedRequest } from '@/core/hooks/useRequest';
import { failureText } from '@/core/http/apiProblem';
import { logger } from '@/core/logger';
import { joinById, readAllPages } from '@/core/pagedList';
import { rememberList, rememberedList } from '@/core/sessionLists';
import { statusAlertText, useStatusAlert } from '@/core/statusAlert';
import { storage } from '@/core/storage';
import { readSessionToken } from '@/core/sessionState';
import { DatabaseKeys, type StoreKey } from '@/core/storageKeys';
import { Strings } from '@/core/strings';
import { wait } from '@/core/wait';
import type { SessionStatus } from '@/core/WebServices';
import { removeSessionKeys } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';

import {
  cancelBooking,
  describeFailure,
  fetchBookings,
  shareBooking,
  type BookingQuery,
  type ListOutcome,
} from './bookingActions';
import {
  NO_LISTS,
  type BookingListKind,
  type BookingLists,
  type BookingListView,
  type ListStatus,
} from './bookingLists';
import { getTimeZoneFromBooking, type BookingListItem } from './bookingListItem';

/** Why a page brought no bookings. */
type PageProblem = Exclude<ListOutcome, { kind: 'list' }>;

// Where the session keeps each list between showings of the tab.
const MEMORY_KEYS: Record<BookingListKind, string> = {
  upcoming: 'bookings:upcoming',
  history: 'bookings:history',
};

/** How long after an answer (or a check) its alert comes up. */
export const ANSWER_ALERT_DELAY_MS = 100;

/** The flag whose alert marks the account as still under review. */
const UNDER_REVIEW_FLAG = 'userNotActive';

/**
 * The tab's cancel and share steps. No control of the tab offers them yet; they stay reachable
 * through a ref for the screens that will.
 */
export type BookingTabHandle = {
  onCancelBookingClicked: (id: string, name: string, count: number) => void;
  canceBookingConfirmation: (id: string) => Promise<void>;
  bookingCancelled: () => Promise<void>;
  showDialog: (visible: boolean, bookingId: string) => void;
  sendInput: (text: string) => void;
  shareBookingDetails: (email: string) => Promise<void>;
  getTimeZoneFromBooking: (item: BookingListItem) => string;
};

function readAccessToken(): Promise<string> {
  return readSessionToken().then(
    (token) => token ?? '',
    (error: unknown) => {
      logger.warn('bookings: the session token could not be read', error);
      return '';
    },
  );
}

/**
 * The bookings tab's lists, receipt and share prompt, and the requests behind them. The tab
 * starts with its loader up and the upcoming list on its way; each title change loads afresh.
 */
export function useBookingTab(ref: Ref<BookingTabHandle> | undefined) {
  const [lists, setLists, listsRef] = useLatestState<BookingLists>(NO_LISTS);
  const [loading, setLoading] = useState(true);
  const [modalVisible, setModalVisibleState] = useState(false);
  const [item, setItem] = useState<BookingListItem | undefined>(undefined);
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  // The stored session token, read once when the tab shows; every request waits for it.
  const [accessToken] = useState(readAccessToken);
  const token = useCallback(() => accessToken, [accessToken]);

  // Answers and timers read these after the render that started them, so they live in refs.
  const bookingIdRef = useRef('');

  /** Shows a list (and keeps it for the session when `owner`, its session token, is given). */
  const showList = useCallback(
    (which: BookingListKind, items: BookingListItem[], status: ListStatus, owner?: string) => {
      if (owner !== undefined) rememberList(MEMORY_KEYS[which], owner, items);
      setLists({ ...listsRef.current, [which]: { items, status } });
    },
    [listsRef, setLists],
  );

  const _logoutUser = useCallback(() => removeSessionKeys(() => setLoading(false)), []);
  const statusAlert = useStatusAlert({ setLoading, signOut: _logoutUser });

  const _storeData = useCallback((key: StoreKey, value: string) => {
    storage.setItem(key, value).catch((error: unknown) => {
      logger.warn(`bookings: "${key}" could not be stored`, error);
    });
  }, []);

  const showFlag = useCallback(
    async (entry: SessionStatus | undefined) => {
      if (entry) await statusAlert.raiseStatusAlert(entry);
      else setLoading(false);
    },
    [statusAlert],
  );

  const readBookings = useCallback(
    async (isCurrent: () => boolean, sessionToken: string, params: BookingQuery) => {
      const which: BookingListKind = params.history ? 'history' : 'upcoming';
      // A guest has no bookings to ask for: the request would carry no session.
      if (!sessionToken) {
        if (!isCurrent()) return;
        setLoading(false);
        showList(which, listsRef.current[which].items, { kind: 'loaded' });
        return;
      }
      const shownBefore = listsRef.current[which].items;
      let read: BookingListItem[] = [];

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
            // The first page replaces the list shown; the others add to it as they come.
            read = page === 1 ? bookings : [...read, ...bookings];
            showList(which, read, { kind: 'reading' }, sessionToken);
          },
        },
      );

      switch (end.kind) {
        case 'dropped':
          return;
        case 'complete':
          showList(which, read, { kind: 'loaded' }, sessionToken);
          return;
        case 'problem':
          break;
      }
      const { problem, page } = end;
      // What was shown stays: before the first page, the whole list; after a later one, the
      // bookings read so far and those shown before that have not come again.
      const kept = page === 1 ? shownBefore : joinById(read, shownBefore);
      if (problem.kind === 'flag') {
        // A flag the app does not know says nothing about the account, so nothing is stored.
        if (problem.entry) {
          _storeData(DatabaseKeys.notActive, String(problem.entry.flag === UNDER_REVIEW_FLAG));
        }
        const text = problem.entry ? statusAlertText(problem.entry) : GENERIC_ERROR_TEXT;
        showList(which, kept, { kind: 'failed', text }, sessionToken);
        await showFlag(problem.entry);
        return;
      }
      if (page === 1) setLoading(false);
      logger.debug(`bookings: page ${page} failed: ${describeFailure(problem.error)}`);
      const text = await failureText(problem.error);
      if (isCurrent()) showList(which, kept, { kind: 'failed', text }, sessionToken);
    },
    [_storeData, listsRef, showFlag, showList],
  );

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

  const loadList = useCallback(
    async (params: BookingQuery) => {
      setLoading(true);
      await fetchBookedStudiosList(await token(), params);
    },
    [fetchBookedStudiosList, token],
  );

  // The tab opens with its loader up (the initial state) and the upcoming list on its way. The
  // lists read earlier in this session show again meanwhile, and stay if the reload fails.
  useEffect(() => {
    void token().then((sessionToken) => {
      // Once the tab has gone, React drops the lists shown.
      if (sessionToken) {
        const remembered = (which: BookingListKind): BookingListView => ({
          items: [...(rememberedList<BookingListItem>(MEMORY_KEYS[which], sessionToken) ?? [])],
          status: { kind: 'loading' },
        });
        setLists({ upcoming: remembered('upcoming'), history: remembered('history') });
      }
      return fetchBookedStudiosList(sessionToken, { page: 1 });
    });
  }, [fetchBookedStudiosList, setLists, token]);

  const onTabChange = (title: string) => {
    if (title === Strings.TAB_UPCOMING) void loadList({ page: 1 });
    else if (title === Strings.TAB_HISTORY) void loadList({ page: 1, history: true });
  };

  const closeModal = (visible: boolean) => setModalVisibleState(visible);
  const onPressRecipt = (booking: BookingListItem) => {
    setModalVisibleState(!modalVisible);
    setItem(booking);
  };

  const handlers = useMemo(() => {
    const bookingCancelled = () => loadList({ page: 1 });

    const showAnswerAlert = async (message: string, onOkay?: () => void) => {
      await wait(ANSWER_ALERT_DELAY_MS);
      showAlert('Alert', message, [{ text: Strings.TEXT_OKAY, onPress: onOkay }], {
        cancelable: false,
      });
    };

    const showFailure = async (error: unknown) => {
      const text = await failureText(error);
      await wait(ANSWER_ALERT_DELAY_MS);
      showAlert(text);
    };

    const canceBookingConfirmation = async (id: string) => {
      const outcome = await cancelBooking(await token(), id);
      if (outcome.kind === 'flag') {
        await showFlag(outcome.entry);
        return;
      }
      setLoading(false);
      if (outcome.kind === 'answer') {
        await showAnswerAlert(outcome.message, () => void bookingCancelled());
      } else {
        await showFailure(outcome.error);
      }
    };

    const onCancelBookingClicked = (id: string, name: string, count: number) => {
      const question =
        count > 1
          ? `There are ${count - 1} more bookings associated with this booking. If you try to cancel this booking other will automatiaclly get cancelled too. Are you certain, you want to proceed further?`
          : `Are you certain, you want to cancel booking for ${name}?`;
      setTimeout(() => {
        showAlert(
          'Alert',
          question,
          [
            { text: Strings.NO_BUTTON, style: 'cancel' },
            {
              text: Strings.YES_BUTTON,
              onPress: () => {
                setLoading(true);
                void canceBookingConfirmation(id);
              },
            },
          ],
          { cancelable: false },
        );
      }, ANSWER_ALERT_DELAY_MS);
    };

    const showDialog = (visible: boolean, id: string) => {
      bookingIdRef.current = id;
      setIsDialogVisible(visible);
    };

    const shareBookingDetails = async (email: string) => {
      // The prompt was cancelled meanwhile: there is no booking to share.
      if (!bookingIdRef.current) return;
      const outcome = await shareBooking(await token(), bookingIdRef.current, email);
      if (outcome.kind === 'flag') {
        await showFlag(outcome.entry);
        return;
      }
      setLoading(false);
      if (outcome.kind === 'answer') await showAnswerAlert(outcome.message);
      else await showFailure(outcome.error);
    };

    const sendInput = (text: string) => {
      const email = text.trim();
      if (isEmail(email)) {
        setIsDialogVisible(false);
        setTimeout(() => void shareBookingDetails(email), ANSWER_ALERT_DELAY_MS);
      } else {
        setTimeout(() => showAlert(AppData.email.error.message), ANSWER_ALERT_DELAY_MS);
      }
    };

    return {
      onCancelBookingClicked,
      canceBookingConfirmation,
      bookingCancelled,
      showDialog,
      sendInput,
      shareBookingDetails,
      getTimeZoneFromBooking,
    };
  }, [loadList, showFlag, token]);

  useImperativeHandle(ref, () => handlers, [handlers]);

  return {
    state: {
      upComingData: lists.upcoming,
      historyData: lists.history,
      loading,
      modalVisible,
      item,
      isDialogVisible,
    },
    actions: {
      onTabChange,
      onPressRecipt,
      closeModal,
      cancelShare: () => handlers.showDialog(false, ''),
      sendShareInput: handlers.sendInput,
    },
  };
}
