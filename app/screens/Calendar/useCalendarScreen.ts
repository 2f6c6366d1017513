import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isLocalDateText, localToday } from '@/domain/time';
import { useDestinationBarState } from '@/features/filter/DestinationBar/useDestinationBarState';
import { useFilterHandlers, type FilterListHandle } from '@/features/filter/useFilterHandlers';
import { useHeaderActions } from '@/features/header/useHeaderActions';
import { useLatest } from '@/hooks/useLatest';
import { EVERY_ANSWER, loaded, useRequest } from '@/hooks/useRequest';
import { useTimers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';

import {
  fetchUserProfile,
  readAdventureTypes,
  readDestinations,
  readLogin,
} from './calendarActions';
import { useCalendarCards } from './useCalendarCards';
import { useCalendarList } from './useCalendarList';

export type { CalendarListState } from './useCalendarList';

/** How long after the screen mounts the first list is asked for. */
export const FIRST_LOAD_DELAY_MS = 500;

export type CalendarScreenProps = NativeStackScreenProps<RootStackParamList, 'Calendar'>;

/**
 * The calendar's state and handlers: the chosen day and destinations, the cards with the
 * traveller's choices, the badge, the menu and the filter, and the requests behind them.
 */
export function useCalendarScreen({ navigation, route }: CalendarScreenProps) {
  // Read once: the home screen opens a fresh calendar each time.
  const [access_token] = useState(() => route.params?.access_token ?? '');
  const [initialDate] = useState(() => {
    const date = route.params?.date;
    return isLocalDateText(date) ? date : localToday();
  });

  const [isUserLogin, setIsUserLogin] = useState<string | null>(null);
  const bar = useHeaderActions({ navigation, access_token, isUserLogin });
  const { setShowFilter, getCartDetails } = bar;

  // Timers, handlers and late answers read the latest values through these.
  const { isAliveRef, later } = useTimers();
  // The chosen destinations, by name: the day tap asks for these, never for the bar's text.
  const { selectedLocation, setSelectedLocation, destinationsRef } =
    useDestinationBarState(isAliveRef);
  const locationReadRef = useRef<Promise<void>>(Promise.resolve());

  const list = useCalendarList({
    access_token,
    initialDate,
    isAliveRef,
    destinationsRef,
    setSelectedLocation,
    setShowFilter,
  });
  const { cardsRef, setCards, setLoading, hasListRun, fetchStudiosRoom } = list;

  // The filter drives the calendar's own list. "Clear" leaves the cards as they are until the
  // next day tap.
  const listRef = useLatest<FilterListHandle>({
    _hitFilterApi: list._hitFilterApi,
    _onClearCallback: () => setSelectedLocation([], ''),
  });
  const filter = useFilterHandlers({
    access_token,
    listRef,
    setShowFilter,
    setIsFilterApplied: bar.setIsFilterApplied,
    // "Filter" with nothing chosen still asks for the destination list.
    clearWhenNothingSelected: false,
  });
  const { setFilterAdventureData, checkFilterApplied } = filter;

  // ---------------------------------------------------------------------------------------
  // Mount and focus

  // These reads all count while the screen is shown; leaving drops them.
  const { run: runLoginRead } = useRequest(readLogin, EVERY_ANSWER);
  const { run: runAdventuresRead } = useRequest(readAdventureTypes, EVERY_ANSWER);
  const { run: runDestinationsRead } = useRequest(readDestinations, EVERY_ANSWER);
  const { run: runStoredBarWait } = useRequest(
    async () => loaded(await locationReadRef.current),
    EVERY_ANSWER,
  );

  const refreshSignInState = useCallback(async () => {
    const read = await runLoginRead();
    if (read !== null) setIsUserLogin(read.value);
    return read;
  }, [runLoginRead]);

  useEffect(() => {
    void (async () => {
      const read = await refreshSignInState();
      if (read === null) return;
      const login = read.value;
      void runAdventuresRead(access_token).then((types) => {
        if (types === null) return;
        const adventures = types.value;
        // Without them, "Filter" sends no adventure names.
        if (adventures !== null) setFilterAdventureData(adventures);
        setLoading(false);
      });
      // Only a signed-in user with a session asks for the record; guests send nothing.
      if (login === 'true' && access_token !== '') void fetchUserProfile(access_token);
    })();

    later(() => {
      // The first list waits for the stored destinations. A day tapped or a filter applied in
      // the first moments has asked for its own list already, which this must not replace.
      void runStoredBarWait().then((read) => {
        if (read !== null && !hasListRun()) fetchStudiosRoom();
      });
    }, FIRST_LOAD_DELAY_MS);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On mount and every return: the badge, the destination bar, the dot and the sign-in state.
  // The cards and their choices stay as they are.
  useFocusEffect(
    useCallback(() => {
      void getCartDetails();
      locationReadRef.current = runDestinationsRead().then((read) => {
        if (read !== null) setSelectedLocation(read.value, read.value.join(','));
      });
      void checkFilterApplied();
      void refreshSignInState();
    }, [
      getCartDetails,
      runDestinationsRead,
      checkFilterApplied,
      refreshSignInState,
      setSelectedLocation,
    ]),
  );

  // ---------------------------------------------------------------------------------------
  // Cards and header

  const { cardHandlers, onNextPress } = useCalendarCards({
    navigation,
    access_token,
    cardsRef,
    setCards,
    selectedDateRef: list.selectedDateRef,
  });

  const onHomePress = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  return {
    state: {
      today: localToday(),
      initialDate,
      selected: list.selected,
      selectedDate: list.selectedDate,
      cards: list.cards,
      selectedLocation,
      showMenu: bar.showMenu,
      showFilter: bar.showFilter,
      loading: list.loading,
      listState: list.listState,
      filterAdventureData: filter.filterAdventureData,
      filterProps: filter.filterProps,
    },
    header: bar.header,
    drawer: bar.drawer,
    actions: {
      onHomePress,
      onFilterPress: bar.header.onFilterPress,
      onDayPress: list.onDayPress,
      cardHandlers,
      onNextPress,
    },
  };
}
