import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { AlertLogout } from '@/components/AlertLogout';
import { CircleImage } from '@/components/CircleImage';
import { Fields, underlinedField } from '@/components/Fields';
import { Loader } from '@/components/Loader';
import { OfflineNotice } from '@/components/OfflineNotice';
import { UserAction } from '@/components/UserAction';
import { AppData } from '@/core/AppData';
import { Colors } from '@/core/colors';
import { errorText } from '@/core/errors';
import { Font } from '@/core/font';
import { failureText } from '@/core/http/apiProblem';
import { logger } from '@/core/logger';
import { readSessionToken, storage, writeJson } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { Strings } from '@/core/strings';
import { styles as shared } from '@/core/styles';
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
import { ADD_MARKER, SkillItems, Type } from './SkillItems';

/**
 * Values the form keeps from older versions of the record; no control shows or edits them.
 * Read through the handle, they are those of the latest drawing.
 */
export type ProfileExtras = {
  /** The chosen skills, always ending with the add marker. */
  readonly selectedData: readonly string[];
  /** Whether the skills picker is open. */
  readonly skillsVisible: boolean;
  /** The skills the picker offers. */
  readonly skills: typeof AppData.Skills;
  /** The search radius. */
  readonly sliderOneValue: number;
  readonly instagram: string;
  readonly ragNumber: string;
  /** The record's stored photo name. */
  readonly photo: string;
  /** The government-ID picture's file name. */
  readonly govtIdImage: string;
  /** The government-ID picture's address: local until uploaded. */
  readonly govtIdImageUrl: string;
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

type ProfileDetailsProps = {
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
const NAME_PLACEHOLDER = 'Enter name';

/** The search radius of a record that has none. */
const DEFAULT_AREA = 25;
/** The keys the key filter knows, in the order whose position it reports. */
const KEY_LIST = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The chosen-skills list is kept on the form but never shown.
const SKILLS_SHOWN = false;

const PHOTO_SIZE = 125;
/** The uploaded photo is a square of this many pixels a side. */
const PHOTO_SIDE = 500;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The chosen skills as the list keeps them: the text entries, then the add marker once. */
function withAddMarker(skills: readonly unknown[]): string[] {
  const chosen = skills.filter(
    (skill): skill is string => typeof skill === 'string' && skill !== ADD_MARKER,
  );
  return [...chosen, ADD_MARKER];
}

function searchRadiusOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_AREA;
}

/** The profile form: photo, name, phone (read-only) and e-mail, saved to the backend. */
export function ProfileDetails({ action, callback, navigationToSplash, ref }: ProfileDetailsProps) {
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [email, setEmail] = useState('');
  const [nameError, setNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const [userImage, setUserImage] = useState('');
  const [loading, setLoading] = useState(false);
  const [connected] = useState(true);
  const [isLogoutAlertShown, setLogoutAlertShown] = useState(false);
  const [selectedData, setSelectedData] = useState<readonly string[]>([ADD_MARKER]);
  const [skillsVisible, setSkillsVisible] = useState(false);
  const [skillsError, setSkillsError] = useState('');
  const [sliderOneValue, setSliderOneValue] = useState(DEFAULT_AREA);
  const [instagram, setInstagram] = useState('');
  const [ragNumber, setRagNumber] = useState('');
  const [photo, setPhoto] = useState('');
  const [govtIdImage, setGovtIdImage] = useState('');
  const [govtIdImageUrl, setGovtIdImageUrl] = useState('');
  const buttonLabel = action === SAVE_ACTION ? SAVE_ACTION : Strings.TEXT_CREATE_PROFILE;

  // Read by the request chains after they resume, so they see the latest values, not the ones
  // of the render that started them.
  const profile = useRef<UserProfile | null>(null);
  const accessToken = useRef<string | null>(null);
  const isSaving = useRef(false);
  // Counts the user's edits and saves. A record that was asked for before the latest of them is
  // older than what the form shows: it neither fills the form nor replaces the stored record.
  const inputCount = useRef(0);
  // The fill from the store at mount and the one after the record load race; the later one
  // started holds the server's values and must win.
  const latestFill = useRef(0);
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const signOutBlocked = navigationToSplash ?? clearAllAndRestart;

  const _updateUserProfileDetails = useCallback((record: UserProfile) => {
    profile.current = record;
    setNumber(textOf(record.phone));
    setName(textOf(record.firstName));
    setEmail(textOf(record.email));
    setSelectedData(Array.isArray(record.genre) ? withAddMarker(record.genre) : [ADD_MARKER]);
    setSliderOneValue(searchRadiusOf(record.defaultArea));
    setInstagram(textOf(record.IGName));
    setPhoto(textOf(record.photos));
  }, []);

  const _fetchUserProfileData = useCallback(async () => {
    latestFill.current += 1;
    const fill = latestFill.current;
    const inputsBefore = inputCount.current;
    const stored = await readStoredProfile();
    if (stored === null || fill !== latestFill.current || inputsBefore !== inputCount.current) {
      return;
    }
    _updateUserProfileDetails(stored);
  }, [_updateUserProfileDetails]);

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
    const inputsBefore = inputCount.current;
    const result = await fetchUserProfile(accessToken.current);
    switch (result.kind) {
      case 'loaded': {
        if (inputsBefore !== inputCount.current) {
          logger.debug('profile: the record load answered after an edit; its record is dropped');
          return;
        }
        const { userInfo } = result;
        await writeJson(DatabaseKeys.profile, userInfo);
        await _fetchUserProfileData();
        if (inputsBefore === inputCount.current) {
          const photos = textOf(userInfo.photos);
          setUserImage(photos === '' ? '' : mediaUrl(photos));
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
  }, [_fetchUserProfileData, showBlockedAlert]);

  useEffect(() => {
    const loadRecord = async () => {
      accessToken.current = await readSessionToken();
      await _fetchUserProfile();
    };
    loadRecord().catch((error: unknown) => logger.warn('profile: the record load failed', error));
    _fetchUserProfileData().catch((error: unknown) =>
      logger.warn('profile: the stored record could not be read', error),
    );
    // Runs once per mount: the form reloads each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(pickerTimer.current), []);

  const getUserName = (text: string) => {
    inputCount.current += 1;
    setName(text);
    setNameError(text.trim() === '' ? AppData.name.error.message : '');
  };

  const getUserEmail = (text: string) => {
    inputCount.current += 1;
    setEmail(text);
    setEmailError(text.trim() === '' ? AppData.email.error.message : '');
  };

  const openPicker = (source: ImageSource) => {
    clearTimeout(pickerTimer.current);
    // The choice alert must be gone before the picker opens over it.
    pickerTimer.current = setTimeout(() => {
      pickSquareImage(source, PHOTO_SIDE)
        .then((picked) => {
          if (picked === null) return;
          inputCount.current += 1;
          setUserImage(picked.uri);
        })
        .catch((error: unknown) => {
          logger.warn('profile: the photo could not be taken', error);
          showAlert(errorText(error));
        });
    }, PICKER_DELAY_MS);
  };

  const _tapOnCamera = () => openPicker('camera');
  const _tapOnGallery = () => openPicker('library');

  const _saveImageUri = () => {
    showAlert(
      'Alert',
      PHOTO_CHOICE_TEXT,
      [
        { text: 'Camera', onPress: _tapOnCamera },
        { text: 'Choose from Library', onPress: _tapOnGallery },
        { text: 'Cancel', style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const _saveUserProfile = async (sent: ProfileUpdate) => {
    const record: UserProfile = { ...profile.current, ...sent };
    profile.current = record;
    setLoading(false);
    try {
      await Promise.all([
        writeJson(DatabaseKeys.profile, record),
        storage.setItem(DatabaseKeys.isProfileCompleted, 'true'),
      ]);
    } catch (error) {
      // The backend has the record; the next load brings it back to the phone.
      logger.warn('profile: the saved record could not be stored', error);
    }
    if (action === SAVE_ACTION) {
      showAlert(UPDATED_TEXT);
      return;
    }
    showAlert(CREATED_TEXT);
    callback?.();
  };

  const _updateProfile = (body: ProfileUpdate, token: string | null) =>
    updateUserProfile(token, body);

  const _completeProfile = async (answer?: readonly string[]) => {
    setLoading(true);
    const body: ProfileUpdate = { firstName: name, email, photos: answer?.at(-1) ?? '' };
    try {
      const token = await readSessionToken();
      await _updateProfile(body, token);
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
      answer = await uploadProfilePhoto(accessToken.current, photoFile(userImage, name, number));
    } catch (error) {
      setLoading(false);
      logger.warn('profile: the photo upload failed', error);
      showAlert(await failureText(error));
      return;
    }
    await _completeProfile(answer);
  };

  const _onCreateProfileClick = () => {
    if (isSaving.current) return;
    let isValid = true;
    if (name === '') {
      setNameError(AppData.name.error.message);
      isValid = false;
    }
    if (email === '') {
      setEmailError(AppData.email.empty.message);
      isValid = false;
    } else if (!isEmail(email)) {
      setEmailError(AppData.email.error.message);
      isValid = false;
    }
    if (!isValid) return;
    isSaving.current = true;
    inputCount.current += 1;
    const save = userImage !== '' ? _onProfileImageUpload() : _completeProfile();
    save
      .catch((error: unknown) => {
        setLoading(false);
        logger.error('profile: the save failed', error);
      })
      .finally(() => {
        isSaving.current = false;
      });
  };

  const _uploadGovtIdImage = async (answer?: readonly string[]) => {
    setLoading(true);
    try {
      const stored = await uploadGovtIdImage({ govtIdImage, govtIdImageUrl });
      setGovtIdImage(stored.govtIdImage);
      setGovtIdImageUrl(stored.govtIdImageUrl);
    } catch (error) {
      setLoading(false);
      logger.warn('profile: the government ID upload failed', errorText(error));
      showAlert(errorText(error));
      return;
    }
    await _completeProfile(answer);
  };

  const openSkillsPicker = () => {
    setSkillsVisible(true);
    setSkillsError('');
  };

  const onSkillPress = (item: string) => {
    if (item === ADD_MARKER) openSkillsPicker();
  };

  const applyChosenSkills = (skills: readonly string[]) => {
    setSelectedData(withAddMarker(skills));
    setSkillsVisible(false);
  };

  const changeSearchRadius = (values: readonly number[]) => {
    const [first] = values;
    if (first !== undefined) setSliderOneValue(first);
  };

  const alertKeyPosition = (key: string) => {
    const position = key.length === 1 ? KEY_LIST.indexOf(key) : -1;
    if (position >= 0) showAlert(String(position));
  };

  useImperativeHandle(ref, () => ({
    selectedData,
    skillsVisible,
    skills: AppData.Skills,
    sliderOneValue,
    instagram,
    ragNumber,
    photo,
    govtIdImage,
    govtIdImageUrl,
    _uploadGovtIdImage,
    applyChosenSkills,
    changeSearchRadius,
    changeInstagram: setInstagram,
    changeRagNumber: setRagNumber,
    alertKeyPosition,
  }));

  return (
    <View style={styles.form}>
      <View style={styles.photo}>
        <CircleImage
          testID="profilePhoto"
          image={userImage === '' ? '' : { uri: userImage }}
          onClick={_saveImageUri}
          width={PHOTO_SIZE}
          height={PHOTO_SIZE}
          borderRadius={PHOTO_SIZE / 2}
        />
      </View>
      <Fields
        testID="profileNameInput"
        name={Strings.TEXT_NAME}
        placeholder={NAME_PLACEHOLDER}
        inputStyle={underlinedField}
        keyboard="default"
        value={name}
        callback={getUserName}
        editable={!loading}
      />
      <ErrorLine testID="profileNameError" text={nameError} />
      <Fields
        testID="profilePhoneInput"
        name={Strings.TEXT_PHONE_NUMBER}
        placeholder={Strings.TEXT_PLACEHOLDER_NUMBER}
        keyboard="numeric"
        value={number}
        phoneNumber
        editable={false}
      />
      <Fields
        testID="profileEmailInput"
        name={Strings.TEXT_EMAIL}
        placeholder={Strings.TEXT_PLACEHOLDER_EMAIL}
        inputStyle={underlinedField}
        keyboard="email-address"
        value={email}
        callback={getUserEmail}
        editable={!loading}
      />
      <ErrorLine testID="profileEmailError" text={emailError} />
      <UserAction
        testID="profileSubmitButton"
        action={buttonLabel}
        onClick={_onCreateProfileClick}
        inputStyles={[shared.continueButton, styles.button]}
        textStyles={shared.continueLabel}
      />
      {SKILLS_SHOWN && (
        <SkillsList items={selectedData} error={skillsError} onPressItem={onSkillPress} />
      )}
      <Loader loading={loading} />
      <OfflineNotice visible={connected} message={AppData.internet.error.message} />
      {/* The form raises no session alert of its own: any button just closes it. */}
      <AlertLogout visible={isLogoutAlertShown} callback={() => setLogoutAlertShown(false)} />
    </View>
  );
}

type SkillsListProps = {
  items: readonly string[];
  error: string;
  onPressItem: (item: string) => void;
};

/** The chosen skills as chips, ending with the add button. */
function SkillsList({ items, error, onPressItem }: SkillsListProps) {
  return (
    <View>
      <View style={styles.skills}>
        {items.map((item, index) => (
          <SkillItems
            // A record may list a skill twice.
            key={`${index}-${item}`}
            item={item}
            type={Type.SELECTED}
            selected
            onPressItem={onPressItem}
          />
        ))}
      </View>
      <ErrorLine testID="profileSkillsError" text={error} />
    </View>
  );
}

/** The red line under a field; nothing while the text is empty. */
function ErrorLine({ text, testID }: { text: string; testID: string }) {
  if (text === '') return null;
  return (
    <Text testID={testID} style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  form: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
  photo: {
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  error: {
    marginTop: 5,
    marginLeft: 10,
    color: Colors.RED_BRIGHT,
    fontSize: Font.xSmall,
  },
  button: {
    marginTop: 40,
  },
  skills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
  },
});
