/*
 * Draws the main screen from what `useHome` returns and keeps no state of its own beyond one ref.
 * `state.type` selects which of four tab bodies is mounted between header and footer, so switching
 * tabs unmounts the old body together with its local state. Presses travel back through `actions`
 * from the same hook, and the next render shows the result. The filter is rendered beside the tab
 * area whatever the type is, with `showModal` telling it whether to show, while the menu is
 * mounted only when `state.showMenu` is true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Strings } from '@/domain/strings';
import { Filter } from '@/features/filter/Filter';
import { Menu } from '@/features/menu/Menu';
import { ProfileForm } from '@/features/profile/ProfileForm';
import type { RootStackParamList } from '@/navigation/routes';
import { Colors } from '@/theme/colors';

import { BookingTab } from './BookingTab/BookingTab';
import { Footer } from './Footer';
import { Header } from './Header';
import { HomeTab, type HomeTabHandle } from './HomeTab/HomeTab';
import { Studios } from './older/Studios/Studios';
import { useHome } from './useHome';

export { UNDER_REVIEW_ALERT_DELAY_MS, type HomeTabType } from './useHome';

type HomeProps = NativeStackScreenProps<RootStackParamList, 'Home'>;

/**
 * The main screen: header, the tab area (excursions, bookings or profile) and the footer. It
 * re-reads the sign-in state, the cart and the filter whenever it comes back into view, and
 * turns push notifications into alerts.
 */
export function Home({ navigation, route }: HomeProps) {
  // Kept: "Filter" and "Clear" call the list tab's `_hitFilterApi` / `_onClearCallback`.
  const homeTabRef = useRef<HomeTabHandle>(null);
  // One ref object goes both to the hook and to `HomeTab`. React fills `current` when that tab
  // mounts and sets it back to null when `state.type` leaves 'home', so a call through it must
  // cope with null while another tab is shown.
  const { state, actions, header, drawer } = useHome({ navigation, route, homeTabRef });
  return (
    <View style={homeStyles.screen} testID="homeScreen">
      <Header {...header} onCalendarPress={actions._onCalendarPress} />
      <View style={homeStyles.tabArea}>
        {state.type === 'home' && (
          <HomeTab
            ref={homeTabRef}
            access_token={state.access_token}
            navigation={navigation}
            showHideFilterModal={state.filter.showHideFilterModal}
            tapToSelectLoaction={actions.tapToSelectLoaction}
            location={state.location}
            dropDown={state.older.dropDown}
            search={state.older.search}
            dropDowndata={state.older.dropDownData}
            currentLocation={state.coordinates}
            searchClose={state.older.onSearchClose}
            outsideClick={state.older._onOutsideClick}
            itemSelection={state.older._onItemSelection}
          />
        )}
        {state.type === 'booking' && (
          <BookingTab navigation={navigation} location={state.location} />
        )}
        {state.type === 'profile' && <ProfileForm action={Strings.TEXT_SAVE} />}
        {/* The older company list, which no footer button reaches. */}
        {state.type === 'mic' && <Studios navigation={navigation} location={state.location} />}
      </View>
      <Footer
        home={state.highlight.home}
        booking={state.highlight.booking}
        profile={state.highlight.profile}
        _onHomeClick={actions._onHomeClick}
        _onBookingClick={actions._onBookingClick}
        _onProfileClick={actions._onProfileClick}
      />
      <Filter navigation={navigation} showModal={state.showFilter} {...state.filter.filterProps} />
      {state.showMenu && (
        <Menu
          {...drawer}
          name={state.older.menuProfile.name}
          image={state.older.menuProfile.image}
          ragNumber={state.older.menuProfile.ragNumber}
        />
      )}
    </View>
  );
}

/**
 * Read once when the module loads, so the side margin below does not follow a later rotation or
 * window resize. On a window 375 wide, 375 / 18.75 gives a margin of 20 on both sides.
 */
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
