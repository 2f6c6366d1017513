import { useCallback } from 'react';

import { useAliveState } from '@/core/hooks/useAliveState';
import { useLatestState } from '@/core/hooks/useLatestState';
import { useTimers } from '@/core/hooks/useTimers';
import { clearAllInPlace } from '@/core/session';
import { useStatusAlert } from '@/core/statusAlert';
import type { SessionStatus } from '@/core/WebServices';
import { showAlert } from '@/platform/alert';

/** The answers of a list request that bring no list. */
export type ListRefusal =
  | { kind: 'flag'; entry: SessionStatus }
  | { kind: 'unlistedFlag' }
  | { kind: 'failed'; text: string };

/**
 * A list screen's list and loader. Late answers may land after the screen has gone, and
 * `isAliveRef` says whether it has; `dataRef` gives handlers the list without a new render.
 * The status alert's sign-out clears the whole store and leaves the user on the screen as a
 * guest.
 */
export function useLiveList<T>(initialLoading: boolean) {
  // After the screen has gone, a late list still reaches `dataRef`; React drops the render.
  const [data, setData, dataRef] = useLatestState<T[]>([]);
  const { isAliveRef } = useTimers();

  const [loading, setLoading] = useAliveState(initialLoading, isAliveRef);

  const logoutUser = useCallback(async () => {
    await clearAllInPlace();
    setLoading(false);
  }, [setLoading]);

  const statusAlert = useStatusAlert({ setLoading, signOut: logoutUser });

  const settleRefusal = useCallback(
    (outcome: ListRefusal) => {
      switch (outcome.kind) {
        case 'flag':
          void statusAlert.raiseStatusAlert(outcome.entry);
          return;
        case 'unlistedFlag':
          setLoading(false);
          return;
        case 'failed':
          setLoading(false);
          showAlert(outcome.text);
      }
    },
    [statusAlert, setLoading],
  );

  return { data, loading, isAliveRef, dataRef, setData, setLoading, logoutUser, settleRefusal };
}
