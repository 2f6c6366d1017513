import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { cartNotSavedText } from '@/core/cart';
import { useDestinationBarState } from '@/components/DestinationBar/useDestinationBarState';
import { useFilterHandlers, type FilterListHandle } from '@/components/Filter/useFilterHandlers';
import { useHeaderActions } from '@/components/AppHeader/useHeaderActions';
import { errorText } from '@/core/errors';
import { copyRecord } from '@/core/excursion';
import {
  destinationBarText,
  fetchAdventureTypes,
  readSelectedDestinations,
} from '@/core/filterStore';
import { useAliveState } from '@/core/hooks/useAliveState';
import { useLatest } from '@/core/hooks/useLatest';
import { useLatestState } from '@/core/hooks/useLatestState';
import { EVERY_ANSWER, loaded, useRequest, useSteppedRequest } from '@/core/hooks/useRequest';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { joinById, readAllPages, type PagingEnd } from '@/core/pagedList';
import { isLocalDateText, localToday } from '@/core/time';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';

import {
  fetchDestinationExcursions,
  fetchExcursionPage,
  fetchUserProfile,
  readIsUserLogin,
  saveItemToCart,
} from './calendarActions';
import {
  cardTimes,
  chosenCards,
  decerementTicket,
  incrementTicket,
  nextProblem,
  onPressTimeSlots,
  openOnWeekday,
  toCartEntries,
  updateDataofPricing,
  weekdayOf,
  withoutPassedTime,
  type CalendarCard,
} from './calendarCards';
import type { CardHandlers } from './CalendarCardItem';

/** How long after the screen mounts the first list is asked for. */
export const FIRST_LOAD_DELAY_MS = 500;

export type CalendarScreenProps = NativeStackScreenProps<RootStackParamList, 'Calendar'>;

/**
 * Where the list stands: its first answer is awaited (`loading`), further pages are still
 * coming (`reading`), it came whole (`loaded`), or it could not be had (`failed`, with why).
 */
export type CalendarListState =
  { kind: 'loading' } | { kind: 'reading' } | { kind: 'loaded' } | { kind: 'failed'; text: string };

/** What replaces the cards: the chosen destinations' excursions, or those open on a day. */
type ListAsk =
  | {
      kind: 'filter';
      destinations: readonly string[];
      adventures: readonly string[];
      token: string;
    }
  | { kind: 'day'; day: string };

type ListAnswer =
  | { ask: 'filter'; answer: Awaited<ReturnType<typeof fetchDestinationExcursions>> }
  | { ask: 'day'; end: PagingEnd<string> };

async function readLogin() {
  return loaded(await readIsUserLogin());
}

async function readAdventureTypes(token: string) {
  return loaded(await fetchAdventureTypes(token));
}

async function readDestinations() {
  return loaded(await readSelectedDestinations());
}

