/*
 * Draws a modal session alert whose buttons depend on `type`, and reports the pressed one as an
 * action code. `buttonsFor` turns the type into a list of button descriptions, and the component
 * maps that list to `UserAction` elements. No state is kept here: visibility and message come from
 * the props, and a press only calls `callback`. The host must therefore change `visible` itself,
 * or the alert stays up after the press.
 */
import { Dimensions, Modal, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { logger } from '@/base/logger';
import { UserAction } from '@/components/UserAction';
import { AppData, type AlertAction } from '@/domain/AppData';
import { Strings } from '@/domain/strings';
import { Colors } from '@/theme/colors';
import { styles as shared } from '@/theme/styles';

type AlertLogoutProps = {
  /**
   * Left out, the alert stays hidden.
   */
  visible?: boolean;
  message?: string;
  /** A flag of the server's status list, or a session error kind: it picks the buttons. */
  type?: string;
  /** Receives the action code of the pressed button; the host decides what follows. */
  callback?: (action: AlertAction) => void;
};

/**
 * One button as data. `label` is what the user reads and `action` is what the host receives, so a
 * wording can change without touching the host. `testID` also serves as the React key, so it must
 * be unique within one list.
 */
type SessionButton = {
  label: string;
  action: AlertAction;
  testID: string;
  style: ViewStyle;
};

/**
 * Read once as the module loads, so sizes derived from it do not follow a later rotation or window
 * resize.
 */
const { width: W } = Dimensions.get('window');

/**
 * The session alert: an expired session or a session on another device. It never closes itself;
 * the host hides it from its `callback`.
 */
export function AlertLogout({ visible = false, message, type, callback }: AlertLogoutProps) {
  const buttons = buttonsFor(type);
  // The label size follows the number of buttons: 14 for a pair, whose buttons are a fixed 160
  // wide, and 16 for a single, wider button.
  const labelStyle = buttons.length > 1 ? styles.pairLabel : styles.singleLabel;
  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      visible={visible}
      // The back key leaves the choice open: only a button answers it.
      onRequestClose={() => logger.debug('close modal')}
    >
      <View style={shared.modalBackground}>
        <View style={[shared.backgroundLogoutAlert, styles.box]}>
          <Text testID="alertLogoutTitle" style={styles.title}>
            Alert
          </Text>
          <Text testID="alertLogoutMessage" style={styles.message}>
            {message}
          </Text>
          <View style={styles.buttonRow}>
            {buttons.map((button) => (
              <UserAction
                key={button.testID}
                testID={button.testID}
                action={button.label}
                inputStyles={button.style}
                textStyles={labelStyle}
                onClick={() => callback?.(button.action)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The buttons, left to right, for an alert `type`; anything unknown offers a fresh sign-in. */
function buttonsFor(type: string | undefined): readonly SessionButton[] {
  // Built before the switch because both two-button cases start with it. The styles are declared
  // further down the module, which works because this function runs only at render time, after the
  // module has loaded.
  const cancel: SessionButton = {
    label: Strings.TEXT_CANCEL,
    action: AppData.alert.cancel,
    testID: 'alertLogoutCancelButton',
    style: styles.pairButtonAfterGap,
  };
  // The match is exact, so a flag with different letter case or spacing falls through to the
  // sign-in button.
  switch (type) {
    case AppData.errors.logoutSelf:
      return [
        cancel,
        {
          label: Strings.TEXT_LOGOUT_ALERT,
          action: AppData.alert.logout,
          testID: 'alertLogoutLogoutButton',
          style: styles.pairButton,
        },
      ];
    // Looks the same to the user as the case above, with the same label and `testID`; only the
    // code differs. For the type "loginAnother", LOGOUT reports "logoutAnother" rather than
    // "logout", which lets the host tell the two apart.
    case AppData.errors.logoutAnother:
      return [
        cancel,
        {
          label: Strings.TEXT_LOGOUT_ALERT,
          action: AppData.alert.logoutAnother,
          testID: 'alertLogoutLogoutButton',
          style: styles.pairButtonAfterGap,
        },
      ];
    // Reports the same code as the default case, so the host handles both alike; just the wording
    // and the `testID` differ.
    case AppData.errors.tokenExpire:
      return [
        {
          label: Strings.TEXT_OKAY,
          action: AppData.alert.login,
          testID: 'alertLogoutOkayButton',
          style: styles.singleButton,
        },
      ];
    // Also takes an undefined `type`, so the list is never empty and the alert always offers a way
    // on.
    default:
      return [
        {
          label: Strings.TEXT_LOGIN,
          action: AppData.alert.login,
          testID: 'alertLogoutLoginButton',
          style: styles.singleButton,
        },
      ];
  }
}

/**
 * Must stand above the style sheet, which reads it while the module loads.
 */
const BUTTON_BLUE = Colors.BLUE_MEDIUM_LIGHT;

/**
 * Heights and the single button's width scale with the window: at a width of 390, `W / 8.92` is
 * about 44 and `W / 1.72` about 227.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.GRAY_LIGHT,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.BLUE_DARK,
    textAlign: 'center',
  },
  message: {
    marginHorizontal: 15,
    fontSize: 16,
    color: Colors.BLUE_DARK,
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  pairButton: {
    width: 160,
    height: W / 8.92,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_BLUE,
    borderRadius: 30,
  },
  pairButtonAfterGap: {
    width: 160,
    height: W / 8.92,
    marginTop: 5,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_BLUE,
    borderRadius: 30,
  },
  pairLabel: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Colors.WHITE,
  },
  singleButton: {
    width: W / 1.72,
    height: W / 8.92,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_BLUE,
    borderRadius: 30,
  },
  singleLabel: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.WHITE,
  },
});
