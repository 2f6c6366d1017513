import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserAction } from '@/components/UserAction';
import { UserInput } from '@/components/UserInput';
import { Colors } from '@/core/colors';
import { Strings } from '@/core/strings';
import { styles } from '@/core/styles';
import { ONE_TIME_CODE_AUTOFILL } from '@/platform/autofill';

/** Where the countdown before a resend starts, in seconds. */
export const RESEND_LOCK_SECONDS = 59;

const CODE_LENGTH = 6;

/** What the screen may ask of a mounted code step. */
export type OtpHandle = {
  /** Starts the resend lock again from 59 seconds, as after a fresh code. */
  resetTimerValue: () => void;
};

type OtpProps = {
  /** Receives the typed digits on every change. */
  callback: (text: string) => void;
  /** The "Verify" button. */
  verifyOtp: () => void;
  /** The resend button, once the countdown has run out. */
  resendOtp: () => void;
  /** Back to the phone step. The step offers no control for it. */
  onCancel?: () => void;
  ref?: Ref<OtpHandle>;
};

/** The code step: the one-time code field, "Verify", and the resend behind a countdown. */
export function Otp({ callback, verifyOtp, resendOtp, ref }: OtpProps) {
  const [otp, setOtp] = useState('');
  const [timer, setTimer] = useState(RESEND_LOCK_SECONDS);
  const [isRunning, setIsRunning] = useState(true);
  const remaining = useRef(RESEND_LOCK_SECONDS);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTicking = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  // The resend opens on the first tick that finds the countdown at 0, a second after 0 shows.
  const startTicking = useCallback(() => {
    stopTicking();
    ticker.current = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setTimer(remaining.current);
        return;
      }
      stopTicking();
      setIsRunning(false);
    }, 1000);
  }, [stopTicking]);

  const resetTimerValue = useCallback(() => {
    remaining.current = RESEND_LOCK_SECONDS;
    setTimer(RESEND_LOCK_SECONDS);
    setIsRunning(true);
    startTicking();
  }, [startTicking]);

  useImperativeHandle(ref, () => ({ resetTimerValue }), [resetTimerValue]);

  useEffect(() => {
    startTicking();
    return stopTicking;
  }, [startTicking, stopTicking]);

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
        disabled={isRunning}
        onPress={resendOtp}
        style={styles.buttonResend}
      >
        <Text style={[styles.resentOpt, isRunning ? local.locked : local.open]}>
          {Strings.TEXT_RESEND_OTP}
        </Text>
      </Pressable>
      <Text testID="signInCountdown" style={[styles.resentOpt, local.countdown]}>
        {`${timer} Seconds`}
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
