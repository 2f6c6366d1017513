/*
 * Draws the list tab from two sources: the hook's state and actions, and the two flags the parent
 * passes as props. The parent alone decides whether the drop-down and the search bar show, so
 * their close callbacks go through the hook's actions and not through state kept here. The
 * component holds no state of its own, and what a child reports goes straight to an action.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/Loader';
import { Notify } from '@/components/Notify/Notify';
import { DestinationBar } from '@/features/filter/DestinationBar/DestinationBar';
import { DropDown } from '@/screens/Home/HomeTab/older/DropDown/DropDown';
import { SearchBar } from '@/screens/Home/HomeTab/older/SearchBar/SearchBar';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';
import { styles as shared } from '@/theme/styles';

import { ExcursionList } from './ExcursionList';
import type { HomeTabProps } from './homeTabProps';
import { useHomeTab } from './useHomeTab';

export type { HomeTabHandle, HomeTabProps } from './homeTabProps';

/**
 * The "home" tab: the destination bar, the excursion list and its cards. On every mount it
 * checks the app version first and loads the list only when the app is up to date.
 */
export function HomeTab(props: HomeTabProps) {
  // The hook gets the whole props object, so a prop added for the tab's logic needs no change
  // here.
  const { state, actions } = useHomeTab(props);

  // Later siblings are drawn over earlier ones where they overlap, so moving the last four
  // children above the list could hide them behind it. Comparing with true turns an omitted flag
  // into a plain false.
  return (
    <View style={styles.container} testID="homeTab">
      <DestinationBar
        testID="homeTabDestinationBar"
        destinations={state.selectedLocation}
        onPress={actions.openFilter}
        style={styles.destinationBar}
        textStyle={styles.destinationText}
      />
      <Text style={shared.textPickYourAdventure}>Pick your Adventure</Text>
      <ExcursionList
        data={state.data}
        loading={state.loading}
        listState={state.listState}
        moreFailure={state.moreFailure}
        onItemPress={actions.onItemPress}
        onEndReached={actions.onEndReached}
      />
      <Loader loading={state.loading} loaderColor={Colors.BLACK} />
      <Notify visible={state.notify} message={state.message} callback={actions.onNotifyCancel} />
      <DropDown
        visible={props.dropDown === true}
        data={state.dropDownItems}
        currentLocation={props.currentLocation}
        location={props.location}
        callback={actions.closeDropDown}
        itemSelected={actions.onCompanySelected}
      />
      <SearchBar
        visible={props.search === true}
        onChange={actions.onSearchChange}
        onClearSearch={actions.onClearSearch}
        onClose={actions.closeSearch}
      />
    </View>
  );
}

/**
 * Read once when the module loads, so a later rotation does not change it. A window 375 wide gives
 * a destination bar about 40 high.
 */
const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  destinationBar: {
    height: W / 9.37,
    marginTop: 10,
    borderRadius: 10,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  destinationText: {
    fontSize: 16,
    fontFamily: FontFamily.Regular,
    color: Colors.BLUE_DARK,
  },
});
