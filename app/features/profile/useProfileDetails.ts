import { useReducer, useRef, useState } from 'react';

import { AppData } from '@/domain/AppData';
import { Strings } from '@/domain/strings';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { clearAllAndRestart } from '@/navigation/signOut';
import type { UserProfile } from '@/state/userProfile';

import { uploadGovtIdThenSave } from './older/govtIdUpload';
import { olderFieldActions } from './older/olderFields';
import { initialProfileForm, profileFormReducer } from './profileFormState';
import { usePhotoChoice } from './usePhotoChoice';
import { useProfileRecord } from './useProfileRecord';
import { SAVE_ACTION, useProfileSave } from './useProfileSave';

export type ProfileDetailsOptions = {
  /** "Save" in the home screen's profile tab; the "Profile" route leaves it out. */
  action?: string;
  /** Runs after a profile was created on the route (it goes on to the home screen). */
  callback?: () => void;
  /**
   * Signs a blocked account out: clears the whole store, then restarts at the splash. Without
   * it the form does both itself.
   */
  navigationToSplash?: () => void | Promise<void>;
};

/**
 * The profile form's state and handlers: the record load at mount, the typed lines, the photo
 * choice and the save. `state` and `actions` also carry the values kept from older records and
 * their handlers, and the government-ID upload, which no control of the form reaches.
 */
export function useProfileDetails({ action, callback, navigationToSplash }: ProfileDetailsOptions) {
  const [form, dispatch] = useReducer(profileFormReducer, initialProfileForm);
  const [isLogoutAlertShown, setLogoutAlertShown] = useState(false);
  const buttonLabel = action === SAVE_ACTION ? SAVE_ACTION : Strings.TEXT_CREATE_PROFILE;

  // The record a save builds on: written by each fill and each save, read by the save after
  // its requests have answered.
  const profileRef = useRef<UserProfile | null>(null);
  // Each of the user's edits and saves begins a new one; a record load that was asked for
  // before the latest of them is dropped (`useProfileRecord`).
  const inputs = useLatestRequest();

  const { accessToken } = useProfileRecord({
    dispatch,
    inputs,
    profileRef,
    signOutBlocked: navigationToSplash ?? clearAllAndRestart,
  });

  const { _saveImageUri } = usePhotoChoice((uri) => {
    inputs.begin();
    dispatch({ type: 'photoShown', uri });
  });

  const { _completeProfile, _onCreateProfileClick } = useProfileSave({
    form,
    dispatch,
    inputs,
    profileRef,
    accessToken,
    action,
    callback,
  });

  // Despite its name, this sets: it takes the Name field's new text into the form.
  const getUserName = (text: string) => {
    inputs.begin();
    dispatch({ type: 'nameTyped', text });
  };

  const getUserEmail = (text: string) => {
    inputs.begin();
    dispatch({ type: 'emailTyped', text });
  };

  const _uploadGovtIdImage = (answer?: readonly string[]) =>
    uploadGovtIdThenSave({ form, dispatch, completeProfile: _completeProfile }, answer);

  return {
    state: {
      ...form,
      /** The skills the (never shown) picker offers. */
      skills: AppData.Skills,
      buttonLabel,
      // The offline bar shows only while this is false, and the form never sets it: no bar.
      connected: true,
      isLogoutAlertShown,
    },
    actions: {
      getUserName,
      getUserEmail,
      _saveImageUri,
      _onCreateProfileClick,
      ...olderFieldActions(dispatch),
      _uploadGovtIdImage,
      closeLogoutAlert: () => setLogoutAlertShown(false),
    },
  };
}
