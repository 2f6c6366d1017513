import type { NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { logger } from '@/base/logger';
import { AppData } from '@/domain/AppData';
import { Strings } from '@/domain/strings';
import { useAliveState } from '@/hooks/useAliveState';
import { useTimers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';
import { clearAllAndRestart } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { storage } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

import { MenuItem } from './Menu';
import { deleteAccount, logout, type LogoutFlag } from './menuAccount';

/** How long after the tap a confirmation comes up, so it never fights the closing drawer. */
export const MENU_CONFIRM_DELAY_MS = 100;

export type MenuHandlersOptions = {
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>;
  /** The host's last read of "is_user_login"; only "true" counts as signed in. */
  isUserLogin: string | null | undefined;
  setShowMenu: (isShown: boolean) => void;
};

export type MenuHandlers = {
  /** True while a confirmed sign-out or account deletion runs: the host shows its loader. */
  isBusy: boolean;
  /** What the drawer's entries do; the drawer closes after each. */
  menuItemClick: (item: string) => void;
  onMenuItemSelected: (item: string) => void;
  /** A confirmed choice: "logout" signs out, "delete" deletes the account. */
  _onAlertClick: (code: string) => Promise<void>;
  _logout: (flag: LogoutFlag) => Promise<void>;
  _delete: (flag: LogoutFlag) => Promise<void>;
  _logoutUser: () => Promise<void>;
  closeDrawer: () => void;
};

/**
 * The side menu's handlers for the screens that host it (home and calendar): the page entries,
 * the sign-out and deletion confirmations and their requests.
 */
export function useMenuHandlers({
  navigation,
  isUserLogin,
  setShowMenu,
}: MenuHandlersOptions): MenuHandlers {
  // A confirmation due after the host has gone would act for a screen that is no longer there.
  const { later, isAliveRef } = useTimers();
  // Once the host has gone, the loader is gone with it.
  const [isBusy, setIsBusy] = useAliveState(false, isAliveRef);

  const handlers = useMemo(() => {
    const closeDrawer = () => setShowMenu(false);

    // The loader is up from the confirmation until the request has ended; a sign-out then
    // restarts the app, which takes the loader with it.
    const whileBusy = async (run: () => Promise<void>) => {
      setIsBusy(true);
      try {
        await run();
      } finally {
        setIsBusy(false);
      }
    };

    const _onAlertClick = async (code: string): Promise<void> => {
      if (code === AppData.alert.logout) await whileBusy(() => logout(AppData.LogoutFlag.None));
      else if (code === AppData.alert.delete) {
        await whileBusy(() => deleteAccount(AppData.LogoutFlag.None));
      }
    };

    const confirm = (message: string, action: string, code: string) => {
      later(
        () =>
          showAlert(
            'Alert',
            message,
            [
              { text: 'Cancel', style: 'cancel' },
              { text: action, onPress: () => void _onAlertClick(code) },
            ],
            { cancelable: false },
          ),
        MENU_CONFIRM_DELAY_MS,
      );
    };

    const sendGuestToSignIn = async () => {
      try {
        // Sign-in reads it to know the user came from the home screen.
        await storage.setItem(DatabaseKeys.type, 'home');
      } catch (error) {
        logger.warn('menu: could not store where sign-in was opened from', error);
      }
      navigation.navigate('SignIn');
    };

    const menuItemClick = (item: string) => {
      switch (item) {
        case MenuItem.terms:
          navigation.navigate('WebViewScreen', {
            Title: Strings.TEXT_TITLE_TERMS,
            Url: Strings.TEXT_TERMS_CONDITIONS,
          });
          break;
        case MenuItem.privacy:
          navigation.navigate('WebViewScreen', {
            Title: Strings.TEXT_TITLE_PRIVACY,
            Url: Strings.TEXT_PRIVACY_POLICY,
          });
          break;
        case MenuItem.logout:
          // The entry reads "Login" for anyone not signed in, so it never signs them out.
          if (isUserLogin === 'true') {
            confirm('Are you sure, you want to logout?', 'Logout', AppData.alert.logout);
          } else {
            void sendGuestToSignIn();
          }
          break;
        case MenuItem.delete:
          confirm('Are you sure, you want to delete account?', 'Delete', AppData.alert.delete);
          break;
        default:
          logger.debug(`menu: no action for "${item}"`);
      }
      closeDrawer();
    };

    return {
      menuItemClick,
      onMenuItemSelected: menuItemClick,
      _onAlertClick,
      _logout: logout,
      _delete: deleteAccount,
      _logoutUser: clearAllAndRestart,
      closeDrawer,
    };
  }, [navigation, isUserLogin, setShowMenu, later, setIsBusy]);
  return { ...handlers, isBusy };
}
