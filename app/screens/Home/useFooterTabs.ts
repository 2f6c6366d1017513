import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { statusAlertText } from '@/api/statusAlert';
import { WebServices } from '@/api/WebServices';
import { logger } from '@/base/logger';
import { useTimers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { storage } from '@/state/storage';
import { DatabaseKeys } from '@/state/storageKeys';

import { isAccountUnderReview } from './homeActions';

/** The tab the home screen shows. "mic" is the older company list, which no button selects. */
export type HomeTabType = 'home' | 'booking' | 'profile' | 'mic';

type Highlight = Record<HomeTabType, boolean>;

const highlightOf = (tab: HomeTabType): Highlight => ({
  home: tab === 'home',
  booking: tab === 'booking',
  profile: tab === 'profile',
  mic: tab === 'mic',
});

/** How long after the profile tab opens the under-review notice comes up. */
export const UNDER_REVIEW_ALERT_DELAY_MS = 100;

// The fifth status entry is the under-review notice; it is found by its place in the list.
const UNDER_REVIEW_TEXT = statusAlertText(WebServices.status[4]);

type FooterTabsOptions = {
  navigation: NativeStackScreenProps<RootStackParamList, 'Home'>['navigation'];
  route: NativeStackScreenProps<RootStackParamList, 'Home'>['route'];
  /** "true" once the user is known to be signed in. */
  isUserLogin: string | null;
};

/**
 * The tab the home screen shows and the footer's highlight: the tab the screen was opened for,
 * then the footer's presses. The profile tab is for signed-in users (with the under-review
 * notice when it applies); a guest pressing it goes to sign-in instead.
 */
export function useFooterTabs({ navigation, route, isUserLogin }: FooterTabsOptions) {
  const [type, setType] = useState<HomeTabType>(() => route.params?.tab ?? 'home');
  const [highlight, setHighlight] = useState<Highlight>(() =>
    highlightOf(route.params?.tab ?? 'home'),
  );
  const { later } = useTimers();

  // Opened (or returned to) for a tab: it shows, and the parameter goes, so that the next
  // opening for the same tab shows it again.
  const requestedTab = route.params?.tab;
  const [lastRequestedTab, setLastRequestedTab] = useState(requestedTab);
  if (requestedTab !== lastRequestedTab) {
    setLastRequestedTab(requestedTab);
    if (requestedTab !== undefined) {
      setType(requestedTab);
      setHighlight(highlightOf(requestedTab));
    }
  }
  useEffect(() => {
    if (requestedTab !== undefined) navigation.setParams({ tab: undefined });
  }, [requestedTab, navigation]);

  const showUnderReviewNotice = async () => {
    if (!(await isAccountUnderReview())) return;
    later(() => showAlert(UNDER_REVIEW_TEXT), UNDER_REVIEW_ALERT_DELAY_MS);
  };

  const sendGuestToSignIn = async () => {
    try {
      // Sign-in reads it to know the user came from the home screen.
      await storage.setItem(DatabaseKeys.type, 'home');
    } catch (error) {
      logger.warn('home: could not store where sign-in was opened from', error);
    }
    setHighlight(highlightOf('home'));
    navigation.navigate('SignIn');
  };

  const _onFooterClick = (next: HomeTabType) => {
    if (next === type) return;
    if (next !== 'profile') {
      setType(next);
      return;
    }
    if (isUserLogin === 'true') {
      setType('profile');
      void showUnderReviewNotice();
    } else {
      // The tab stays as it is; the user signs in first.
      void sendGuestToSignIn();
    }
  };

  const pressFooter = (tab: HomeTabType) => {
    setHighlight(highlightOf(tab));
    _onFooterClick(tab);
  };

  return { type, highlight, pressFooter };
}
