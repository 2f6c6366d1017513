import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppData } from '@/core/AppData';
import { getFireBaseError } from '@/core/errors';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { statusAlertText } from '@/core/statusAlert';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { getDeviceToken } from '@/platform/push';

import type { OtpHandle } from './Otp';
import {
  checkAccount,
  closeOtherSession,
  COUNTRY_CODE,
  fetchCompanies,
  keepConfirmedPhone,
  requestCode,
  signInDevice,
  verifyCode,
  type NextRoute,
} from './signInActions';

export type SignInNavigation = NativeStackNavigationProp<RootStackParamList, 'SignIn'>;

/** How long "Verify" waits before it checks the code, so the keyboard has gone. */
export const VERIFY_DELAY_MS = 500;
/** How long after the loader has gone a failed device sign-in is reported. */
export const SIGN_IN_FAILURE_ALERT_DELAY_MS = 100;

const MIN_PHONE_LENGTH = 7;
const CODE_LENGTH = 6;

function errorCodeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/**
 * The sign-in screen's state and handlers. The screen draws the state; the handlers run the
 * conversation with the backend through the sign-in actions and tell the user how it went.
 */
export function useSignIn(navigation: SignInNavigation) {
  /** The phone digits as typed, without the country code. */
  const [number, setNumber] = useState('');
  const callingCode = COUNTRY_CODE;
  /** The code as the code step last reported it. */
  const [codeInput, setCodeInput] = useState('');
  /**
   * Despite its name, nothing loads: true while the phone step shows, false on the code step.
   * The blocking loader is `loading` below.
   */
  const [isLoading, setIsLoading] = useState(true);
  /** The blocking loader. */
  const [loading, setLoading] = useState(false);
  /** The session modal. */
  const [loginAnother, setLoginAnother] = useState(false);
  const [type, setType] = useState('');
  const [alertMessage, setAlertMessage] = useState('');

  // Secrets and values that arrive while a request runs are kept out of render state: the
  // handlers that read them may have been created before they arrived.
  const logoutAnotherToken = useRef('');
  const deviceToken = useRef('');
  const otpRef = useRef<OtpHandle>(null);
  const isVerifying = useRef(false);
  const isSendingCode = useRef(false);
  const { later } = useTimers();

  /** Fetches the push token in the background; sign-in sends whatever has arrived. */
  const _getFirebaseToken = useCallback(async () => {
    try {
      const token = await getDeviceToken();
      if (token) deviceToken.current = token;
    } catch {
      // Sign-in goes on with an empty token; the backend then sends no notifications.
      logger.warn('sign-in: no push token');
    }
  }, []);

  useEffect(() => {
    void _getFirebaseToken();
  }, [_getFirebaseToken]);

  // A guest who signed in from the home screen gets one home screen, started afresh so that it
  // reads the new session (it reads the token only when it mounts); from anywhere else the home
  // screen opens above the sign-in.
  const goHome = () => {
    const routes = navigation.getState()?.routes ?? [];
    if (routes.some((route) => route.name === 'Home')) {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    } else {
      navigation.push('Home');
    }
  };

  const goTo = (next: NextRoute) => {
    switch (next.name) {
      case 'RequestBook':
        navigation.push('RequestBook', next.params);
        return;
      case 'Profile':
        navigation.push('Profile');
        return;
      case 'Home':
        goHome();
        return;
    }
  };

  const showSessionModal = (kind: string, message: string) => {
    setType(kind);
    setAlertMessage(message);
    setLoginAnother(true);
  };

  /** Signs this device in for the confirmed number. */
  const hitLoginNetInfo = async (phone: string) => {
    const result = await signInDevice(phone, deviceToken.current);
    switch (result.kind) {
      case 'offline':
        showAlert('No Internet connection');
        return;
      case 'unknownFlag':
        return;
      case 'flag':
        setLoading(false);
        logoutAnotherToken.current = result.otherDeviceToken;
        showSessionModal(result.entry.flag, statusAlertText(result.entry));
        return;
      case 'signedIn':
        setLoading(false);
        goTo(result.next);
        return;
      case 'failed':
        setLoading(false);
        later(() => showAlert(result.message), SIGN_IN_FAILURE_ALERT_DELAY_MS);
        return;
    }
  };

  /** Asks for a code; on success the code step shows, or its countdown starts again. */
  const _restApiToGetOtp = async (code: string, phone: string) => {
    const result = await requestCode(code, phone);
    setLoading(false);
    switch (result.kind) {
      case 'sent':
        // A mounted code step means this was a resend.
        if (otpRef.current) otpRef.current.resetTimerValue();
        else setIsLoading(false);
        return;
      case 'invalidNumber':
        showAlert('Please enter valid phone number');
        return;
      case 'refused':
      case 'failed':
        // No code went out, so the step stays as it is.
        showAlert(result.message);
        return;
    }
  };

  const _restApiToCheckUserBlock = async (code: string, phone: string) => {
    const result = await checkAccount(phone);
    switch (result.kind) {
      case 'blocked':
        setLoading(false);
        showAlert('Your account is blocked');
        return;
      case 'open':
        await _restApiToGetOtp(code, phone);
        return;
      case 'other':
      case 'failed':
        setLoading(false);
        showAlert(result.message);
        return;
    }
  };

  // "Sign In" and the code resend ignore presses while a code request of theirs runs, so a quick
  // double tap sends one code, not two.
  const whileSendingCode = (request: () => Promise<void>) => {
    if (isSendingCode.current) return;
    isSendingCode.current = true;
    void request().finally(() => {
      isSendingCode.current = false;
    });
  };

  const sendOtp = (code: string, phone: string) =>
    _restApiToCheckUserBlock(code, phone).catch((error: unknown) => {
      logger.error('sign-in: the code request could not be started', error);
      setLoading(false);
      showAlert(getFireBaseError(errorCodeOf(error)));
    });

  const _continuePress = (checked: boolean) => {
    if (number.length < MIN_PHONE_LENGTH) {
      showAlert('Please enter valid phone number.');
      return;
    }
    if (!checked) {
      showAlert('Please accept Terms of Service and Privacy Policy.');
      return;
    }
    whileSendingCode(() => {
      setLoading(true);
      return sendOtp(callingCode, number);
    });
  };

  const _onResendPress = () =>
    whileSendingCode(() => {
      setLoading(true);
      return _restApiToGetOtp(callingCode, number).catch((error: unknown) => {
        logger.error('sign-in: the code could not be sent again', error);
        setLoading(false);
      });
    });

  const _restApiToGetVerifyOtp = async (code: string, phone: string, otp: string) => {
    const result = await verifyCode(code, phone, otp);
    switch (result.kind) {
      case 'invalid':
        showAlert('Invalid Code');
        setLoading(false);
        setCodeInput('');
        return;
      case 'failed':
        setLoading(false);
        showAlert(result.message);
        return;
      case 'confirmed':
        showAlert('Code Confirmed!');
        setLoading(false);
        await keepConfirmedPhone(phone).catch((error: unknown) =>
          logger.warn('sign-in: the confirmed number was not kept', error),
        );
        setCodeInput('');
        await hitLoginNetInfo(phone);
        return;
    }
  };

  const _onVerifyPress = () => {
    // A second press while the first is being checked would send the code twice.
    if (isVerifying.current) return;
    isVerifying.current = true;
    const taken = { number, codeInput, callingCode };
    later(() => {
      if (taken.codeInput.trim() === '') {
        isVerifying.current = false;
        showAlert('Please enter OTP');
        return;
      }
      if (taken.codeInput.length < CODE_LENGTH) {
        isVerifying.current = false;
        showAlert('Please enter valid OTP');
        return;
      }
      setLoading(true);
      _restApiToGetVerifyOtp(taken.callingCode, taken.number, taken.codeInput)
        .catch((error: unknown) => {
          logger.error('sign-in: the code check stopped', error);
          setLoading(false);
        })
        .finally(() => {
          isVerifying.current = false;
        });
    }, VERIFY_DELAY_MS);
  };

  /** Back to the phone step, with nothing typed. */
  const _onCancel = () => {
    setNumber('');
    setCodeInput('');
    setIsLoading(true);
  };

  /** Signs out the other device, then offers to sign in here. */
  const _logout = async (flag: string, token: string) => {
    const result = await closeOtherSession(flag, token);
    switch (result.kind) {
      case 'closed':
        showSessionModal(AppData.alert.login, result.message);
        return;
      case 'unchanged':
        return;
      case 'failed':
        showAlert(result.message);
        return;
    }
  };

  const _onAlertClick = (action: string) => {
    setLoginAnother(false);
    switch (action) {
      case AppData.alert.cancel:
        _onCancel();
        return;
      case AppData.alert.logoutAnother:
        _logout(AppData.LogoutFlag.Another, logoutAnotherToken.current).catch((error: unknown) =>
          logger.error('sign-in: closing the other session stopped', error),
        );
        return;
      case AppData.alert.login:
        hitLoginNetInfo(number).catch((error: unknown) =>
          logger.error('sign-in: the device sign-in stopped', error),
        );
        return;
      default:
        // A choice this screen has no answer for only closes the modal.
        return;
    }
  };

  /** Loads the older company list and goes home with a fresh screen behind. */
  const _fetchStudios = async (token: string, page: number) => {
    const result = await fetchCompanies(token, page);
    if (result.kind === 'failed') {
      setLoading(false);
      showAlert(result.message);
      return;
    }
    setNumber('');
    setCodeInput('');
    setIsLoading(true);
    setLoading(false);
    setLoginAnother(false);
    setType('');
    setAlertMessage('');
    logoutAnotherToken.current = '';
    goHome();
  };

  const getResult = (digits: string) => setNumber(digits);

  const getCodeInput = (text: string) => setCodeInput(text);

  return {
    state: { number, callingCode, codeInput, isLoading, loading, loginAnother, type, alertMessage },
    otpRef,
    _continuePress,
    sendOtp,
    _restApiToCheckUserBlock,
    _restApiToGetOtp,
    _onResendPress,
    _onVerifyPress,
    _restApiToGetVerifyOtp,
    hitLoginNetInfo,
    _onAlertClick,
    _logout,
    _getFirebaseToken,
    _fetchStudios,
    _onCancel,
    getResult,
    getCodeInput,
  };
}
