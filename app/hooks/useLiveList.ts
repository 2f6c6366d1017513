import { statusAlertText } from '@/api/statusAlert';
import type { SessionStatus } from '@/api/WebServices';
import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatestState } from '@/hooks/useLatestState';
import type { RequestOutcome } from '@/hooks/useRequest';
import { useStatusAlert } from '@/hooks/useStatusAlert';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { clearAllInPlace } from '@/state/session';

/** The answers of a list request that bring no list. */
export type ListRefusal =
  | { kind: 'flag'; entry: SessionStatus }
  | { kind: 'unlistedFlag' }
  | { kind: 'failed'; text: string };

/**
 * What a list without rows says: nothing while its answer is awaited (`loading`), that it is
 * empty once an answer said so (`loaded`), or why it could not be had (`failed`).
 */
export type LiveListState =
  { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; text: string };

/** Why a refusal left the list without rows. */
function refusalText(outcome: ListRefusal): string {
  switch (outcome.kind) {
    case 'flag':
      return statusAlertText(outcome.entry);
    case 'unlistedFlag':
      return GENERIC_ERROR_TEXT;
    case 'failed':
      return outcome.text;
  }
}

/** A list request's outcome: a refusal keeps itself for `settleRefusal`. */
export type ListOutcome<T> = RequestOutcome<T, { refusal: ListRefusal }>;

/**
 * A refusal as a failed list request. It carries no status flag of its own: `settleRefusal`
 * raises the status alert, after it has marked the list failed.
 */
export function refusalOutcome(refusal: ListRefusal): ListOutcome<never> {
  return { kind: 'failed', text: refusalText(refusal), refusal };
}

/**
 * A list screen's list and loader. Late answers may land after the screen has gone, and
 * `isAliveRef` says whether it has; `dataRef` gives handlers the list without a new render.
 * The status alert's sign-out clears the whole store and leaves the user on the screen as a
 * guest.
 */
export function useLiveList<T>(initialLoading: boolean) {
  // After the screen has gone, a late list still reaches `dataRef`; React drops the render.
  const [data, setList, dataRef] = useLatestState<T[]>([]);
  const { isAliveRef } = useTimers();

  const [loading, setLoading] = useAliveState(initialLoading, isAliveRef);
  const [listState, setListState] = useAliveState<LiveListState>({ kind: 'loading' }, isAliveRef);

  /** Shows a list that was read: from here on, an empty one says so. */
  const setData = (list: T[]) => {
    setList(list);
    setListState({ kind: 'loaded' });
  };

  const logoutUser = async () => {
    await clearAllInPlace();
    setLoading(false);
  };

  const statusAlert = useStatusAlert({ setLoading, signOut: logoutUser });

  const settleRefusal = (outcome: ListRefusal) => {
    setListState({ kind: 'failed', text: refusalText(outcome) });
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
  };

  return {
    data,
    loading,
    listState,
    isAliveRef,
    dataRef,
    setData,
    setLoading,
    logoutUser,
    settleRefusal,
  };
}
