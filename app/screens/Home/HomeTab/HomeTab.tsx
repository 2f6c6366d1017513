import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { DestinationBar } from '@/components/DestinationBar/DestinationBar';
import { DropDown, dropDownItemsOf } from '@/components/DropDown/DropDown';
import { ItemStudioRooms } from '@/components/ItemStudioRooms/ItemStudioRooms';
import { Loader } from '@/components/Loader';
import { Notify } from '@/components/Notify/Notify';
import { SearchBar } from '@/components/SearchBar/SearchBar';
import { Colors } from '@/core/colors';
import { FontFamily } from '@/core/font';
import { copyRecord, type Excursion } from '@/core/excursion';
import { destinationBarText } from '@/core/filterStore';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { sessionTokenOrGuest } from '@/core/guestToken';
import { maintenanceText } from '@/core/maintenance';
import { statusAlertText, useStatusAlert } from '@/core/statusAlert';
import { styles as shared } from '@/core/styles';
import type { RootStackParamList } from '@/navigation/routes';
import { removeSessionKeys } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { openWithSystem } from '@/platform/linking';

import {
  excursionsOf,
  fetchExcursionPage,
  fetchFilteredExcursions,
  getLocationSelectedValue,
  type ListOutcome,
} from './homeTabActions';
import { appPlatform, fetchVersionOutcome } from './versionFile';

export type HomeTabProps = {
  /** Where the tab hands its `HomeTabHandle` to the home screen. */
  ref?: Ref<HomeTabHandle>;
  /** The home screen's session token ('' for a guest); handed on to the details screen. */
  access_token: string;
  navigation: NativeStackNavigationProp<RootStackParamList, 'Home'>;
  /** Closes the filter modal; "filtered" after a filter answer. */
  showHideFilterModal: (kind?: string) => void;
  /** Opens the filter modal. */
  tapToSelectLoaction: () => void;
  location?: boolean;
  // The older company drop-down and search bar read these. Neither is ever shown, so the tab
  // accepts them and draws nothing for them.
  dropDown?: boolean;
  search?: boolean;
  dropDowndata?: readonly unknown[];
  currentLocation?: unknown;
  searchClose?: (shown: boolean) => void;
  outsideClick?: (shown: boolean) => void;
  itemSelection?: (company: unknown) => void;
  callback?: (...args: unknown[]) => void;
  /** A list to show before the first answer. */
  excurationData?: readonly unknown[];
};

/** What the home screen calls on the tab (the filter modal's "Filter" and "Clear"). */
export type HomeTabHandle = {
  /** Reloads page 1, closes the filter modal and puts the destination bar back to its prompt. */
  _onClearCallback(): void;
  /** Replaces the list with the given page of all excursions. */
  fetchStudiosRoom(page: string | number): void;
  /** Replaces the list with the excursions for these destination and adventure names. */
  _hitFilterApi(locations: readonly string[], adventures: readonly string[], token: string): void;
};

/** How long after the tab mounts the version check starts. */
export const VERSION_CHECK_DELAY_MS = 1000;
/** How long after the loader goes (or a card press) an alert of the tab comes up. */
export const TAB_ALERT_DELAY_MS = 100;

export const UPDATE_PROMPT_TEXT = 'Finding new version, do you want to update?';
export { NO_DESTINATION_TEXT } from '@/components/DestinationBar/DestinationBar';
export const NO_EXCURSIONS_TEXT = 'No excursions found';

// The first answer is one page; past this many cards the end of the list asks for one more.
const FIRST_PAGE_MIN_CARDS = 8;

/**
 * What the list area says while it has no card to show: the first page is on its way
 * (`loading`), the last answer was an empty list (`loaded`), the list could not be had
 * (`failed`, with why), or nothing was asked for (`idle`: the version check held the list back).
 */
type ListState =
  { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; text: string } | { kind: 'idle' };

type RoomsParams = {
  excursionDetails: Excursion;
  excursionId: string;
  companyId: string;
  excursionName: string;
  companyAddress: string;
  access_token: string;
};

/**
 * The "home" tab: the destination bar, the excursion list and its cards. On every mount it
 * checks the app version first and loads the list only when the app is up to date.
 */
