import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { EVERY_ANSWER, loaded, useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';
import { openWithSystem } from '@/platform/linking';
import { sessionTokenOrGuest } from '@/state/sessionState';

import type { ExcursionListAction } from './homeTabList';
import { startStepOf } from './listStart';
import { TAB_ALERT_DELAY_MS } from './useExcursionListRead';
import { appPlatform, fetchVersionOutcome } from './versionFile';

/** How long after the tab mounts the version check starts. */
export const VERSION_CHECK_DELAY_MS = 1000;

export const UPDATE_PROMPT_TEXT = 'Finding new version, do you want to update?';

async function checkVersion() {
  return loaded(await fetchVersionOutcome());
}

function showUpdatePrompt(storeUrl: string) {
  showAlert(
    'Alert',
    UPDATE_PROMPT_TEXT,
    [{ text: 'Update', onPress: () => void openWithSystem(storeUrl) }],
    { cancelable: false },
  );
}

type ListStartOptions = {
  setLoading: (isLoading: boolean) => void;
  dispatch: (action: ExcursionListAction) => void;
  fetchStudiosRoom: (page: string | number) => void;
  _hitFilterApi: (
    locations: readonly string[],
    adventures: readonly string[],
    token: string,
  ) => void;
  /** The destination bar's read the tab mounted with, and the destinations it read. */
  barReadRef: RefObject<Promise<void>>;
  destinationsRef: RefObject<readonly string[]>;
};

/**
 * The start of the tab on every mount: a second after it mounts the app version is checked,
 * and the list loads only when the app is up to date. The session is read at mount, for the
 * filter request of the stored destinations on iOS.
 */
export function useListStart(options: ListStartOptions) {
  const { setLoading, dispatch, fetchStudiosRoom, _hitFilterApi, barReadRef, destinationsRef } =
    options;
  const { later } = useTimers();
  const tokenReadRef = useRef<Promise<string>>(Promise.resolve(''));
  const { run: runVersionCheck } = useRequest(checkVersion, EVERY_ANSWER);
  const { run: runStartRead } = useRequest(async () => {
    await barReadRef.current;
    return loaded(await tokenReadRef.current);
  }, EVERY_ANSWER);

  const checkNewVersion = useCallback(async () => {
    setLoading(true);
    const answer = await runVersionCheck();
    if (answer === null) return;
    setLoading(false);
    const step = startStepOf(answer.value, appPlatform());
    switch (step.kind) {
      case 'prompt':
        dispatch({ type: 'held', listState: { kind: 'idle' } });
        later(() => showUpdatePrompt(step.storeUrl), TAB_ALERT_DELAY_MS);
        return;
      case 'hold':
        dispatch({ type: 'held', listState: step.listState });
        return;
      case 'firstPage':
        fetchStudiosRoom('1');
        return;
      case 'storedDestinations': {
        const read = await runStartRead();
        if (read === null) return;
        const token = read.value;
        const destinations = destinationsRef.current;
        if (destinations.length > 0) _hitFilterApi(destinations, [], token);
        else fetchStudiosRoom('1');
      }
    }
  }, [
    setLoading,
    runVersionCheck,
    runStartRead,
    dispatch,
    later,
    fetchStudiosRoom,
    _hitFilterApi,
    destinationsRef,
  ]);

  useEffect(() => {
    later(() => void checkNewVersion(), VERSION_CHECK_DELAY_MS);
    tokenReadRef.current = sessionTokenOrGuest('list tab');
    // Once per mount: every mount starts afresh and checks the version again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
