import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type Ref,
} from 'react';

import { AppData } from '@/core/AppData';
import { errorText } from '@/core/errors';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { loaded, useRequest } from '@/core/hooks/useRequest';
import { failureText } from '@/core/http/apiProblem';
import { logger } from '@/core/logger';
import { storage, writeJson } from '@/core/storage';
import { readSessionToken } from '@/core/sessionState';
import { DatabaseKeys } from '@/core/storageKeys';
import { Strings } from '@/core/strings';
import { readStoredProfile, type UserProfile } from '@/core/userProfile';
import { mediaUrl } from '@/core/WebServices';
import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { pickSquareImage, type ImageSource } from '@/platform/imagePicker';

import {
  fetchUserProfile,
  photoFile,
  updateUserProfile,
  uploadGovtIdImage,
  uploadProfilePhoto,
  type ProfileUpdate,
} from './profileActions';
import {
  initialProfileForm,
  profileFormReducer,
  saveErrors,
  textOf,
  type ProfileFormState,
} from './profileFormState';
import { ADD_MARKER } from './SkillItems';

/**
 * Values the form keeps from older versions of the record; no control shows or edits them.
 * Read through the handle, they are those of the latest drawing.
 */
export type ProfileExtras = Pick<
  ProfileFormState,
  | 'selectedData'
  | 'skillsVisible'
  | 'sliderOneValue'
  | 'instagram'
  | 'ragNumber'
  | 'photo'
  | 'govtIdImage'
  | 'govtIdImageUrl'
> & {
  /** The skills the picker offers. */
  readonly skills: typeof AppData.Skills;
};

/** Members that no control of the form reaches, for a host that needs them. */
export type ProfileDetailsHandle = ProfileExtras & {
  /** Stores the government-ID picture in the bucket, then saves the profile with `answer`. */
  _uploadGovtIdImage(answer?: readonly string[]): Promise<void>;
  /** Keeps the skills chosen in the picker and closes it. */
  applyChosenSkills(skills: readonly string[]): void;
  /** Follows the search-radius slider: its first value is the radius. */
  changeSearchRadius(values: readonly number[]): void;
  changeInstagram(text: string): void;
  changeRagNumber(text: string): void;
  /** Alerts where a typed key stands in the list of letters and digits. */
  alertKeyPosition(key: string): void;
};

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
  ref?: Ref<ProfileDetailsHandle>;
};

/** The label of the tab's button; every other `action` is the route's first profile. */
const SAVE_ACTION = Strings.TEXT_SAVE;

const BLOCKED_ALERT_DELAY_MS = 100;
const PICKER_DELAY_MS = 1000;
const BLOCKED_TEXT = 'Your account is blocked by admin';
const PHOTO_CHOICE_TEXT = 'Select option how you want to upload image.';
const CREATED_TEXT = 'Profile created successfully.';
const UPDATED_TEXT = 'Profile updated successfully.';
export const PROFILE_NOT_STORED_TEXT =
  'Your changes could not be saved on this phone. Please free some space and try again.';

/** The keys the key filter knows, in the order whose position it reports. */
const KEY_LIST = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** The uploaded photo is a square of this many pixels a side. */
const PHOTO_SIDE = 500;

