import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Filter, type FilterHandle } from '@/components/Filter/Filter';
import { useFilterHandlers } from '@/components/Filter/useFilterHandlers';
import { Menu } from '@/components/Menu/Menu';
import { useMenuHandlers } from '@/components/Menu/useMenuHandlers';
import { ProfileForm } from '@/components/ProfileForm/ProfileForm';
import { cartCount } from '@/core/cart';
import { Colors } from '@/core/colors';
import { sessionTokenOrGuest } from '@/core/guestToken';
import { logger } from '@/core/logger';
import { statusAlertText } from '@/core/statusAlert';
import { storage } from '@/core/storage';
import { DatabaseKeys } from '@/core/storageKeys';
import { Strings } from '@/core/strings';
import { WebServices } from '@/core/WebServices';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';

import { BookingTab } from './BookingTab/BookingTab';
import { Footer } from './Footer';
import { Header } from './Header';
import {
  _fetchUserProfile,
  isAccountUnderReview,
  readIsUserLogin,
  todayLocalDate,
} from './homeActions';
import { HomeTab, type HomeTabHandle } from './HomeTab/HomeTab';
import { usePushAlerts } from './pushAlerts';
import { Studios } from './Studios/Studios';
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

type HomeProps = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * The main screen: header, the tab area (excursions, bookings or profile) and the footer. It
 * re-reads the sign-in state, the cart and the filter whenever it comes back into view, and
 * turns push notifications into alerts.
 */
export function Home({ navigation }: HomeProps) {
  const [type, setType] = useState<HomeTabType>('home');
  const [highlight, setHighlight] = useState<Highlight>(() => highlightOf('home'));
  const [isUserLogin, setIsUserLogin] = useState<string | null>(null);
  const [access_token, setAccessToken] = useState('');
  const [count, setCount] = useState(0);
  const [isFilterApplied, setIsFilterApplied] = useState(false);
  const [showMenu, setShowMenu] = useState(false);
  const [showFilter, setShowFilter] = useState(false);
  const lookup = useLocationLookup();
  const menu = useMenuHandlers({ navigation, isUserLogin, setShowMenu });
  const older = useOlderHomeMembers({ navigation, setShowMenu });
  const homeTabRef = useRef<HomeTabHandle>(null);
  const filterRef = useRef<FilterHandle>(null);
  const filter = useFilterHandlers({
    access_token,
    filterRef,
    listRef: homeTabRef,
    setShowFilter,
    setIsFilterApplied,
  });
  // Mount and focus work reads the filter's latest handlers, so a new token does not re-run it.
  const latestFilter = useRef(filter);
  useEffect(() => {
    latestFilter.current = filter;
  });

  const isAlive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const tokenRead = useRef<Promise<string> | null>(null);
  const countRead = useRef(0);

  useEffect(() => {
    isAlive.current = true;
    const pending = timers.current;
    return () => {
      isAlive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delayMs);
    timers.current.add(timer);
  }, []);

  // The token is read once, when the screen mounts; a later sign-in makes a new home screen.
  const readTokenOnce = useCallback((): Promise<string> => {
    tokenRead.current ??= sessionTokenOrGuest('home');
    return tokenRead.current;
  }, []);

  const getCartDetails = useCallback(async () => {
    const read = ++countRead.current;
    const next = await cartCount();
    // A slower, older read must not overwrite a newer one.
    if (read === countRead.current && isAlive.current) setCount(next);
  }, []);

  const checkFilterApplied = useCallback(() => latestFilter.current.checkFilterApplied(), []);

  const refreshScreen = useCallback(
    async (token: string) => {
      const login = await readIsUserLogin();
      if (!isAlive.current) return;
      // Fetched once per run; later calls return at once.
      void latestFilter.current._getFilterAdventure(token);
      setIsUserLogin(login);
      // Only a signed-in user with a session asks for the record; guests send nothing.
      if (login === 'true' && token) void _fetchUserProfile(token);
      void getCartDetails();
    },
    [getCartDetails],
  );

  // Runs when the screen mounts and each time it comes back into view.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const token = await readTokenOnce();
        if (!isAlive.current) return;
        setAccessToken(token);
        void refreshScreen(token);
        void getCartDetails();
        void checkFilterApplied();
      })();
    }, [readTokenOnce, refreshScreen, getCartDetails, checkFilterApplied]),
  );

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
  const _onHomeClick = () => pressFooter('home');
  const _onBookingClick = () => pressFooter('booking');
  const _onProfileClick = () => pressFooter('profile');

  const openDrawer = () => setShowMenu(true);
  const onMenuPress = () => (showMenu ? menu.closeDrawer() : openDrawer());

  const _onCalendarPress = () => {
    // Guests may browse the calendar too.
    navigation.navigate('Calendar', { access_token, date: todayLocalDate() });
  };

  const onCartPress = () => {
    if (isUserLogin === 'true') navigation.navigate('RequestBook', { access_token });
  };

  const onFilterPress = () => setShowFilter(true);
  const tapToSelectLoaction = () => setShowFilter(true);

  return (
    <View style={homeStyles.screen} testID="homeScreen">
      <Header
        onMenuPress={onMenuPress}
        onCalendarPress={_onCalendarPress}
        onFilterPress={onFilterPress}
        onCartPress={onCartPress}
        count={count}
        isFilterApplied={isFilterApplied}
      />
      <View style={homeStyles.tabArea}>
        {type === 'home' && (
          <HomeTab
            ref={homeTabRef}
            access_token={access_token}
            navigation={navigation}
            showHideFilterModal={filter.showHideFilterModal}
            tapToSelectLoaction={tapToSelectLoaction}
            location={lookup.location}
            dropDown={older.dropDown}
            search={older.search}
            dropDowndata={older.dropDownData}
            currentLocation={lookup.coordinates}
            searchClose={older.onSearchClose}
            outsideClick={older._onOutsideClick}
            itemSelection={older._onItemSelection}
          />
        )}
        {type === 'booking' && <BookingTab navigation={navigation} location={lookup.location} />}
        {type === 'profile' && <ProfileForm action={Strings.TEXT_SAVE} />}
        {/* The older company list, which no footer button reaches. */}
        {type === 'mic' && <Studios navigation={navigation} location={lookup.location} />}
      </View>
      <Footer
        home={highlight.home}
        booking={highlight.booking}
        profile={highlight.profile}
        _onHomeClick={_onHomeClick}
        _onBookingClick={_onBookingClick}
        _onProfileClick={_onProfileClick}
      />
      <Filter
        ref={filterRef}
        navigation={navigation}
        showModal={showFilter}
        {...filter.filterProps}
      />
      {showMenu && (
        <Menu
          showModal={showMenu}
          onItemSelected={menu.menuItemClick}
          dismissModalCallBack={menu.closeDrawer}
          isUserLogin={isUserLogin}
          name={older.menuProfile.name}
          image={older.menuProfile.image}
          ragNumber={older.menuProfile.ragNumber}
        />
      )}
    </View>
  );
}

const { width: W } = Dimensions.get('window');

const homeStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.GRAY_LIGHT,
  },
  tabArea: {
    flex: 1,
    marginHorizontal: W / 18.75,
  },
});
