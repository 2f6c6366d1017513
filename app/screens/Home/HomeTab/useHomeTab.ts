import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { useDestinationBarState } from '@/components/DestinationBar/useDestinationBarState';
import { dropDownItemsOf } from '@/components/DropDown/DropDown';
import { copyRecord, type Excursion } from '@/core/excursion';
import { GENERIC_ERROR_TEXT } from '@/core/errors';
import { destinationBarText } from '@/core/filterStore';
import { sessionTokenOrGuest } from '@/core/sessionState';
import { useAliveState } from '@/core/hooks/useAliveState';
import { useLatest } from '@/core/hooks/useLatest';
import { EVERY_ANSWER, loaded, useRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { maintenanceText } from '@/core/maintenance';
import { useStatusAlert } from '@/core/statusAlert';
import type { RootStackParamList } from '@/navigation/routes';
import { removeSessionKeys } from '@/navigation/signOut';
import { showAlert } from '@/platform/alert';
import { openWithSystem } from '@/platform/linking';

import {
  fetchExcursionPage,
  fetchFilteredExcursions,
  getLocationSelectedValue,
  type FilterOutcome,
  type ListOutcome,
} from './homeTabActions';
import {
  initialList,
  listStateOf,
  withNameLike,
  withoutRepeats,
  type ListState,
} from './homeTabList';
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

// The first answer is one page; past this many cards the end of the list asks for one more.
const FIRST_PAGE_MIN_CARDS = 8;

type RoomsParams = {
  excursionDetails: Excursion;
  excursionId: string;
  companyId: string;
  excursionName: string;
  companyAddress: string;
  access_token: string;
};

/** What replaces the list shown: a page of all excursions, or the destination filter's result. */
type ListAsk =
  | { kind: 'page'; page: string | number }
  | { kind: 'filter'; locations: readonly string[]; adventures: readonly string[]; token: string };

type ListAnswer = { ask: 'page'; outcome: ListOutcome } | { ask: 'filter'; outcome: FilterOutcome };

/** Either ask's answer, marked with the ask; its outcome says itself whether it failed. */
async function askForList(ask: ListAsk): Promise<{ kind: 'loaded'; value: ListAnswer }> {
  if (ask.kind === 'page')
    return loaded({ ask: 'page', outcome: await fetchExcursionPage(ask.page) });
  const outcome = await fetchFilteredExcursions(ask.locations, ask.adventures, ask.token);
  return loaded({ ask: 'filter', outcome });
}

async function checkVersion() {
  return loaded(await fetchVersionOutcome());
}

/**
 * The list tab's state and handlers: on every mount it checks the app version first and loads
 * the list only when the app is up to date; the home screen's filter replaces the list through
 * the `HomeTabHandle` it hands to `ref`.
 */
export function useHomeTab(props: HomeTabProps) {
  const { ref } = props;

  const [data, setData] = useState<Excursion[]>(() => initialList(props.excurationData));
  const [searchData, setSearchData] = useState<Excursion[]>([]);
  const [notify, setNotify] = useState(false);

  // Timers, listeners and late answers read the latest values through these.
  const { isAliveRef, later } = useTimers();
  const dataRef = useLatest(data);
  const propsRef = useLatest(props);
  // The chosen destinations, by name: requests take these, never the bar's text.
  const { selectedLocation, setSelectedLocation, destinationsRef } =
    useDestinationBarState(isAliveRef);
  const tokenReadRef = useRef<Promise<string>>(Promise.resolve(''));
  const barReadRef = useRef<Promise<void>>(Promise.resolve());
  const pageRef = useRef(1);
  // Every request that replaces the list is a new run; an answer to an older one is dropped,
  // so a slow page-1 answer cannot overwrite a newer filter result, nor the reverse.
  const { run: runList, runAlong: runListAlong } = useRequest(askForList);
  const { run: runVersionCheck } = useRequest(checkVersion, EVERY_ANSWER);
  const { run: runStartRead } = useRequest(async () => {
    await barReadRef.current;
    return loaded(await tokenReadRef.current);
  }, EVERY_ANSWER);
  // Whether the list shown is a filter result: those are not paged.
  const isFilteredRef = useRef(false);

  // Set only while the tab is mounted: an answer that comes back after it has gone changes nothing.
  const [loading, setLoading] = useAliveState(false, isAliveRef);
  const [listState, setListState] = useAliveState<ListState>({ kind: 'loading' }, isAliveRef);
  // Why a further page could not be had, told under the cards it leaves as they were.
  const [moreFailure, setMoreFailure] = useAliveState<string | null>(null, isAliveRef);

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
      if (mode === 'append') setMoreFailure(outcome.kind === 'failed' ? outcome.text : null);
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
          isFilteredRef.current = false;
          setData(withoutRepeats(outcome.excursions));
          setSearchData(outcome.excursions);
      }
    },
    [later, setLoading, setListState, setMoreFailure, statusAlert],
  );

  // The older design's name, shared by four screens: here a page of the excursion list.
  const fetchStudiosRoom = useCallback(
    (requestedPage: string | number) => {
      setListState({ kind: 'loading' });
      setMoreFailure(null);
      void runList({ kind: 'page', page: requestedPage }).then((answer) => {
        if (answer?.value.ask !== 'page') return;
        applyListOutcome(answer.value.outcome, 'replace');
      });
    },
    [applyListOutcome, runList, setListState, setMoreFailure],
  );

  const fetchNextPage = useCallback(() => {
    void runListAlong({ kind: 'page', page: pageRef.current }).then((answer) => {
      if (answer?.value.ask !== 'page') return;
      applyListOutcome(answer.value.outcome, 'append');
    });
  }, [applyListOutcome, runListAlong]);

  const _hitFilterApi = useCallback(
    (locations: readonly string[], adventures: readonly string[], token: string) => {
      setSelectedLocation(locations, destinationBarText(locations));
      setListState({ kind: 'loading' });
      setMoreFailure(null);
      void runList({ kind: 'filter', locations, adventures, token }).then((answer) => {
        if (answer?.value.ask !== 'filter') return;
        const { outcome } = answer.value;
        // A failed request leaves the list as it was.
        if (outcome.kind === 'failed') {
          setListState(outcome);
          return;
        }
        setListState({ kind: 'loaded' });
        isFilteredRef.current = true;
        setData(withoutRepeats(outcome.excursions));
        propsRef.current.showHideFilterModal('filtered');
      });
    },
    [setSelectedLocation, runList, setListState, setMoreFailure, propsRef],
  );

  const _onClearCallback = useCallback(() => {
    fetchStudiosRoom('1');
    propsRef.current.showHideFilterModal();
    setSelectedLocation([], '');
  }, [fetchStudiosRoom, setSelectedLocation, propsRef]);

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
    const answer = await runVersionCheck();
    if (answer === null) return;
    const outcome = answer.value;
    setLoading(false);
    switch (outcome.kind) {
      case 'update':
        // The list stays unloaded: the next mount checks again.
        setListState({ kind: 'idle' });
        later(() => updateAlert(outcome.storeUrl), TAB_ALERT_DELAY_MS);
        return;
      case 'withheld':
        setListState({ kind: 'loaded' });
        return;
      case 'refused':
        setListState({ kind: 'failed', text: GENERIC_ERROR_TEXT });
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
        const read = await runStartRead();
        if (read === null) return;
        const token = read.value;
        const destinations = destinationsRef.current;
        if (destinations.length > 0) _hitFilterApi(destinations, [], token);
        else fetchStudiosRoom('1');
      }
    }
  }, [
    setLoading,
    runVersionCheck,
    runStartRead,
    setListState,
    later,
    updateAlert,
    fetchStudiosRoom,
    _hitFilterApi,
    destinationsRef,
  ]);

  useEffect(() => {
    barReadRef.current = refreshBar();
    later(() => void checkNewVersion(), VERSION_CHECK_DELAY_MS);
    tokenReadRef.current = sessionTokenOrGuest('list tab');
    // Choices made in the calendar's filter show in the bar when the home screen is back.
    const unsubscribe = props.navigation.addListener('focus', () => void refreshBar());
    return () => {
      unsubscribe();
    };
    // Once per mount: every mount starts afresh and checks the version again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchScreen = useCallback(
    (excursion: Excursion) => {
      const params: RoomsParams = {
        // The details screen changes its record; the list keeps its own.
        excursionDetails: copyRecord(excursion),
        excursionId: excursion._id,
        companyId: excursion.company?._id ?? '',
        excursionName: excursion.name ?? '',
        companyAddress: excursion.company?.address ?? '',
        access_token: propsRef.current.access_token,
      };
      propsRef.current.navigation.navigate('Rooms', params);
    },
    [propsRef],
  );

  const onItemPress = useCallback(
    (id: string) => {
      const excursion = dataRef.current.find((item) => item._id === id);
      if (!excursion) return;
      const note = maintenanceText(excursion);
      if (note === null) switchScreen(excursion);
      else later(() => showAlert(note), TAB_ALERT_DELAY_MS);
    },
    [dataRef, switchScreen, later],
  );

  const onEndReached = useCallback(() => {
    if (isFilteredRef.current || pageRef.current !== 1) return;
    if (dataRef.current.length <= FIRST_PAGE_MIN_CARDS) return;
    pageRef.current = 2;
    fetchNextPage();
  }, [dataRef, fetchNextPage]);

  const onNotifyCancel = useCallback((visible: boolean) => setNotify(visible), []);

  // The name search narrows the last full list; one letter is too little to narrow by.
  const onSearchChange = useCallback(
    (text: string) => {
      if (searchData.length === 0 || text.length < 2) return;
      setData(withNameLike(searchData, text));
    },
    [searchData],
  );

  const onClearSearch = useCallback(() => {
    setLoading(true);
    fetchStudiosRoom('1');
  }, [setLoading, fetchStudiosRoom]);

  const onCompanySelected = useCallback(
    (id: string) => {
      const company = dropDownItemsOf(propsRef.current.dropDowndata).find(
        (item) => item._id === id,
      );
      if (!company) return;
      const { name, image, address } = company;
      propsRef.current.itemSelection?.({ id, name, image, address });
      setLoading(true);
      fetchStudiosRoom(pageRef.current);
    },
    [propsRef, setLoading, fetchStudiosRoom],
  );

  const closeDropDown = useCallback(
    (shown: boolean) => propsRef.current.outsideClick?.(shown),
    [propsRef],
  );
  const closeSearch = useCallback(
    (shown: boolean) => propsRef.current.searchClose?.(shown),
    [propsRef],
  );

  return {
    state: {
      data,
      loading,
      listState,
      moreFailure,
      selectedLocation,
      notify,
      // Nothing sets a message: the notice shows its title alone.
      message: '',
      dropDownItems: dropDownItemsOf(props.dropDowndata),
    },
    actions: {
      openFilter: props.tapToSelectLoaction,
      onItemPress,
      onEndReached,
      onNotifyCancel,
      onSearchChange,
      onClearSearch,
      onCompanySelected,
      closeDropDown,
      closeSearch,
    },
  };
}
