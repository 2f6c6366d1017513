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
import { failureText } from '@/core/http/apiProblem';
import { logger } from '@/core/logger';
import { useStatusAlert } from '@/core/statusAlert';
import { readSessionToken, storage } from '@/core/storage';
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
} from './bookingActions';
import { getTimeZoneFromBooking, type BookingListItem } from './bookingListItem';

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
  const [upComingData, setUpComingData] = useState<BookingListItem[]>([]);
  const [historyData, setHistoryData] = useState<BookingListItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [modalVisible, setModalVisibleState] = useState(false);
  const [item, setItem] = useState<BookingListItem | undefined>(undefined);
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  // The stored session token, read once when the tab shows; every request waits for it.
  const [accessToken] = useState(readAccessToken);
  const token = useCallback(() => accessToken, [accessToken]);

  // Answers and timers read these after the render that started them, so they live in refs.
  const historyRef = useRef(false);
  const bookingIdRef = useRef('');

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

  const fetchBookedStudiosList = useCallback(
    async (sessionToken: string, params: BookingQuery) => {
      // A guest has no bookings to ask for: the request would carry no session.
      if (!sessionToken) {
        setLoading(false);
        return;
      }
      const outcome = await fetchBookings(sessionToken, params);
      switch (outcome.kind) {
        case 'flag':
          // A flag the app does not know says nothing about the account, so nothing is stored.
          if (outcome.entry) {
            _storeData(DatabaseKeys.notActive, String(outcome.entry.flag === UNDER_REVIEW_FLAG));
          }
          await showFlag(outcome.entry);
          return;
        case 'list':
          _storeData(DatabaseKeys.notActive, 'false');
          setLoading(false);
          // The answer belongs to the title active when it arrives.
          if (historyRef.current) setHistoryData(outcome.bookings);
          else setUpComingData(outcome.bookings);
          return;
        case 'failed':
          setLoading(false);
          logger.debug(`bookings: the list failed: ${describeFailure(outcome.error)}`);
          return;
      }
    },
    [_storeData, showFlag],
  );

  const loadList = useCallback(
    async (params: BookingQuery) => {
      setLoading(true);
      await fetchBookedStudiosList(await token(), params);
    },
    [fetchBookedStudiosList, token],
  );

  // The tab opens with its loader up (the initial state) and the upcoming list on its way.
  useEffect(() => {
    void token().then((sessionToken) => fetchBookedStudiosList(sessionToken, { page: 1 }));
  }, [fetchBookedStudiosList, token]);

  const onTabChange = (title: string) => {
    if (title === Strings.TAB_UPCOMING) {
      historyRef.current = false;
      void loadList({ page: 1 });
    } else if (title === Strings.TAB_HISTORY) {
      historyRef.current = true;
      void loadList({ page: 1, history: true });
    }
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
    state: { upComingData, historyData, loading, modalVisible, item, isDialogVisible },
    actions: {
      onTabChange,
      onPressRecipt,
      closeModal,
      cancelShare: () => handlers.showDialog(false, ''),
      sendShareInput: handlers.sendInput,
    },
  };
}
