/*
 * Draws the sign-in screen and holds no state itself: `useSignIn` supplies the state, the resend
 * countdown and the handlers, and the JSX passes them down. `isLoading` picks the step, `Login`
 * while it is true and `Otp` once it is false. What the user types or presses goes back through
 * the callbacks, and the changed state renders the screen again. The loader and the session modal
 * sit beside the scroll area and serve both steps.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertLogout } from '@/components/AlertLogout';
import { Loader } from '@/components/Loader';
import { Strings } from '@/domain/strings';
import type { RootStackParamList } from '@/navigation/routes';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { KeyboardAwareScroll } from '@/platform/KeyboardAwareScroll';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { styles } from '@/theme/styles';

import { Login } from './Login';
import { Otp } from './Otp';
import { useSignIn } from './useSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'SignIn'>;

/**
 * Held at module level, so `useHardwareBack` is handed the same function on each render.
 */
const handleBackButton = consumeBackPress;

/**
 * Where a user without a session signs in: the phone number, then the one-time code, then this
 * device's session. The hardware back key is consumed; the arrow leaves when there is a screen
 * to go back to.
 */
export function SignIn({ navigation }: Props) {
  // `isLoading` and `loading` are separate flags: the first tells which step shows, the second
  // whether the blocking loader is up. While the first code is being requested both are true, so
  // the phone step stays under the loader; `codeSent` then turns both false and `Otp` appears.
  const {
    state: { isLoading, loading, loginAnother, type, alertMessage, number },
    countdown,
    actions: {
      getResult,
      _continuePress,
      getCodeInput,
      _onVerifyPress,
      _onResendPress,
      _onCancel,
      _onAlertClick,
    },
  } = useSignIn(navigation);

  useHardwareBack(handleBackButton);

  // Changing step unmounts one form and mounts the other, so whatever must outlive the change has
  // to be in the hook's state, as `number` is.
  return (
    <View style={styles.container} testID="signInScreen">
      <KeyboardAwareScroll contentContainerStyle={local.content}>
        {navigation.canGoBack() && (
          <Pressable
            testID="signInBackButton"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={local.back}
          >
            <Image source={Images.back_arrow} style={local.backArrow} />
          </Pressable>
        )}
        <View style={styles.logoContainer}>
          <Image
            testID="signInLogo"
            source={Images.ic_voyanta}
            style={styles.logoImg}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.textDesc}>
          {isLoading ? Strings.ENTER_PHONE_NUMBER_DESC : Strings.TEXT_OTP_DESC}
        </Text>
        {isLoading ? (
          <Login
            number={number}
            callback={getResult}
            onClick={_continuePress}
            navigation={navigation}
          />
        ) : (
          <Otp
            callback={getCodeInput}
            verifyOtp={_onVerifyPress}
            resendOtp={_onResendPress}
            onCancel={_onCancel}
            seconds={countdown.seconds}
            isResendLocked={countdown.isRunning}
          />
        )}
      </KeyboardAwareScroll>
      <Loader loading={loading} loaderColor={Colors.WHITE} />
      <AlertLogout
        visible={loginAnother}
        message={alertMessage}
        type={type}
        callback={_onAlertClick}
      />
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the scroll area while taller content can still scroll.
 * `alignSelf` keeps the back button as narrow as its arrow instead of stretching across the
 * column; with `hitSlop` adding 8 on each side, the 22 by 22 arrow takes touches over 38 by 38.
 */
const local = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingBottom: 30,
  },
  back: {
    alignSelf: 'flex-start',
    marginTop: 15,
    marginLeft: 15,
  },
  backArrow: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
    tintColor: Colors.BLUE_DARK,
  },
});
