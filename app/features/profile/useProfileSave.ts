import { useRef, type Dispatch, type RefObject } from 'react';

import { logger } from '@/base/logger';
import { Strings } from '@/domain/strings';
import type { LatestRequest } from '@/hooks/useLatestRequest';
import { showAlert } from '@/platform/alert';
import { storage, writeJson } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';
import type { UserProfile } from '@/state/userProfile';

import { sendProfilePhoto, sendProfileUpdate, type ProfileUpdate } from './profileActions';
import { saveErrors, type ProfileFormAction, type ProfileFormState } from './profileFormState';

/** The label of the tab's button; every other `action` is the route's first profile. */
export const SAVE_ACTION = Strings.TEXT_SAVE;

const CREATED_TEXT = 'Profile created successfully.';
const UPDATED_TEXT = 'Profile updated successfully.';
export const PROFILE_NOT_STORED_TEXT =
  'Your changes could not be saved on this phone. Please free some space and try again.';

export type ProfileSaveOptions = {
  form: ProfileFormState;
  dispatch: Dispatch<ProfileFormAction>;
  /** Begun by the save: a record load that answers after it is dropped. */
  inputs: LatestRequest;
  /** The record the save builds on, and keeps once saved. */
  profileRef: RefObject<UserProfile | null>;
  /** The session token read at mount; the photo upload sends it. */
  accessToken: string | null;
  action: string | undefined;
  /** Runs after a profile was created on the route. */
  callback: (() => void) | undefined;
};

/**
 * The button: checks the lines, uploads a shown photo, sends the update and keeps the saved
 * record on the phone. A second press while a save runs does nothing. The requests are not run
 * through `useRequest`: a save that answers after the form has gone is still kept.
 */
export function useProfileSave(options: ProfileSaveOptions) {
  const { form, dispatch, inputs, profileRef, accessToken, action, callback } = options;
  const isSavingRef = useRef(false);

  const setLoading = (loading: boolean) => dispatch({ type: 'loading', loading });

  const _saveUserProfile = async (sent: ProfileUpdate) => {
    const record: UserProfile = { ...profileRef.current, ...sent };
    profileRef.current = record;
    setLoading(false);
    try {
      await Promise.all([
        writeJson(DatabaseKeys.profile, record),
        storage.setItem(DatabaseKeys.isProfileCompleted, 'true'),
      ]);
    } catch (error) {
      // The backend has the record, but this phone does not: nothing goes on as if it had, and
      // a second "Save" sends it again.
      logger.warn('profile: the saved record could not be stored', error);
      showAlert(PROFILE_NOT_STORED_TEXT);
      return;
    }
    if (action === SAVE_ACTION) {
      showAlert(UPDATED_TEXT);
      return;
    }
    showAlert(CREATED_TEXT);
    callback?.();
  };

  const _completeProfile = async (answer?: readonly string[]) => {
    setLoading(true);
    const body: ProfileUpdate = {
      firstName: form.name,
      email: form.email,
      photos: answer?.at(-1) ?? '',
    };
    const saved = await sendProfileUpdate(body);
    if (saved.kind === 'failed') {
      setLoading(false);
      showAlert(saved.text);
      return;
    }
    await _saveUserProfile(body);
  };

  const _onProfileImageUpload = async () => {
    setLoading(true);
    const upload = await sendProfilePhoto(accessToken, form.userImage);
    if (upload.kind === 'failed') {
      setLoading(false);
      showAlert(upload.text);
      return;
    }
    await _completeProfile(upload.names);
  };

  const _onCreateProfileClick = () => {
    if (isSavingRef.current) return;
    const errors = saveErrors(form.name, form.email);
    if (errors !== null) {
      dispatch({ type: 'invalid', errors });
      return;
    }
    isSavingRef.current = true;
    inputs.begin();
    const save = form.userImage !== '' ? _onProfileImageUpload() : _completeProfile();
    save
      .catch((error: unknown) => {
        setLoading(false);
        logger.error('profile: the save failed', error);
      })
      .finally(() => {
        isSavingRef.current = false;
      });
  };

  return { _completeProfile, _onCreateProfileClick };
}
