import { useRef, type Dispatch } from 'react';

import { statusAlertText } from '@/api/statusAlert';
import { logger } from '@/base/logger';
import { AppData } from '@/domain/AppData';
import { asLoaded, useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';
import { showAlert } from '@/platform/alert';

import { closeOtherSession, signInDevice } from './signInActions';
import { goToNext, type SignInNavigation } from './signInRoutes';
import type { SignInAction } from './signInSteps';
import { usePushToken } from './usePushToken';

/** How long after the loader has gone a failed device sign-in is reported. */
export const SIGN_IN_FAILURE_ALERT_DELAY_MS = 100;

type DeviceSignInOptions = {
  navigation: SignInNavigation;
  dispatch: Dispatch<SignInAction>;
  /** The number typed on the phone step. */
  number: string;
  /** The session modal's "CANCEL": back to the phone step. */
  onCancel: () => void;
};

/**
 * The last step of signing in, once the code is confirmed: this device's session, and the
 * session modal when the account is signed in on another phone.
 */
export function useDeviceSignIn({ navigation, dispatch, number, onCancel }: DeviceSignInOptions) {
  const { deviceToken, _getFirebaseToken } = usePushToken();
  const deviceSignIn = useRequest(asLoaded(signInDevice));
  const otherSessionClose = useRequest(asLoaded(closeOtherSession));
  // The other device's session arrives while a request runs; the modal's handler, created
  // before it came, reads it here.
  const logoutAnotherToken = useRef('');
  const { later } = useTimers();

  const showSessionModal = (flag: string, message: string) =>
    dispatch({ type: 'sessionModalOpened', flag, message });

  /** Signs this device in for the confirmed number. */
  const hitLoginNetInfo = async (phone: string) => {
    const result = (await deviceSignIn.run(phone, deviceToken.current))?.value;
    switch (result?.kind) {
      case undefined:
      case 'unknownFlag':
        return;
      case 'offline':
        showAlert('No Internet connection');
        return;
      case 'flag':
        dispatch({ type: 'loaderHidden' });
        logoutAnotherToken.current = result.otherDeviceToken;
        showSessionModal(result.entry.flag, statusAlertText(result.entry));
        return;
      case 'signedIn':
        dispatch({ type: 'loaderHidden' });
        goToNext(navigation, result.next);
        return;
      case 'failed':
        dispatch({ type: 'loaderHidden' });
        later(() => showAlert(result.message), SIGN_IN_FAILURE_ALERT_DELAY_MS);
        return;
    }
  };

  /** Signs out the other device, then offers to sign in here. */
  const _logout = async (flag: string, token: string) => {
    const result = (await otherSessionClose.run(flag, token))?.value;
    if (result?.kind === 'closed') showSessionModal(AppData.alert.login, result.message);
    else if (result?.kind === 'failed') showAlert(result.message);
  };

  const _onAlertClick = (action: string) => {
    dispatch({ type: 'sessionModalClosed' });
    switch (action) {
      case AppData.alert.cancel:
        onCancel();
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

  /** Forgets the other device's session, as on a fresh screen. */
  const forgetOtherSession = () => {
    logoutAnotherToken.current = '';
  };

  return { hitLoginNetInfo, _logout, _onAlertClick, _getFirebaseToken, forgetOtherSession };
}
