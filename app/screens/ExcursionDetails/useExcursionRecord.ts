import { useCallback, useEffect, useState, type RefObject } from 'react';

import { logger } from '@/base/logger';
import type { Excursion } from '@/domain/excursion';
import { useAliveState } from '@/hooks/useAliveState';
import { useLatest } from '@/hooks/useLatest';
import { useRequest } from '@/hooks/useRequest';
import { useStatusAlert } from '@/hooks/useStatusAlert';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { clearAllInPlace } from '@/state/session';

import type { ExcursionDetailsParams } from './detailsParams';
import { readDetailsToken } from './detailsToken';
import { loadExcursion, recordToShow, type ShownRecord } from './excursionLoad';

/** How long after the loader has gone the offline and refusal alerts come up. */
export const DETAILS_ALERT_DELAY_MS = 100;

/**
 * The excursion of the details screen, loaded once when the screen opens: the record shown
 * (null until it has come, and when it could not be loaded), whether the loader is up, and
 * `onShown` told of the record as it is first shown.
 */
export function useExcursionRecord(
  paramsRef: RefObject<Partial<ExcursionDetailsParams>>,
  onShown: (shown: ShownRecord) => void,
) {
  const [data, setData] = useState<Excursion | null>(null);
  const { isAliveRef, later } = useTimers();
  const [loading, setLoading] = useAliveState(true, isAliveRef);
  // The load runs from the first render; it tells the latest handler.
  const onShownRef = useLatest(onShown);

  // This screen's sign-out clears the whole store and stays: the traveller goes on as a guest.
  const _logoutUser = useCallback(async () => {
    setLoading(false);
    await clearAllInPlace();
  }, [setLoading]);

  const statusAlert = useStatusAlert({ setLoading, signOut: _logoutUser });

  const { run: runLoad } = useRequest(
    async () => {
      const token = await readDetailsToken();
      return loadExcursion(paramsRef.current, token);
    },
    { statusAlert },
  );

  useEffect(() => {
    const load = async () => {
      const outcome = await runLoad();
      if (outcome === null) return;
      // A status flag went to the status alert, which drops the loader itself.
      if (outcome.kind === 'failed' && outcome.flag !== undefined) return;
      setLoading(false);
      switch (outcome.kind) {
        case 'empty':
          return;
        case 'failed':
          if (outcome.isDelayed) later(() => showAlert(outcome.text), DETAILS_ALERT_DELAY_MS);
          else showAlert(outcome.text);
          return;
        case 'loaded': {
          const shown = recordToShow(outcome.value, paramsRef.current);
          if (shown === undefined) {
            logger.warn('excursion details: the entry to edit is not a cart entry');
            return;
          }
          setData(shown.record);
          onShownRef.current(shown);
        }
      }
    };
    void load();
    // Each screen loads its record once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { data, loading };
}
