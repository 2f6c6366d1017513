import { useRef, useState } from 'react';
import isEmail from 'validator/lib/isEmail';

import { AppData } from '@/domain/AppData';
import { asLoaded, EVERY_ANSWER, useRequest } from '@/hooks/useRequest';
import { showAlert } from '@/platform/alert';

import { shareBooking } from '../bookingActions';
import type { AnswerAlerts } from './useAnswerAlerts';

const sendShare = asLoaded(shareBooking);

/**
 * Sharing a booking's details by e-mail: the prompt, the address check and the request. No
 * control of the tab opens the prompt yet.
 */
export function useBookingShare(token: () => Promise<string>, alerts: AnswerAlerts) {
  const [isDialogVisible, setIsDialogVisible] = useState(false);
  // The booking the prompt is about; the delayed share reads it after the render that set it.
  const bookingIdRef = useRef('');
  const { run: runShare } = useRequest(sendShare, EVERY_ANSWER);

  const steps = (() => {
    const showDialog = (visible: boolean, id: string) => {
      bookingIdRef.current = id;
      setIsDialogVisible(visible);
    };

    const shareBookingDetails = async (email: string) => {
      // The prompt was cancelled meanwhile: there is no booking to share.
      if (!bookingIdRef.current) return;
      const answer = await runShare(await token(), bookingIdRef.current, email);
      if (answer) await alerts.showAnswer(answer.value);
    };

    const sendInput = (text: string) => {
      const email = text.trim();
      if (isEmail(email)) {
        setIsDialogVisible(false);
        alerts.afterDelay(() => void shareBookingDetails(email));
      } else {
        alerts.afterDelay(() => showAlert(AppData.email.error.message));
      }
    };

    return { showDialog, shareBookingDetails, sendInput };
  })();

  return { isDialogVisible, steps };
}