export function HomeTab(props: HomeTabProps) {
  const { ref, navigation, tapToSelectLoaction, excurationData } = props;

  const [data, setData] = useState<Excursion[]>(() => initialList(excurationData));
  const [searchData, setSearchData] = useState<Excursion[]>([]);
  const [loading, setLoadingState] = useState(false);
  const [listState, setListStateValue] = useState<ListState>({ kind: 'loading' });
  const [selectedLocation, setSelectedLocationState] = useState('');
  const [notify, setNotify] = useState(false);
  const [message] = useState('');

  // Timers, listeners and late answers read the latest values through these.
  const { isAliveRef, later } = useTimers();
  const dataRef = useRef(data);
  // The chosen destinations, by name: requests take these, never the bar's text.
  const destinationsRef = useRef<readonly string[]>([]);
  const latestProps = useRef(props);
  useEffect(() => {
    dataRef.current = data;
    latestProps.current = props;
  });
  const tokenRead = useRef<Promise<string>>(Promise.resolve(''));
  const barRead = useRef<Promise<void>>(Promise.resolve());
  const page = useRef(1);
  // Every request that replaces the list takes a new number; an answer to an older one is
  // dropped, so a slow page-1 answer cannot overwrite a newer filter result, nor the reverse.
  const listRequest = useLatestRequest();
  // Whether the list shown is a filter result: those are not paged.
  const isFiltered = useRef(false);

  const setLoading = useCallback(
    (isLoading: boolean) => {
      if (isAliveRef.current) setLoadingState(isLoading);
    },
    [isAliveRef],
  );

  const setListState = useCallback(
    (state: ListState) => {
      if (isAliveRef.current) setListStateValue(state);
    },
    [isAliveRef],
  );

  const setSelectedLocation = useCallback(
    (names: readonly string[], text: string) => {
      destinationsRef.current = names;
      if (isAliveRef.current) setSelectedLocationState(text);
    },
    [isAliveRef],
  );

  const statusAlert = useStatusAlert({
    setLoading,
    // The tab's sign-out keeps the cart and the filters and goes straight to sign-in.
    signOut: () => removeSessionKeys(() => setLoading(false)),
  });

  const refreshBar = useCallback(async () => {
    const names = await getLocationSelectedValue();
    setSelectedLocation(names, names.join(','));
  }, [setSelectedLocation]);

  const applyListOutcome = useCallback(
    (outcome: ListOutcome, mode: 'replace' | 'append') => {
      setLoading(false);
      // A further page adds to cards already shown: what the empty list says stays as it is.
      if (mode === 'replace') setListState(listStateOf(outcome));
      switch (outcome.kind) {
        case 'flag':
          void statusAlert.raiseStatusAlert(outcome.entry);
          return;
        case 'refused':
          later(() => showAlert(outcome.text), TAB_ALERT_DELAY_MS);
          return;
        case 'failed':
          return;
        case 'list':
          if (mode === 'append') {
            setData((shown) => withoutRepeats([...shown, ...outcome.excursions]));
            return;
          }
          isFiltered.current = false;
          setData(withoutRepeats(outcome.excursions));
          setSearchData(outcome.excursions);
      }
    },
    [later, setLoading, setListState, statusAlert],
  );

  const fetchStudiosRoom = useCallback(
    (requestedPage: string | number) => {
      const generation = listRequest.begin();
      setListState({ kind: 'loading' });
      void fetchExcursionPage(requestedPage).then((outcome) => {
        if (!isAliveRef.current || !listRequest.isLatest(generation)) return;
        applyListOutcome(outcome, 'replace');
      });
    },
    [applyListOutcome, isAliveRef, listRequest, setListState],
  );

  const fetchNextPage = useCallback(() => {
    const generation = listRequest.current();
    void fetchExcursionPage(page.current).then((outcome) => {
      if (!isAliveRef.current || !listRequest.isLatest(generation)) return;
      applyListOutcome(outcome, 'append');
    });
  }, [applyListOutcome, isAliveRef, listRequest]);

  const _hitFilterApi = useCallback(
    (locations: readonly string[], adventures: readonly string[], token: string) => {
      setSelectedLocation(locations, destinationBarText(locations));
      const generation = listRequest.begin();
      setListState({ kind: 'loading' });
      void fetchFilteredExcursions(locations, adventures, token).then((outcome) => {
        if (!isAliveRef.current || !listRequest.isLatest(generation)) return;
        // A failed request leaves the list as it was.
        if (outcome.kind === 'failed') {
          setListState(outcome);
          return;
        }
        setListState({ kind: 'loaded' });
        isFiltered.current = true;
        setData(withoutRepeats(outcome.excursions));
        latestProps.current.showHideFilterModal('filtered');
      });
    },
    [setSelectedLocation, isAliveRef, listRequest, setListState],
  );

  const _onClearCallback = useCallback(() => {
    fetchStudiosRoom('1');
    latestProps.current.showHideFilterModal();
    setSelectedLocation([], '');
  }, [fetchStudiosRoom, setSelectedLocation]);

  useImperativeHandle(ref, () => ({ _onClearCallback, fetchStudiosRoom, _hitFilterApi }), [
    _onClearCallback,
    fetchStudiosRoom,
    _hitFilterApi,
  ]);

  const updateAlert = useCallback((storeUrl: string) => {
    showAlert(
      'Alert',
      UPDATE_PROMPT_TEXT,
      [{ text: 'Update', onPress: () => void openWithSystem(storeUrl) }],
      { cancelable: false },
    );
  }, []);

  const checkNewVersion = useCallback(async () => {
    setLoading(true);
    const outcome = await fetchVersionOutcome();
    if (!isAliveRef.current) return;
    setLoading(false);
    switch (outcome.kind) {
      case 'update':
        // The list stays unloaded: the next mount checks again.
        setListState({ kind: 'idle' });
        later(() => updateAlert(outcome.storeUrl), TAB_ALERT_DELAY_MS);
        return;
      case 'silent':
        setListState({ kind: 'idle' });
        return;
      case 'failed':
        fetchStudiosRoom('1');
        return;
      case 'current': {
        if (appPlatform() !== 'ios') {
          fetchStudiosRoom('1');
          return;
        }
        // On iOS the stored destinations are asked for straight away.
        await barRead.current;
        const token = await tokenRead.current;
        if (!isAliveRef.current) return;
        const destinations = destinationsRef.current;
        if (destinations.length > 0) _hitFilterApi(destinations, [], token);
        else fetchStudiosRoom('1');
      }
    }
  }, [setLoading, isAliveRef, setListState, later, updateAlert, fetchStudiosRoom, _hitFilterApi]);

  useEffect(() => {
    barRead.current = refreshBar();
    later(() => void checkNewVersion(), VERSION_CHECK_DELAY_MS);
    tokenRead.current = sessionTokenOrGuest('list tab');
    // Choices made in the calendar's filter show in the bar when the home screen is back.
    const unsubscribe = navigation.addListener('focus', () => void refreshBar());
    return () => {
      unsubscribe();
    };
    // Once per mount: every mount starts afresh and checks the version again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchScreen = useCallback((excursion: Excursion) => {
    const params: RoomsParams = {
      // The details screen changes its record; the list keeps its own.
      excursionDetails: copyRecord(excursion),
      excursionId: excursion._id,
      companyId: excursion.company?._id ?? '',
      excursionName: excursion.name ?? '',
      companyAddress: excursion.company?.address ?? '',
      access_token: latestProps.current.access_token,
    };
    latestProps.current.navigation.navigate('Rooms', params);
  }, []);

  const _onItemPress = useCallback(
    (id: string) => {
      const excursion = dataRef.current.find((item) => item._id === id);
      if (!excursion) return;
      const note = maintenanceText(excursion);
      if (note === null) switchScreen(excursion);
      else later(() => showAlert(note), TAB_ALERT_DELAY_MS);
    },
    [switchScreen, later],
  );

  const onEndReached = useCallback(() => {
    if (isFiltered.current || page.current !== 1) return;
    if (dataRef.current.length <= FIRST_PAGE_MIN_CARDS) return;
    page.current = 2;
    fetchNextPage();
  }, [fetchNextPage]);

  const renderItem: ListRenderItem<Excursion> = useCallback(
    ({ item }) => <ItemStudioRooms item={item} onPressItem={_onItemPress} />,
    [_onItemPress],
  );

  const onNotifyCancel = useCallback((visible: boolean) => setNotify(visible), []);

  // The name search narrows the last full list; one letter is too little to narrow by.
  const onChange = useCallback(
    (text: string) => {
      if (searchData.length === 0 || text.length < 2) return;
      const wanted = text.toLowerCase();
      setData(
        searchData.filter((item) =>
          (typeof item.name === 'string' ? item.name : '').toLowerCase().includes(wanted),
        ),
      );
    },
    [searchData],
  );

  const onClearSearch = useCallback(() => {
    setLoading(true);
    fetchStudiosRoom('1');
  }, [setLoading, fetchStudiosRoom]);

  const dropDownItems = dropDownItemsOf(props.dropDowndata);
  const _onItemSelection = useCallback(
    (id: string) => {
      const company = dropDownItemsOf(latestProps.current.dropDowndata).find(
        (item) => item._id === id,
      );
      if (!company) return;
      const { name, image, address } = company;
      latestProps.current.itemSelection?.({ id, name, image, address });
      setLoading(true);
      fetchStudiosRoom(page.current);
    },
    [setLoading, fetchStudiosRoom],
  );

  const closeDropDown = useCallback(
    (shown: boolean) => latestProps.current.outsideClick?.(shown),
    [],
  );
  const closeSearch = useCallback((shown: boolean) => latestProps.current.searchClose?.(shown), []);

  return (
    <View style={styles.container} testID="homeTab">
      <DestinationBar
        testID="homeTabDestinationBar"
        destinations={selectedLocation}
        onPress={tapToSelectLoaction}
        style={styles.destinationBar}
        textStyle={styles.destinationText}
      />
      <Text style={shared.textPickYourAdventure}>Pick your Adventure</Text>
      {data.length > 0 ? (
        <FlatList
          testID="homeTabList"
          data={data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.8}
          showsVerticalScrollIndicator={false}
          // A card is most of a screen high: a few are drawn at first, the rest as they near.
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={7}
        />
      ) : (
        !loading && <ListNotice state={listState} />
      )}
      <Loader loading={loading} loaderColor={Colors.BLACK} />
      <Notify visible={notify} message={message} callback={onNotifyCancel} />
      <DropDown
        visible={props.dropDown === true}
        data={dropDownItems}
        currentLocation={props.currentLocation}
        location={props.location}
        callback={closeDropDown}
        itemSelected={_onItemSelection}
      />
      <SearchBar
        visible={props.search === true}
        onChange={onChange}
        onClearSearch={onClearSearch}
        onClose={closeSearch}
      />
    </View>
  );
}

