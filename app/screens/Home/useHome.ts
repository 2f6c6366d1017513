import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { useFilterHandlers, type FilterListHandle } from '@/features/filter/useFilterHandlers';
import { useHeaderActions } from '@/features/header/useHeaderActions';
import { useLatest } from '@/hooks/useLatest';
import { EVERY_ANSWER, loaded, useRequest } from '@/hooks/useRequest';
import type { RootStackParamList } from '@/navigation/routes';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { sessionTokenOrGuest } from '@/state/sessionState';

import { _fetchUserProfile, readIsUserLogin, todayLocalDate } from './homeActions';
import { useOlderHomeMembers } from './older/useOlderHomeMembers';
import { usePushAlerts } from './pushAlerts';
import { useFooterTabs } from './useFooterTabs';
import { useLocationLookup } from './useLocationLookup';

export { UNDER_REVIEW_ALERT_DELAY_MS, type HomeTabType } from './useFooterTabs';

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

  const { type, highlight, pressFooter } = useFooterTabs({ navigation, route, isUserLogin });

  // The home screen is the bottom of the stack: the back key has nowhere to go.
  useHardwareBack(handleBackButton);
  usePushAlerts();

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
