import { useState } from 'react';

import type { SessionStatus } from '@/api/WebServices';
import { Strings } from '@/domain/strings';
import { useStatusAlert } from '@/hooks/useStatusAlert';
import { removeSessionKeys } from '@/navigation/signOut';
import { sessionTokenOrGuest } from '@/state/sessionState';

import { getTimeZoneFromBooking } from './bookingListItem';
import { useAnswerAlerts } from './older/useAnswerAlerts';
import { useBookingCancel } from './older/useBookingCancel';
import { useBookingShare } from './older/useBookingShare';
import { useBookingLists } from './useBookingLists';
import { useReceipt } from './useReceipt';

/**
 * The bookings tab's lists, receipt and share prompt, and the requests behind them. The tab
 * starts with its loader up and the upcoming list on its way; each title change loads afresh.
 * The cancel and share steps are in `actions` too, for the controls that will offer them.
 */
export function useBookingTab() {
  const [loading, setLoading] = useState(true);
  // The stored session token, read once when the tab shows; every request waits for it.
  const [accessToken] = useState(() => sessionTokenOrGuest('bookings'));
  const token = () => accessToken;

  const _logoutUser = () => removeSessionKeys(() => setLoading(false));
  const statusAlert = useStatusAlert({ setLoading, signOut: _logoutUser });

  const showFlag = async (entry: SessionStatus | undefined) => {
    if (entry) await statusAlert.raiseStatusAlert(entry);
    else setLoading(false);
  };

  const { lists, loadList } = useBookingLists({ token, setLoading, showFlag });
  const receipt = useReceipt();
  const alerts = useAnswerAlerts({ setLoading, showFlag });
  const cancelSteps = useBookingCancel({ token, setLoading, alerts, loadList });
  const share = useBookingShare(token, alerts);

  const onTabChange = (title: string) => {
    if (title === Strings.TAB_UPCOMING) void loadList({ page: 1 });
    else if (title === Strings.TAB_HISTORY) void loadList({ page: 1, history: true });
  };

  return {
    state: {
      upComingData: lists.upcoming,
      historyData: lists.history,
      loading,
      modalVisible: receipt.modalVisible,
      item: receipt.item,
      isDialogVisible: share.isDialogVisible,
    },
    actions: {
      onTabChange,
      onPressRecipt: receipt.onPressRecipt,
      closeModal: receipt.closeModal,
      cancelShare: () => share.steps.showDialog(false, ''),
      sendShareInput: share.steps.sendInput,
      ...cancelSteps,
      ...share.steps,
      getTimeZoneFromBooking,
    },
  };
}

export type BookingTabController = ReturnType<typeof useBookingTab>;
