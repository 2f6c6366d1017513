import { useRef, type Dispatch } from 'react';

import { logger } from '@/base/logger';
import { asLoaded, useRequest } from '@/hooks/useRequest';
import { showAlert } from '@/platform/alert';

import { RESEND_LOCK_SECONDS } from './Otp';
import { checkAccount, COUNTRY_CODE, requestCode } from './signInActions';
import { phoneStepProblem, startFailureText } from './signInChecks';
import type { SignInAction } from './signInSteps';
import { useCountdown } from './useCountdown';

type CodeRequestOptions = {
  dispatch: Dispatch<SignInAction>;
  /** The number typed on the phone step. */
  number: string;
};

/**
 * Asking for a one-time code: "Sign In" on the phone step (the account check, then the code) and
 * the resend on the code step, with the countdown that locks the resend after each code sent.
 */
export function useCodeRequest({ dispatch, number }: CodeRequestOptions) {
  const callingCode = COUNTRY_CODE;
  const countdown = useCountdown(RESEND_LOCK_SECONDS);
  const accountCheck = useRequest(asLoaded(checkAccount));
  const codeRequest = useRequest(asLoaded(requestCode));
  const isSendingCode = useRef(false);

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

  return {
    countdown,
    _continuePress,
    sendOtp,
    _restApiToCheckUserBlock,
    _restApiToGetOtp,
    _onResendPress,
  };
}