function listStateOf(outcome: ListOutcome): ListState {
  switch (outcome.kind) {
    case 'list':
      return { kind: 'loaded' };
    case 'flag':
      return { kind: 'failed', text: statusAlertText(outcome.entry) };
    default:
      return { kind: 'failed', text: outcome.text };
  }
}

/** The list area without cards: a spinner, why the list failed, or that it is empty. */
function ListNotice({ state }: { state: ListState }) {
  switch (state.kind) {
    case 'idle':
      return null;
    case 'loading':
      return (
        <View style={styles.empty}>
          <ActivityIndicator
            testID="homeTabListLoading"
            accessibilityLabel="Loading"
            color={Colors.BLACK}
          />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.empty}>
          <Text testID="homeTabFailed" style={shared.noData}>
            {state.text}
          </Text>
        </View>
      );
    case 'loaded':
      return (
        <View style={styles.empty}>
          <Text testID="homeTabEmpty" style={shared.noData}>
            {NO_EXCURSIONS_TEXT}
          </Text>
        </View>
      );
  }
}

function keyOf(item: Excursion): string {
  return item._id;
}

function initialList(list: readonly unknown[] | undefined): Excursion[] {
  return list ? withoutRepeats(excursionsOf({ data: list }) ?? []) : [];
}

// An id the answer repeats would give two cards one key; the first one is kept.
function withoutRepeats(list: Excursion[]): Excursion[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    if (seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
}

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
  empty: {
    flex: 1,
    justifyContent: 'center',
  },
});