/** Writes the chosen cards into the cart; a failure keeps the text the traveller is shown. */
async function saveCards(
  entries: Parameters<typeof saveItemToCart>[0],
): Promise<{ kind: 'loaded'; value: string } | { kind: 'failed'; text: string }> {
  try {
    return loaded(await saveItemToCart(entries));
  } catch (error) {
    logger.warn('calendar: could not store the cart', errorText(error));
    // Nothing moves on as if saved: the cards keep their choices for another try.
    return { kind: 'failed', text: cartNotSavedText(error) };
  }
}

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

  const [selected, setSelected] = useState(initialDate);
  const [selectedDate, setSelectedDate, selectedDateRef] = useLatestState('');
  const [excursionDetails, setCards, cardsRef] = useLatestState<CalendarCard[]>([]);
  const [isUserLogin, setIsUserLogin] = useState<string | null>(null);
  const bar = useHeaderActions({ navigation, access_token, isUserLogin });
  const { setShowFilter, getCartDetails } = bar;

  // Timers, handlers and late answers read the latest values through these.
  const { isAliveRef, later } = useTimers();
  // The chosen destinations, by name: the day tap asks for these, never for the bar's text.
  const { selectedLocation, setSelectedLocation, destinationsRef } =
    useDestinationBarState(isAliveRef);
  const locationReadRef = useRef<Promise<void>>(Promise.resolve());
  const isSavingRef = useRef(false);
  const { run: runSave } = useRequest(saveCards);
  // The loader is set only while the screen is mounted, as is the bar's text.
  const [loading, setLoading] = useAliveState(true, isAliveRef);
  const [listState, setListState] = useAliveState<CalendarListState>(
    { kind: 'loading' },
    isAliveRef,
  );

  // The cards are dated with the day tapped last, or today until one is.
  const cardDay = useCallback(() => selectedDateRef.current || localToday(), [selectedDateRef]);

  // ---------------------------------------------------------------------------------------
  // The lists

  // Every list load is a new run; an answer to an older one is dropped, so quick day taps end
  // with the cards of the last day tapped.
  const { run: runList, hasRun: hasListRun } = useSteppedRequest(
    async (isCurrent, ask: ListAsk): Promise<{ kind: 'loaded'; value: ListAnswer }> => {
      if (ask.kind === 'filter') {
        const answer = await fetchDestinationExcursions(
          ask.destinations,
          ask.adventures,
          ask.token,
        );
        return loaded({ ask: 'filter', answer });
      }
      const weekday = weekdayOf(ask.day);
      const end = await readAllPages((page) => fetchExcursionPage(access_token, page), {
        isCurrent,
        onPage: (excursions, page) => {
          const open = updateDataofPricing(openOnWeekday(excursions, weekday), cardDay());
          if (page === 1) {
            setLoading(false);
            setCards(open);
          } else {
            // The cards shown keep the choices made on them while the rest arrived.
            setCards(joinById(cardsRef.current, open));
          }
          setListState({ kind: 'reading' });
        },
      });
      return loaded({ ask: 'day', end });
    },
  );

  const _hitFilterApi = useCallback(
    (destinations: readonly string[], adventures: readonly string[], token: string) => {
      setSelectedLocation(destinations, destinationBarText(destinations));
      setListState({ kind: 'loading' });
      void runList({ kind: 'filter', destinations, adventures, token }).then((read) => {
        if (read?.value.ask !== 'filter') return;
        const { answer } = read.value;
        setLoading(false);
        // A failed load leaves the cards as they were, and says why.
        if (answer.kind === 'failed') {
          setListState(answer);
          return;
        }
        setCards(updateDataofPricing(answer.excursions, cardDay()));
        setListState({ kind: 'loaded' });
        setShowFilter(false);
      });
    },
    [cardDay, runList, setCards, setListState, setLoading, setSelectedLocation, setShowFilter],
  );

  const showExcursionsOpenOn = useCallback(
    (day: string) => {
      setListState({ kind: 'loading' });
      void runList({ kind: 'day', day }).then((read) => {
        if (read?.value.ask !== 'day') return;
        const { end } = read.value;
        if (end.kind === 'complete') setListState({ kind: 'loaded' });
        if (end.kind !== 'problem') return;
        if (end.page === 1) setLoading(false);
        setListState({ kind: 'failed', text: end.problem });
      });
    },
    [runList, setListState, setLoading],
  );

  /**
   * The list for `day` (today when none): the chosen destinations' or that weekday's. The name
   * is the older design's and is shared by four screens, each loading something else: here the
   * calendar's excursions of a day.
   */
  const fetchStudiosRoom = useCallback(
    (day?: string) => {
      const destinations = destinationsRef.current;
      if (destinations.length > 0) _hitFilterApi(destinations, [], access_token);
      else showExcursionsOpenOn(day ?? localToday());
    },
    [_hitFilterApi, showExcursionsOpenOn, access_token, destinationsRef],
  );

  // ---------------------------------------------------------------------------------------
  // Menu and filter

  // The filter drives the calendar's own list. "Clear" leaves the cards as they are until the
  // next day tap.
  const listRef = useLatest<FilterListHandle>({
    _hitFilterApi,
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
  // Day, cards and "Next"

  const onDayPress = useCallback(
    (day: string) => {
      setSelectedDate(day);
      setSelected(day);
      // A new day starts every card afresh: counts and times chosen for another day are gone.
      setCards(updateDataofPricing(cardsRef.current, day));
      setLoading(false);
      fetchStudiosRoom(day);
    },
    [cardsRef, fetchStudiosRoom, setCards, setLoading, setSelectedDate],
  );

  const changeCard = useCallback(
    (id: string, change: (card: CalendarCard) => CalendarCard) => {
      setCards(cardsRef.current.map((card) => (card._id === id ? change(card) : card)));
    },
    [cardsRef, setCards],
  );

  const cardHandlers = useMemo<CardHandlers>(
    () => ({
      onPressCard: (id) => {
        const card = cardsRef.current.find((item) => item._id === id);
        // Without a departure there is nothing to book there either.
        if (!card || cardTimes(card, new Date()).length === 0) return;
        const params: RootStackParamList['Rooms'] = {
          // The details screen changes its record; the card keeps its own.
          excursionDetails: copyRecord(card),
          excursionId: card._id,
          companyId: card.company?._id ?? '',
          excursionName: card.name ?? '',
          companyAddress: card.company?.address ?? '',
          access_token,
          calendarSelectedDate: selectedDateRef.current,
        };
        navigation.navigate('Rooms', params);
      },
      onIncrement: (id, bandIndex) => {
        const card = cardsRef.current.find((item) => item._id === id);
        if (!card) return;
        const change = incrementTicket(card, bandIndex);
        if ('refused' in change) showAlert(change.refused);
        else changeCard(id, () => change.card);
      },
      onDecrement: (id, bandIndex) => changeCard(id, (card) => decerementTicket(card, bandIndex)),
      onPressTime: (id, time) => changeCard(id, (card) => onPressTimeSlots(card, time)),
      setNumberValue: (id) =>
        changeCard(id, (card) => ({ ...card, showPhoneNumberView: !card.showPhoneNumberView })),
      setEmailValue: (id) =>
        changeCard(id, (card) => ({ ...card, showEmailView: !card.showEmailView })),
      closeTooltips: (id) =>
        changeCard(id, (card) =>
          card.showEmailView || card.showPhoneNumberView
            ? { ...card, showEmailView: false, showPhoneNumberView: false }
            : card,
        ),
    }),
    [access_token, cardsRef, navigation, changeCard, selectedDateRef],
  );

  const sendDataToCardScreen = useCallback(async () => {
    // A second press while the cart is being written would add the cards twice.
    if (isSavingRef.current) return;
    const now = new Date();
    const cards = cardsRef.current.map((card) => withoutPassedTime(card, now));
    if (cards.some((card, index) => card !== cardsRef.current[index])) setCards(cards);
    const chosen = chosenCards(cards);
    const problem = nextProblem(chosen);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    isSavingRef.current = true;
    try {
      const saved = await runSave(toCartEntries(chosen));
      if (saved === null) return;
      // The cards keep their choices: pressing "Next" again adds them again.
      if (saved.kind === 'loaded')
        navigation.navigate('RequestBook', { access_token: saved.value });
      else showAlert(saved.text);
    } finally {
      isSavingRef.current = false;
    }
  }, [cardsRef, runSave, navigation, setCards]);

  // ---------------------------------------------------------------------------------------
  // Header

  const onHomePress = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  return {
    state: {
      today: localToday(),
      initialDate,
      selected,
      selectedDate,
      cards: excursionDetails,
      selectedLocation,
      showMenu: bar.showMenu,
      showFilter: bar.showFilter,
      loading,
      listState,
      filterAdventureData: filter.filterAdventureData,
      filterProps: filter.filterProps,
    },
    header: bar.header,
    drawer: bar.drawer,
    actions: {
      onHomePress,
      onFilterPress: bar.header.onFilterPress,
      onDayPress,
      cardHandlers,
      onNextPress: () => void sendDataToCardScreen(),
    },
  };
}
