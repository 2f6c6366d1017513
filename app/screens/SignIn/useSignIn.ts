/*
 * Holds the sign-in screen's state in one reducer and gives the screen the handlers that move it
 * along. A press on "Verify" goes through a short delay, a local check of the code, the backend's
 * check and then the device sign-in, which shares this dispatch and may open the session modal.
 * The reducer state is for drawing, while a ref outside it keeps a second verification from
 * starting. Cancelling and finishing both stop the countdown before they reset the state.
 */
import { useReducer, useRef } from 'react';

import { logger } from '@/base/logger';
import { asLoaded, useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';

import { COUNTRY_CODE, fetchCompanies, keepConfirmedPhone, verifyCode } from './signInActions';
import { codeProblem } from './signInChecks';
import { goHome, type SignInNavigation } from './signInRoutes';
import { initialSignIn, signInReducer } from './signInSteps';
import { useCodeRequest } from './useCodeRequest';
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
  const { countdown, ...codeSending } = useCodeRequest({ dispatch, number });
  const codeCheck = useRequest(asLoaded(verifyCode));
  const companiesLoad = useRequest(asLoaded(fetchCompanies));
  // A ref, since a second press can come before a render would show it a changed state value.
  const isVerifying = useRef(false);
  const { later } = useTimers();
  // `_onCancel` is wrapped in an arrow because its `const` is set further down. Passing it
  // directly would read it before it exists and throw.
  const { hitLoginNetInfo, _logout, _onAlertClick, _getFirebaseToken, forgetOtherSession } =
    useDeviceSignIn({ navigation, dispatch, number, onCancel: () => _onCancel() });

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
        // A number that could not be kept is logged and the sign-in goes on. Without this catch
        // the rejection would skip `hitLoginNetInfo`.
        await keepConfirmedPhone(phone).catch((error: unknown) =>
          logger.warn('sign-in: the confirmed number was not kept', error),
        );
        dispatch({ type: 'codeForgotten' });
        // Awaited, so `isVerifying` stays set until the device sign-in is over too, and its
        // rejection reaches the catch in `_onVerifyPress`.
        await hitLoginNetInfo(phone);
        return;
    }
  };

  const _onVerifyPress = () => {
    // A second press while the first is being checked would send the code twice.
    if (isVerifying.current) return;
    isVerifying.current = true;
    // The values as they were at the press. What is typed during the 500 ms wait does not change
    // what is checked and sent.
    const taken = { number, codeInput: state.codeInput, callingCode };
    later(() => {
      const problem = codeProblem(taken.codeInput);
      if (problem !== null) {
        // This path returns before the request whose `finally` clears the flag, so it clears the
        // flag itself. Otherwise "Verify" would stay dead after one mistyped code.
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
    actions: {
      ...codeSending,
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
    },
  };
}
