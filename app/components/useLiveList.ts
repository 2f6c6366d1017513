import { useCallback, useEffect, useRef, useState } from 'react';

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
 * A list screen's list and loader. Late answers may land after the screen has gone, so both
 * are set only while it is mounted; `dataRef` gives handlers the list without a new render.
 * The status alert's sign-out clears the whole store and leaves the user on the screen as a
 * guest.
 */
export function useLiveList<T>(initialLoading: boolean) {
  const [data, setDataState] = useState<T[]>([]);
  const [loading, setLoadingState] = useState(initialLoading);

  const isAliveRef = useRef(true);
  const dataRef = useRef(data);

  useEffect(() => {
    isAliveRef.current = true;
    return () => {
      isAliveRef.current = false;
    };
  }, []);

  const setData = useCallback((next: T[]) => {
    dataRef.current = next;
    if (isAliveRef.current) setDataState(next);
  }, []);

  const setLoading = useCallback((isLoading: boolean) => {
    if (isAliveRef.current) setLoadingState(isLoading);
  }, []);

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
