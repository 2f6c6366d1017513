import { useReducer, useRef } from 'react';

import { asLoaded, useRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { showAlert } from '@/platform/alert';

import { RESEND_LOCK_SECONDS } from './Otp';
import { codeProblem, phoneStepProblem, startFailureText } from './signInChecks';
import {
  checkAccount,
  COUNTRY_CODE,
  fetchCompanies,
  keepConfirmedPhone,
  requestCode,
  verifyCode,
} from './signInActions';
import { goHome, type SignInNavigation } from './signInRoutes';
import { initialSignIn, signInReducer } from './signInSteps';
import { useCountdown } from './useCountdown';
import { useDeviceSignIn } from './useDeviceSignIn';

export type { SignInNavigation } from './signInRoutes';

/** How long "Verify" waits before it checks the code, so the keyboard has gone. */
export const VERIFY_DELAY_MS = 500;
export { SIGN_IN_FAILURE_ALERT_DELAY_MS } from './useDeviceSignIn';

/**
 * The sign-in screen's state and handlers. The screen draws the state; the handlers run the
 * conversation with the backend through the sign-in actions and tell the user how it went.
 */
export function useSignIn(navigation: SignInNavigation) {
  const [state, dispatch] = useReducer(signInReducer, initialSignIn);
  const { number } = state;
  const callingCode = COUNTRY_CODE;
  const countdown = useCountdown(RESEND_LOCK_SECONDS);
  const accountCheck = useRequest(asLoaded(checkAccount));
  const codeRequest = useRequest(asLoaded(requestCode));
  const codeCheck = useRequest(asLoaded(verifyCode));
  const companiesLoad = useRequest(asLoaded(fetchCompanies));
  const isVerifying = useRef(false);
  const isSendingCode = useRef(false);
  const { later } = useTimers();
  const { hitLoginNetInfo, _logout, _onAlertClick, _getFirebaseToken, forgetOtherSession } =
    useDeviceSignIn({ navigation, dispatch, number, onCancel: () => _onCancel() });

  /** Asks for a code; on success the code step shows, or its countdown starts again. */
  const _restApiToGetOtp = async (code: string, phone: string) => {
    const result = (await codeRequest.run(code, phone))?.value;
    if (!result) return;
    if (result.kind === 'sent') {
      dispatch({ type: 'codeSent' });
      countdown.restart();
      return;
    }
    dispatch({ type: 'loaderHidden' });
    // No code went out, so the step stays as it is.
    showAlert(result.kind === 'invalidNumber' ? 'Please enter valid phone number' : result.message);
  };

  const _restApiToCheckUserBlock = async (code: string, phone: string) => {
    const result = (await accountCheck.run(phone))?.value;
    if (!result) return;
    if (result.kind === 'open') {
      await _restApiToGetOtp(code, phone);
      return;
    }
    dispatch({ type: 'loaderHidden' });
    showAlert(result.kind === 'blocked' ? 'Your account is blocked' : result.message);
  };

  // "Sign In" and the code resend ignore presses while a code request of theirs runs, so a quick
  // double tap sends one code, not two.
  const whileSendingCode = (request: () => Promise<void>) => {
    if (isSendingCode.current) return;
    isSendingCode.current = true;
    dispatch({ type: 'loaderShown' });
    void request().finally(() => {
      isSendingCode.current = false;
    });
  };

  const sendOtp = (code: string, phone: string) =>
    _restApiToCheckUserBlock(code, phone).catch((error: unknown) => {
      logger.error('sign-in: the code request could not be started', error);
      dispatch({ type: 'loaderHidden' });
      showAlert(startFailureText(error));
    });

  const _continuePress = (checked: boolean) => {
    const problem = phoneStepProblem(number, checked);
    if (problem !== null) showAlert(problem);
    else whileSendingCode(() => sendOtp(callingCode, number));
  };

  const _onResendPress = () =>
    whileSendingCode(() =>
      _restApiToGetOtp(callingCode, number).catch((error: unknown) => {
        logger.error('sign-in: the code could not be sent again', error);
        dispatch({ type: 'loaderHidden' });
      }),
    );

  const _restApiToGetVerifyOtp = async (code: string, phone: string, otp: string) => {
    const result = (await codeCheck.run(code, phone, otp))?.value;
    switch (result?.kind) {
      case undefined:
        return;
      case 'invalid':
        showAlert('Invalid Code');
        dispatch({ type: 'codeRejected' });
        return;
      case 'failed':
        dispatch({ type: 'loaderHidden' });
        showAlert(result.message);
        return;
      case 'confirmed':
        showAlert('Code Confirmed!');
        dispatch({ type: 'loaderHidden' });
        await keepConfirmedPhone(phone).catch((error: unknown) =>
          logger.warn('sign-in: the confirmed number was not kept', error),
        );
        dispatch({ type: 'codeForgotten' });
        await hitLoginNetInfo(phone);
        return;
    }
  };

  const _onVerifyPress = () => {
    // A second press while the first is being checked would send the code twice.
    if (isVerifying.current) return;
    isVerifying.current = true;
    const taken = { number, codeInput: state.codeInput, callingCode };
    later(() => {
      const problem = codeProblem(taken.codeInput);
      if (problem !== null) {
        isVerifying.current = false;
        showAlert(problem);
        return;
      }
      dispatch({ type: 'loaderShown' });
      _restApiToGetVerifyOtp(taken.callingCode, taken.number, taken.codeInput)
        .catch((error: unknown) => {
          logger.error('sign-in: the code check stopped', error);
          dispatch({ type: 'loaderHidden' });
        })
        .finally(() => {
          isVerifying.current = false;
        });
    }, VERIFY_DELAY_MS);
  };

  /** Back to the phone step, with nothing typed. */
  const _onCancel = () => {
    countdown.stop();
    dispatch({ type: 'cancelled' });
  };

  /** Loads the older company list and goes home with a fresh screen behind. */
  const _fetchStudios = async (token: string, page: number) => {
    const result = (await companiesLoad.run(token, page))?.value;
    if (!result) return;
    if (result.kind === 'failed') {
      dispatch({ type: 'loaderHidden' });
      showAlert(result.message);
      return;
    }
    countdown.stop();
    dispatch({ type: 'finished' });
    forgetOtherSession();
    goHome(navigation);
  };

  const getResult = (digits: string) => dispatch({ type: 'phoneTyped', digits });

  const getCodeInput = (code: string) => dispatch({ type: 'codeTyped', code });

  return {
    state: { ...state, callingCode },
    countdown: { seconds: countdown.seconds, isRunning: countdown.isRunning },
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
