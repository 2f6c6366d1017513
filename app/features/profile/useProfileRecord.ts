import { useCallback, useEffect, useState, type Dispatch, type RefObject } from 'react';

import { mediaUrl } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { Strings } from '@/domain/strings';
import type { LatestRequest } from '@/hooks/useLatestRequest';
import { loaded, useRequest } from '@/hooks/useRequest';
import { showAlert } from '@/platform/alert';
import { readSessionToken } from '@/state/sessionState';
import { writeJson } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';
import { readStoredProfile, type UserProfile } from '@/state/userProfile';

import { fetchUserProfile } from './profileActions';
import { textOf, type ProfileFormAction } from './profileFormState';

const BLOCKED_ALERT_DELAY_MS = 100;
const BLOCKED_TEXT = 'Your account is blocked by admin';

async function readStoredRecord() {
  const stored = await readStoredProfile();
  return stored === null ? { kind: 'empty' as const } : loaded(stored);
}

export type ProfileRecordOptions = {
  dispatch: Dispatch<ProfileFormAction>;
  /** Begun by each of the user's edits and saves. */
  inputs: LatestRequest;
  /** The record a save builds on; every fill writes it. */
  profileRef: RefObject<UserProfile | null>;
  /** Signs a blocked account out. */
  signOutBlocked: () => void | Promise<void>;
};

/**
 * The form's record at mount: the stored copy at once, then the server's, which is stored and
 * fills the form again. Gives back the session token read at mount, which the photo upload
 * sends.
 */
export function useProfileRecord({
  dispatch,
  inputs,
  profileRef,
  signOutBlocked,
}: ProfileRecordOptions) {
  const [accessToken, setAccessToken] = useState<string | null>(null);
  // The fill from the store at mount and the one after the record load race; the later run
  // holds the server's values and wins.
  const { run: runStoredRecord } = useRequest(readStoredRecord);

  const _updateUserProfileDetails = useCallback(
    (record: UserProfile) => {
      profileRef.current = record;
      dispatch({ type: 'filled', record });
    },
    [dispatch, profileRef],
  );

  // A record that was asked for before the latest edit or save is older than what the form
  // shows: it neither fills the form nor replaces the stored record. Edits run no request, so
  // a request cannot tell it is stale: the two reads below check `inputs`.
  const _fetchUserProfileData = useCallback(async () => {
    const inputsBefore = inputs.current();
    const outcome = await runStoredRecord();
    if (outcome?.kind !== 'loaded' || !inputs.isLatest(inputsBefore)) return;
    _updateUserProfileDetails(outcome.value);
  }, [_updateUserProfileDetails, runStoredRecord, inputs]);

  const showBlockedAlert = useCallback(() => {
    const onOkay = () => {
      Promise.resolve(signOutBlocked()).catch((error: unknown) =>
        logger.error('profile: the sign-out of a blocked account failed', error),
      );
    };
    showAlert('Alert', BLOCKED_TEXT, [{ text: Strings.TEXT_OKAY, onPress: onOkay }], {
      cancelable: false,
    });
  }, [signOutBlocked]);

  // Not through `useRequest`: its answer counts after the form has gone too, so the record is
  // stored and a blocked account is signed out all the same.
  const _fetchUserProfile = useCallback(
    async (token: string | null) => {
      const inputsBefore = inputs.current();
      const result = await fetchUserProfile(token);
      switch (result.kind) {
        case 'loaded': {
          if (!inputs.isLatest(inputsBefore)) {
            logger.debug('profile: the record load answered after an edit; its record is dropped');
            return;
          }
          const { userInfo } = result;
          try {
            await writeJson(DatabaseKeys.profile, userInfo);
          } catch (error) {
            // The form shows the copy this phone has; the next load tries again.
            logger.warn('profile: the loaded record could not be stored', error);
          }
          await _fetchUserProfileData();
          if (inputs.isLatest(inputsBefore)) {
            const photos = textOf(userInfo.photos);
            dispatch({ type: 'photoShown', uri: photos === '' ? '' : mediaUrl(photos) });
          }
          return;
        }
        case 'blocked':
          // A raw timer on purpose: left running when the form goes away, so a blocked account
          // is signed out all the same.
          setTimeout(showBlockedAlert, BLOCKED_ALERT_DELAY_MS);
          return;
        case 'failed':
          logger.debug(`profile: the record load failed: ${result.reason}`);
          return;
      }
    },
    [_fetchUserProfileData, showBlockedAlert, inputs, dispatch],
  );

  useEffect(() => {
    const loadRecord = async () => {
      const token = await readSessionToken();
      setAccessToken(token);
      await _fetchUserProfile(token);
    };
    loadRecord().catch((error: unknown) => logger.warn('profile: the record load failed', error));
    _fetchUserProfileData().catch((error: unknown) =>
      logger.warn('profile: the stored record could not be read', error),
    );
    // Runs once per mount: the form reloads each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { accessToken };
}
