import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { DestinationBar } from '@/components/DestinationBar/DestinationBar';
import { Filter, type FilterHandle } from '@/components/Filter/Filter';
import { useFilterHandlers, type FilterListHandle } from '@/components/Filter/useFilterHandlers';
import { Loader } from '@/components/Loader';
import { Menu } from '@/components/Menu/Menu';
import { useMenuHandlers } from '@/components/Menu/useMenuHandlers';
import { cartCount } from '@/core/cart';
import { Colors } from '@/core/colors';
import { errorText } from '@/core/errors';
import { copyRecord, type Excursion } from '@/core/excursion';
import {
  destinationBarText,
  fetchAdventureTypes,
  readSelectedDestinations,
} from '@/core/filterStore';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useLatestState } from '@/core/hooks/useLatestState';
import { useTimers } from '@/core/hooks/useTimers';
import { logger } from '@/core/logger';
import { isLocalDateText, localDateText } from '@/core/time';
import type { RootStackParamList } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import type { ExcursionDetailsParams } from '@/screens/ExcursionDetails/detailsParams';

import {
  fetchAllExcursions,
  fetchDestinationExcursions,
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
import { CalendarCardItem, type CardHandlers } from './CalendarCardItem';
import { CalendarHeader } from './CalendarHeader';
import { MonthCalendar } from './MonthCalendar';
import { calendarStyles as styles } from './styles';

/** How long after the screen mounts the first list is asked for. */
export const FIRST_LOAD_DELAY_MS = 500;

export { NO_DESTINATION_TEXT } from '@/components/DestinationBar/DestinationBar';
export const NO_DATA_TEXT = 'No data found';

type CalendarScreenProps = NativeStackScreenProps<RootStackParamList, 'Calendar'>;

const today = () => localDateText(new Date());

/**
 * The excursions open on a chosen day (or those of the chosen destinations), each with ticket
 * counters and the day's departures; "Next" puts every card with a choice into the cart and
 * opens the checkout. Guests may use it too.
 */
export function CalendarScreen({ navigation, route }: CalendarScreenProps) {
  // Read once: the home screen opens a fresh calendar each time.
  const [access_token] = useState(() => route.params?.access_token ?? '');
  const [initialDate] = useState(() => {
    const date = route.params?.date;
    return isLocalDateText(date) ? date : today();
  });

  const [selected, setSelected] = useState(initialDate);
  const [selectedDate, setSelectedDateState] = useState('');
  const [excursionDetails, setCards, cardsRef] = useLatestState<CalendarCard[]>([]);
  const [selectedLocation, setSelectedLocationState] = useState('');
  const [isUserLogin, setIsUserLogin] = useState<string | null>(null);
  const [count, setCount] = useState(0);
  const [isFilterApplied, setIsFilterApplied] = useState(false);
  const [showMenu, setShowMenu] = useState(false);
  const [showFilter, setShowFilter] = useState(false);
  const [loading, setLoadingState] = useState(true);

  // Timers, handlers and late answers read the latest values through these.
  const { isAliveRef, later } = useTimers();
  const selectedDateRef = useRef('');
  // The chosen destinations, by name: the day tap asks for these, never for the bar's text.
  const destinationsRef = useRef<readonly string[]>([]);
  const locationRead = useRef<Promise<void>>(Promise.resolve());
  const countRead = useRef(0);
  const isSaving = useRef(false);
  // Every list request takes a new number; an answer to an older one is dropped, so quick day
  // taps end with the cards of the last day tapped.
  const loadRequest = useLatestRequest();

  const setLoading = useCallback(
    (isLoading: boolean) => {
      if (isAliveRef.current) setLoadingState(isLoading);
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

  // The cards are dated with the day tapped last, or today until one is.
  const cardDay = useCallback(() => selectedDateRef.current || today(), []);

  // ---------------------------------------------------------------------------------------
  // The lists

  const _hitFilterApi = useCallback(
    (destinations: readonly string[], adventures: readonly string[], token: string) => {
      setSelectedLocation(destinations, destinationBarText(destinations));
      const generation = loadRequest.begin();
      void fetchDestinationExcursions(destinations, adventures, token).then((excursions) => {
        if (!isAliveRef.current || !loadRequest.isLatest(generation)) return;
        setLoading(false);
        if (excursions === null) return;
        setCards(updateDataofPricing(excursions, cardDay()));
        setShowFilter(false);
      });
    },
    [cardDay, isAliveRef, loadRequest, setCards, setLoading, setSelectedLocation],
  );

  const showExcursionsOpenOn = useCallback(
    (day: string) => {
      const weekday = weekdayOf(day);
      const generation = loadRequest.begin();
      void fetchAllExcursions(access_token).then((excursions: Excursion[] | null) => {
        if (!isAliveRef.current || !loadRequest.isLatest(generation)) return;
        setLoading(false);
        if (excursions === null) return;
        setCards(updateDataofPricing(openOnWeekday(excursions, weekday), cardDay()));
      });
    },
    [access_token, cardDay, isAliveRef, loadRequest, setCards, setLoading],
  );

  /** The list for `day` (today when none): the chosen destinations' or that weekday's. */
  const fetchStudiosRoom = useCallback(
    (day?: string) => {
      const destinations = destinationsRef.current;
      if (destinations.length > 0) _hitFilterApi(destinations, [], access_token);
      else showExcursionsOpenOn(day ?? today());
    },
    [_hitFilterApi, showExcursionsOpenOn, access_token],
  );

  // ---------------------------------------------------------------------------------------
  // Menu and filter

  const menu = useMenuHandlers({ navigation, isUserLogin, setShowMenu });

  const filterRef = useRef<FilterHandle>(null);
  const listRef = useRef<FilterListHandle>(null);
  const filter = useFilterHandlers({
    access_token,
    filterRef,
    listRef,
    setShowFilter,
    setIsFilterApplied,
    // "Filter" with nothing chosen still asks for the destination list.
    clearWhenNothingSelected: false,
  });
  const { setFilterAdventureData, checkFilterApplied } = filter;

  // "Clear" leaves the cards as they are until the next day tap.
  useImperativeHandle(
    listRef,
    () => ({ _hitFilterApi, _onClearCallback: () => setSelectedLocation([], '') }),
    [_hitFilterApi, setSelectedLocation],
  );

  // ---------------------------------------------------------------------------------------
  // Mount and focus

  const getCartDetails = useCallback(async () => {
    const read = ++countRead.current;
    const next = await cartCount();
    // A slower, older read must not overwrite a newer one.
    if (read === countRead.current && isAliveRef.current) setCount(next);
  }, [isAliveRef]);

  const refreshSignInState = useCallback(async () => {
    const login = await readIsUserLogin();
    if (isAliveRef.current) setIsUserLogin(login);
    return login;
  }, [isAliveRef]);

  useEffect(() => {
    void (async () => {
      const login = await refreshSignInState();
      if (!isAliveRef.current) return;
      void fetchAdventureTypes(access_token).then((adventures) => {
        if (!isAliveRef.current) return;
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
      void locationRead.current.then(() => {
        if (isAliveRef.current && loadRequest.current() === 0) fetchStudiosRoom();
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
      locationRead.current = readSelectedDestinations().then((names) => {
        if (isAliveRef.current) setSelectedLocation(names, names.join(','));
      });
      void checkFilterApplied();
      void refreshSignInState();
    }, [getCartDetails, isAliveRef, checkFilterApplied, refreshSignInState, setSelectedLocation]),
  );

  // ---------------------------------------------------------------------------------------
  // Day, cards and "Next"

  const onDayPress = useCallback(
    (day: string) => {
      selectedDateRef.current = day;
      setSelectedDateState(day);
      setSelected(day);
      // A new day starts every card afresh: counts and times chosen for another day are gone.
      setCards(updateDataofPricing(cardsRef.current, day));
      setLoading(false);
      fetchStudiosRoom(day);
    },
    [cardsRef, fetchStudiosRoom, setCards, setLoading],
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
        const params: ExcursionDetailsParams = {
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
    [access_token, cardsRef, navigation, changeCard],
  );

  const sendDataToCardScreen = useCallback(async () => {
    // A second press while the cart is being written would add the cards twice.
    if (isSaving.current) return;
    const now = new Date();
    const cards = cardsRef.current.map((card) => withoutPassedTime(card, now));
    if (cards.some((card, index) => card !== cardsRef.current[index])) setCards(cards);
    const chosen = chosenCards(cards);
    const problem = nextProblem(chosen);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    isSaving.current = true;
    try {
      const token = await saveItemToCart(toCartEntries(chosen));
      // The cards keep their choices: pressing "Next" again adds them again.
      if (isAliveRef.current) navigation.navigate('RequestBook', { access_token: token });
    } catch (error) {
      logger.warn('calendar: could not store the cart', errorText(error));
    } finally {
      isSaving.current = false;
    }
  }, [cardsRef, isAliveRef, navigation, setCards]);

  // ---------------------------------------------------------------------------------------
  // Header

  const onMenuPress = () => (showMenu ? menu.closeDrawer() : setShowMenu(true));
  const onHomePress = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };
  const onFilterPress = () => setShowFilter(true);
  const onCartPress = () => {
    if (isUserLogin === 'true') navigation.navigate('RequestBook', { access_token });
  };

  const renderItem: ListRenderItem<CalendarCard> = useCallback(
    ({ item }) => <CalendarCardItem card={item} handlers={cardHandlers} />,
    [cardHandlers],
  );

  const listHeader = (
    <View>
      <DestinationBar
        testID="calendarDestinationBar"
        destinations={selectedLocation}
        onPress={onFilterPress}
        style={styles.destinationBar}
        textStyle={styles.destinationText}
      />
      <MonthCalendar
        today={today()}
        selected={selected}
        initialDate={initialDate}
        onDayPress={onDayPress}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="calendarScreen">
      <CalendarHeader
        onMenuPress={onMenuPress}
        onHomePress={onHomePress}
        onFilterPress={onFilterPress}
        onCartPress={onCartPress}
        count={count}
        isFilterApplied={isFilterApplied}
      />
      <FlatList
        data={excursionDetails}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedDate}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          loading ? null : (
            <View style={styles.empty}>
              <Text testID="calendarEmpty" style={styles.destinationText}>
                {NO_DATA_TEXT}
              </Text>
            </View>
          )
        }
        ListFooterComponent={
          excursionDetails.length > 0 ? (
            <Pressable
              testID="calendarNextButton"
              accessibilityRole="button"
              style={styles.nextButton}
              onPress={() => void sendDataToCardScreen()}
            >
              <Text style={styles.nextText}>Next</Text>
            </Pressable>
          ) : null
        }
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        // A card is a good part of a screen high: a few are drawn at first, the rest as they near.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
      />
      <Filter
        ref={filterRef}
        navigation={navigation}
        showModal={showFilter}
        filterAdventureData={filter.filterAdventureData}
        {...filter.filterProps}
      />
      {showMenu && (
        <Menu
          showModal={showMenu}
          onItemSelected={menu.menuItemClick}
          dismissModalCallBack={menu.closeDrawer}
          isUserLogin={isUserLogin}
        />
      )}
      <Loader loading={loading} loaderColor={Colors.BLACK} />
    </View>
  );
}

function keyOf(card: CalendarCard): string {
  return card._id;
}
