import { useMemo } from 'react';

import { Strings } from '@/domain/strings';
import { asLoaded, EVERY_ANSWER, useRequest } from '@/hooks/useRequest';
import { showAlert } from '@/platform/alert';

import { cancelBooking, type BookingQuery } from '../bookingActions';
import type { AnswerAlerts } from './useAnswerAlerts';

const sendCancel = asLoaded(cancelBooking);

type BookingCancelOptions = {
  token: () => Promise<string>;
  setLoading: (isLoading: boolean) => void;
  alerts: AnswerAlerts;
  /** Puts the loader up and reads a list afresh. */
  loadList: (params: BookingQuery) => Promise<void>;
};

/**
 * Cancelling a booking: the question, then the request and its answer, whose "Okay" reloads
 * the upcoming list. No control of the tab offers it yet.
 */
export function useBookingCancel({ token, setLoading, alerts, loadList }: BookingCancelOptions) {
  // A second cancel does not make the answer to the first one stale.
  const { run: runCancel } = useRequest(sendCancel, EVERY_ANSWER);

  return useMemo(() => {
    const bookingCancelled = () => loadList({ page: 1 });

    const canceBookingConfirmation = async (id: string) => {
      const answer = await runCancel(await token(), id);
      if (answer) await alerts.showAnswer(answer.value, () => void bookingCancelled());
    };

    const onCancelBookingClicked = (id: string, name: string, count: number) => {
      const question =
        count > 1
          ? `There are ${count - 1} more bookings associated with this booking. If you try to cancel this booking other will automatiaclly get cancelled too. Are you certain, you want to proceed further?`
          : `Are you certain, you want to cancel booking for ${name}?`;
      alerts.afterDelay(() => {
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
      });
    };

    return { onCancelBookingClicked, canceBookingConfirmation, bookingCancelled };
  }, [alerts, loadList, runCancel, setLoading, token]);
}
