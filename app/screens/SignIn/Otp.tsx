import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserAction } from '@/components/UserAction';
import { UserInput } from '@/components/UserInput';
import { Strings } from '@/domain/strings';
import { ONE_TIME_CODE_AUTOFILL } from '@/platform/autofill';
import { Colors } from '@/theme/colors';
import { styles } from '@/theme/styles';

/** Where the countdown before a resend starts, in seconds. */
export const RESEND_LOCK_SECONDS = 59;

const CODE_LENGTH = 6;

type OtpProps = {
  /** Receives the typed digits on every change. */
  callback: (text: string) => void;
  /** The "Verify" button. */
  verifyOtp: () => void;
  /** The resend button, once the countdown has run out. */
  resendOtp: () => void;
  /** Back to the phone step. The step offers no control for it. */
  onCancel?: () => void;
  /** The seconds left before the resend opens, as shown. */
  seconds: number;
  /** True while the resend is locked. */
  isResendLocked: boolean;
};

/**
 * The code step: the one-time code field, "Verify", and the resend behind a countdown that the
 * screen runs.
 */
export function Otp({ callback, verifyOtp, resendOtp, seconds, isResendLocked }: OtpProps) {
  const [otp, setOtp] = useState('');

  const onCodeChange = (text: string) => {
    const digits = text.slice(0, CODE_LENGTH);
    setOtp(digits);
    callback(digits);
  };

  return (
    <View style={local.step}>
      <Text style={styles.numberLabel}>Verification Code</Text>
      <View style={styles.codeContainer}>
        <View style={styles.codeInnerContainer}>
          <UserInput
            testID="signInCodeInput"
            placeholder="Enter verification code"
            keyboard="numeric"
            textContentType="oneTimeCode"
            autoComplete={ONE_TIME_CODE_AUTOFILL}
            length={CODE_LENGTH}
            value={otp}
            callback={onCodeChange}
            inputStyle={local.codeField}
          />
        </View>
      </View>
      <UserAction
        testID="signInVerifyButton"
        action={Strings.TEXT_VERIFY}
        onClick={verifyOtp}
        inputStyles={styles.buttonVerify}
        textStyles={styles.verifyLabel}
      />
      <Pressable
        testID="signInResendButton"
        accessibilityRole="button"
        // Disabled for screen readers too, and on the web page as aria-disabled.
        disabled={isResendLocked}
        onPress={resendOtp}
        style={styles.buttonResend}
      >
        <Text style={[styles.resentOpt, isResendLocked ? local.locked : local.open]}>
          {Strings.TEXT_RESEND_OTP}
        </Text>
      </Pressable>
      <Text testID="signInCountdown" style={[styles.resentOpt, local.countdown]}>
        {`${seconds} Seconds`}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  step: {
    marginTop: 30,
    marginHorizontal: 25,
  },
  codeField: {
    width: '100%',
    textAlign: 'center',
    letterSpacing: 4,
  },
  locked: {
    color: Colors.GRAY_RADIO_INACTIVE,
  },
  open: {
    color: Colors.BLACK,
  },
  countdown: {
    textAlign: 'center',
  },
});
