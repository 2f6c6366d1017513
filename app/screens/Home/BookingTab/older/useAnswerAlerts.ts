import { useMemo } from 'react';

import { failureText } from '@/api/apiProblem';
import type { SessionStatus } from '@/api/WebServices';
import { Strings } from '@/domain/strings';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';

import type { PostOutcome } from '../bookingActions';

/** How long after an answer (or a check) its alert comes up. */
export const ANSWER_ALERT_DELAY_MS = 100;

type AnswerAlertsOptions = {
  setLoading: (isLoading: boolean) => void;
  /** Raises the status alert of a flag's entry, or only drops the loader for a flag not listed. */
  showFlag: (entry: SessionStatus | undefined) => Promise<void>;
};

/**
 * What the tab shows for the answer to a cancel or a share, a moment after it came, and the
 * delay its checks wait before their own alerts. Once the tab has gone, none comes up.
 */
export function useAnswerAlerts({ setLoading, showFlag }: AnswerAlertsOptions) {
  const { later } = useTimers({ dropAfterUnmount: true });

  return useMemo(() => {
    /** Runs `run` after the answer delay. */
    const afterDelay = (run: () => void) => later(run, ANSWER_ALERT_DELAY_MS);

    /**
     * A flag raises its status alert; otherwise the loader drops and the backend's message
     * comes up with an "Okay" that runs `onOkay`, or why the request failed.
     */
    const showAnswer = async (outcome: PostOutcome, onOkay?: () => void) => {
      if (outcome.kind === 'flag') {
        await showFlag(outcome.entry);
        return;
      }
      setLoading(false);
      if (outcome.kind === 'answer') {
        afterDelay(() => {
          showAlert('Alert', outcome.message, [{ text: Strings.TEXT_OKAY, onPress: onOkay }], {
            cancelable: false,
          });
        });
        return;
      }
      const text = await failureText(outcome.error);
      afterDelay(() => showAlert(text));
    };

    return { afterDelay, showAnswer };
  }, [later, setLoading, showFlag]);
}

export type AnswerAlerts = ReturnType<typeof useAnswerAlerts>;
