/*
 * Draws the profile form from the state that useProfileDetails returns and hands each user input
 * back to that hook's actions. The component keeps no state of its own, so an edit shows only once
 * the hook supplies a new value. Validation messages, the loading lock and the submit label come
 * the same way, and the small components below only turn the props they get into views.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertLogout } from '@/components/AlertLogout';
import { Loader } from '@/components/Loader';
import { UserAction } from '@/components/UserAction';
import { AppData } from '@/domain/AppData';
import { Strings } from '@/domain/strings';
import { CircleImage } from '@/features/profile/CircleImage';
import { Fields, underlinedField } from '@/features/profile/Fields';
import { OfflineNotice } from '@/features/profile/OfflineNotice';
import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';
import { styles as shared } from '@/theme/styles';

import { SkillItems, Type } from './SkillItems';
import { useProfileDetails, type ProfileDetailsOptions } from './useProfileDetails';

const NAME_PLACEHOLDER = 'Enter name';
// The chosen-skills list is kept on the form but never shown.
const SHOULD_SHOW_SKILLS = false;
/**
 * Width and height share this value and the corner radius is half of it, 62.5 for 125, which makes
 * the square a circle; change the size here alone.
 */
const PHOTO_SIZE = 125;

/** The profile form: photo, name, phone (read-only) and e-mail, saved to the backend. */
export function ProfileDetails(props: ProfileDetailsOptions) {
  // The props go to the hook untouched; nothing in the form reads them directly.
  const { state, actions } = useProfileDetails(props);
  // The name and e-mail fields lock while a request is loading, so the text cannot change under
  // it. The phone field is fixed at `editable={false}` and has no callback.
  return (
    <View style={styles.form}>
      <View style={styles.photo}>
        <CircleImage
          testID="profilePhoto"
          image={state.userImage === '' ? '' : { uri: state.userImage }}
          onClick={actions._saveImageUri}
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
        value={state.name}
        callback={actions.getUserName}
        editable={!state.loading}
      />
      <ErrorLine testID="profileNameError" text={state.nameError} />
      <Fields
        testID="profilePhoneInput"
        name={Strings.TEXT_PHONE_NUMBER}
        placeholder={Strings.TEXT_PLACEHOLDER_NUMBER}
        keyboard="numeric"
        value={state.number}
        phoneNumber
        editable={false}
      />
      <Fields
        testID="profileEmailInput"
        name={Strings.TEXT_EMAIL}
        placeholder={Strings.TEXT_PLACEHOLDER_EMAIL}
        inputStyle={underlinedField}
        keyboard="email-address"
        value={state.email}
        callback={actions.getUserEmail}
        editable={!state.loading}
      />
      <ErrorLine testID="profileEmailError" text={state.emailError} />
      <UserAction
        testID="profileSubmitButton"
        action={state.buttonLabel}
        onClick={actions._onCreateProfileClick}
        inputStyles={[shared.continueButton, styles.button]}
        textStyles={shared.continueLabel}
      />
      {SHOULD_SHOW_SKILLS && (
        <SkillsList
          items={state.selectedData}
          error={state.skillsError}
          onPressItem={actions.onSkillPress}
        />
      )}
      <Loader loading={state.loading} />
      <OfflineNotice visible={state.connected} message={AppData.internet.error.message} />
      {/* The form raises no session alert of its own: any button just closes it. */}
      <AlertLogout visible={state.isLogoutAlertShown} callback={actions.closeLogoutAlert} />
    </View>
  );
}

type SkillsListProps = {
  items: readonly string[];
  error: string;
  /**
   * Receives the pressed entry's own text, so a press on the add button arrives as ADD_MARKER and
   * not as a skill name.
   */
  onPressItem: (item: string) => void;
};

/** The chosen skills as chips, ending with the add button. */
function SkillsList({ items, error, onPressItem }: SkillsListProps) {
  // Passing `selected` to each entry matters: SkillItems draws nothing for an unselected skill in
  // a SELECTED list. The add button appears only where `items` holds ADD_MARKER. Keys join
  // position and text, so "Kayak" listed twice gives "0-Kayak" and "1-Kayak".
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
  // Returning null, not an empty Text, keeps the line's top margin from leaving a gap under a
  // valid field.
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
