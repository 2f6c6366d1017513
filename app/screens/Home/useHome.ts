import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useFilterHandlers, type FilterListHandle } from '@/components/Filter/useFilterHandlers';
import { useHeaderActions } from '@/components/AppHeader/useHeaderActions';
import { sessionTokenOrGuest } from '@/core/sessionState';
import { useLatest } from '@/core/hooks/useLatest';
import { EVERY_ANSWER, loaded, useRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { statusAlertText } from '@/core/statusAlert';
import { storage } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { WebServices } from '@/core/WebServices';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import {
  _fetchUserProfile,
  isAccountUnderReview,
  readIsUserLogin,
  todayLocalDate,
} from './homeActions';
import { usePushAlerts } from './pushAlerts';
import { useLocationLookup } from './useLocationLookup';
import { useOlderHomeMembers } from './useOlderHomeMembers';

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

const handleBackButton = consumeBackPress;

async function readLogin() {
  return loaded(await readIsUserLogin());
}

export type HomeOptions = {
  navigation: NativeStackScreenProps<RootStackParamList, 'Home'>['navigation'];
  route: NativeStackScreenProps<RootStackParamList, 'Home'>['route'];
  /** The list tab, while it shows: the filter drives it. */
  homeTabRef: RefObject<FilterListHandle | null>;
};

/**
 * The home screen's state and work: the tab shown, the sign-in state, the cart count and the
 * filter, re-read whenever the screen comes back into view, and push notifications as alerts.
 */
export function useHome({ navigation, route, homeTabRef }: HomeOptions) {
  const [type, setType] = useState<HomeTabType>(() => route.params?.tab ?? 'home');
  const [highlight, setHighlight] = useState<Highlight>(() =>
    highlightOf(route.params?.tab ?? 'home'),
  );
  const [isUserLogin, setIsUserLogin] = useState<string | null>(null);
  const [access_token, setAccessToken] = useState('');
  const lookup = useLocationLookup();
  const bar = useHeaderActions({ navigation, access_token, isUserLogin });
  const { getCartDetails } = bar;
  const older = useOlderHomeMembers({ navigation, setShowMenu: bar.setShowMenu });
  const filter = useFilterHandlers({
    access_token,
    listRef: homeTabRef,
    setShowFilter: bar.setShowFilter,
    setIsFilterApplied: bar.setIsFilterApplied,
  });
  // Mount and focus work reads the filter's latest handlers, so a new token does not re-run it.
  const latestFilterRef = useLatest(filter);

  const { later } = useTimers();
  const { run: runLoginRead } = useRequest(readLogin, EVERY_ANSWER);
  const tokenReadRef = useRef<Promise<string> | null>(null);

  // The token is read once, when the screen mounts; a later sign-in makes a new home screen.
  const readTokenOnce = useCallback((): Promise<string> => {
    tokenReadRef.current ??= sessionTokenOrGuest('home');
    return tokenReadRef.current;
  }, []);
  const { run: runTokenRead } = useRequest(async () => loaded(await readTokenOnce()), EVERY_ANSWER);

  const checkFilterApplied = useCallback(
    () => latestFilterRef.current.checkFilterApplied(),
    [latestFilterRef],
  );

  const refreshScreen = useCallback(
    async (token: string) => {
      const read = await runLoginRead();
      if (read === null) return;
      const login = read.value;
      // Fetched once per run; later calls return at once.
      void latestFilterRef.current._getFilterAdventure(token);
      setIsUserLogin(login);
      // Only a signed-in user with a session asks for the record; guests send nothing.
      if (login === 'true' && token) void _fetchUserProfile(token);
    },
    [runLoginRead, latestFilterRef],
  );

  // Runs when the screen mounts and each time it comes back into view.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const read = await runTokenRead();
        if (read === null) return;
        const token = read.value;
        setAccessToken(token);
        void refreshScreen(token);
        void getCartDetails();
        void checkFilterApplied();
      })();
    }, [runTokenRead, refreshScreen, getCartDetails, checkFilterApplied]),
  );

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

  // The home screen is the bottom of the stack: the back key has nowhere to go.
  useHardwareBack(handleBackButton);
  usePushAlerts();

  const showUnderReviewNotice = useCallback(async () => {
    if (!(await isAccountUnderReview())) return;
    later(() => showAlert(UNDER_REVIEW_TEXT), UNDER_REVIEW_ALERT_DELAY_MS);
  }, [later]);

  const sendGuestToSignIn = useCallback(async () => {
    try {
      // Sign-in reads it to know the user came from the home screen.
      await storage.setItem(DatabaseKeys.type, 'home');
    } catch (error) {
      logger.warn('home: could not store where sign-in was opened from', error);
    }
    setHighlight(highlightOf('home'));
    navigation.navigate('SignIn');
  }, [navigation]);

  const _onFooterClick = useCallback(
    (next: HomeTabType) => {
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
    },
    [type, isUserLogin, showUnderReviewNotice, sendGuestToSignIn],
  );

  const pressFooter = (tab: HomeTabType) => {
    setHighlight(highlightOf(tab));
    _onFooterClick(tab);
  };

  return {
    state: {
      type,
      highlight,
      access_token,
      showMenu: bar.showMenu,
      showFilter: bar.showFilter,
      location: lookup.location,
      coordinates: lookup.coordinates,
      older,
      filter,
    },
    header: bar.header,
    drawer: bar.drawer,
    actions: {
      _onHomeClick: () => pressFooter('home'),
      _onBookingClick: () => pressFooter('booking'),
      _onProfileClick: () => pressFooter('profile'),
      _onCalendarPress: () => {
        // Guests may browse the calendar too.
        navigation.navigate('Calendar', { access_token, date: todayLocalDate() });
      },
      tapToSelectLoaction: bar.header.onFilterPress,
    },
  };
}
