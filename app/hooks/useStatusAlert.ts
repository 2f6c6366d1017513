import { useEffect, useMemo, useRef } from 'react';

import { alertActions, raiseStatusAlert, type StatusAlertHandlers } from '@/api/statusAlert';
import type { SessionStatus } from '@/api/WebServices';

export type StatusAlert = {
  raiseStatusAlert: (entry: SessionStatus) => Promise<void>;
  alertActions: (action: string) => Promise<void>;
};

/**
 * The status alert bound to a screen's loader and sign-out. The returned functions keep their
 * identity across renders and always call the screen's latest handlers.
 */
export function useStatusAlert(handlers: StatusAlertHandlers): StatusAlert {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  return useMemo(() => {
    const current: StatusAlertHandlers = {
      setLoading: (isLoading) => latest.current.setLoading(isLoading),
      signOut: () => latest.current.signOut(),
    };
    return {
      raiseStatusAlert: (entry) => raiseStatusAlert(entry, current),
      alertActions: (action) => alertActions(action, current),
    };
  }, []);
}