/** The profile form's state, its record load and its save. */
export function useProfileDetails({
  action,
  callback,
  navigationToSplash,
  ref,
}: ProfileDetailsOptions) {
  const [form, dispatch] = useReducer(profileFormReducer, initialProfileForm);
  const [isLogoutAlertShown, setLogoutAlertShown] = useState(false);
  const buttonLabel = action === SAVE_ACTION ? SAVE_ACTION : Strings.TEXT_CREATE_PROFILE;

  // Read by the request chains after they resume, so they see the latest values, not the ones
  // of the render that started them.
  const profileRef = useRef<UserProfile | null>(null);
  const accessTokenRef = useRef<string | null>(null);
  const isSavingRef = useRef(false);
  // Each of the user's edits and saves begins a new one. A record that was asked for before the
  // latest of them is older than what the form shows: it neither fills the form nor replaces the
  // stored record. Edits run no request, so a request cannot tell it is stale: it checks here.
  const inputs = useLatestRequest();
  // The fill from the store at mount and the one after the record load race; the later run
  // holds the server's values and wins.
  const storedRecord = useRequest(async () => {
    const stored = await readStoredProfile();
    return stored === null ? { kind: 'empty' as const } : loaded(stored);
  });
  const runStoredRecord = storedRecord.run;
  // One pending picker at a time: a second choice replaces the first.
  const pickerTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const signOutBlocked = navigationToSplash ?? clearAllAndRestart;

  const _updateUserProfileDetails = useCallback((record: UserProfile) => {
    profileRef.current = record;
    dispatch({ type: 'filled', record });
  }, []);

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

  const _fetchUserProfile = useCallback(async () => {
    const inputsBefore = inputs.current();
    const result = await fetchUserProfile(accessTokenRef.current);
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
        // Left running when the form goes away: a blocked account is signed out all the same.
        setTimeout(showBlockedAlert, BLOCKED_ALERT_DELAY_MS);
        return;
      case 'failed':
        logger.debug(`profile: the record load failed: ${result.reason}`);
        return;
    }
  }, [_fetchUserProfileData, showBlockedAlert, inputs]);

  useEffect(() => {
    const loadRecord = async () => {
      accessTokenRef.current = await readSessionToken();
      await _fetchUserProfile();
    };
    loadRecord().catch((error: unknown) => logger.warn('profile: the record load failed', error));
    _fetchUserProfileData().catch((error: unknown) =>
      logger.warn('profile: the stored record could not be read', error),
    );
    // Runs once per mount: the form reloads each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(pickerTimerRef.current), []);

  // Despite its name, this sets: it takes the Name field's new text into the form.
  const getUserName = (text: string) => {
    inputs.begin();
    dispatch({ type: 'nameTyped', text });
  };

  const getUserEmail = (text: string) => {
    inputs.begin();
    dispatch({ type: 'emailTyped', text });
  };

  const openPicker = (source: ImageSource) => {
    clearTimeout(pickerTimerRef.current);
    // The choice alert must be gone before the picker opens over it.
    pickerTimerRef.current = setTimeout(() => {
      pickSquareImage(source, PHOTO_SIDE)
        .then((picked) => {
          if (picked === null) return;
          inputs.begin();
          dispatch({ type: 'photoShown', uri: picked.uri });
        })
        .catch((error: unknown) => {
          logger.warn('profile: the photo could not be taken', error);
          showAlert(errorText(error));
        });
    }, PICKER_DELAY_MS);
  };

  const _saveImageUri = () => {
    showAlert(
      'Alert',
      PHOTO_CHOICE_TEXT,
      [
        { text: 'Camera', onPress: () => openPicker('camera') },
        { text: 'Choose from Library', onPress: () => openPicker('library') },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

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
    try {
      const token = await readSessionToken();
      await updateUserProfile(token, body);
    } catch (error) {
      setLoading(false);
      logger.warn('profile: the update failed', error);
      showAlert(await failureText(error));
      return;
    }
    await _saveUserProfile(body);
  };

  const _onProfileImageUpload = async () => {
    setLoading(true);
    let answer: string[];
    try {
      const file = photoFile(form.userImage);
      answer = await uploadProfilePhoto(accessTokenRef.current, file);
    } catch (error) {
      setLoading(false);
      logger.warn('profile: the photo upload failed', error);
      showAlert(await failureText(error));
      return;
    }
    await _completeProfile(answer);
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

  const _uploadGovtIdImage = async (answer?: readonly string[]) => {
    setLoading(true);
    try {
      const { govtIdImage, govtIdImageUrl } = form;
      const stored = await uploadGovtIdImage({ govtIdImage, govtIdImageUrl });
      dispatch({ type: 'govtIdStored', ...stored });
    } catch (error) {
      setLoading(false);
      logger.warn('profile: the government ID upload failed', errorText(error));
      showAlert(errorText(error));
      return;
    }
    await _completeProfile(answer);
  };

  const onSkillPress = (item: string) => {
    if (item === ADD_MARKER) dispatch({ type: 'skillsPickerOpened' });
  };

  const alertKeyPosition = (key: string) => {
    const position = key.length === 1 ? KEY_LIST.indexOf(key) : -1;
    if (position >= 0) showAlert(String(position));
  };

  useImperativeHandle(ref, () => ({
    selectedData: form.selectedData,
    skillsVisible: form.skillsVisible,
    skills: AppData.Skills,
    sliderOneValue: form.sliderOneValue,
    instagram: form.instagram,
    ragNumber: form.ragNumber,
    photo: form.photo,
    govtIdImage: form.govtIdImage,
    govtIdImageUrl: form.govtIdImageUrl,
    _uploadGovtIdImage,
    applyChosenSkills: (skills) => dispatch({ type: 'skillsChosen', skills }),
    changeSearchRadius: (values) => dispatch({ type: 'searchRadiusChanged', values }),
    changeInstagram: (text) => dispatch({ type: 'instagramChanged', text }),
    changeRagNumber: (text) => dispatch({ type: 'ragNumberChanged', text }),
    alertKeyPosition,
  }));

  return {
    state: {
      ...form,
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
      onSkillPress,
      closeLogoutAlert: () => setLogoutAlertShown(false),
    },
  };
}
