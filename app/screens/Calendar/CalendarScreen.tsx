import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyById } from '@/components/ListMessage';
import { Loader } from '@/components/Loader';
import { DestinationBar } from '@/features/filter/DestinationBar/DestinationBar';
import { Filter } from '@/features/filter/Filter';
import { Menu } from '@/features/menu/Menu';
import { Colors } from '@/theme/colors';

import { CalendarCardItem } from './CalendarCardItem';
import type { CalendarCard } from './calendarCards';
import { CalendarHeader } from './CalendarHeader';
import { MonthCalendar } from './MonthCalendar';
import { calendarStyles as styles } from './styles';
import {
  useCalendarScreen,
  type CalendarListState,
  type CalendarScreenProps,
} from './useCalendarScreen';

export { FIRST_LOAD_DELAY_MS } from './useCalendarScreen';
export { NO_DESTINATION_TEXT } from '@/features/filter/DestinationBar/DestinationBar';
/**
 * Stands in for the cards once loading is over and there are none; while `state.loading` is true
 * the empty list stays blank.
 */
export const NO_DATA_TEXT = 'No data found';

/**
 * The excursions open on a chosen day (or those of the chosen destinations), each with ticket
 * counters and the day's departures; "Next" puts every card with a choice into the cart and
 * opens the checkout. Guests may use it too.
 */
export function CalendarScreen(props: CalendarScreenProps) {
  const { state, actions, header, drawer } = useCalendarScreen(props);
  const { cardHandlers } = actions;

  const renderItem: ListRenderItem<CalendarCard> = ({ item }) => (
    <CalendarCardItem card={item} handlers={cardHandlers} />
  );

  const listHeader = (
    <View>
      <DestinationBar
        testID="calendarDestinationBar"
        destinations={state.selectedLocation}
        onPress={actions.onFilterPress}
        style={styles.destinationBar}
        textStyle={styles.destinationText}
      />
      <MonthCalendar
        today={state.today}
        selected={state.selected}
        initialDate={state.initialDate}
        onDayPress={actions.onDayPress}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="calendarScreen">
      <CalendarHeader {...header} onHomePress={actions.onHomePress} />
      <FlatList
        data={state.cards}
        keyExtractor={keyById}
        renderItem={renderItem}
        extraData={state.selectedDate}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={state.loading ? null : <ListNotice state={state.listState} />}
        ListFooterComponent={
          state.cards.length > 0 ? (
            <View>
              <MoreNotice state={state.listState} />
              <Pressable
                testID="calendarNextButton"
                accessibilityRole="button"
                style={styles.nextButton}
                onPress={actions.onNextPress}
              >
                <Text style={styles.nextText}>Next</Text>
              </Pressable>
            </View>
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
        navigation={props.navigation}
        showModal={state.showFilter}
        filterAdventureData={state.filterAdventureData}
        {...state.filterProps}
      />
      {state.showMenu && <Menu {...drawer} />}
      <Loader loading={state.loading} loaderColor={Colors.BLACK} />
    </View>
  );
}

/** The list's place without cards: it is on its way, why it failed, or that it is empty. */
function ListNotice({ state }: { state: CalendarListState }) {
  switch (state.kind) {
    case 'loading':
    case 'reading':
      return <Spinner testID="calendarListLoading" style={styles.empty} />;
    case 'failed':
      return (
        <View style={styles.empty}>
          <Text testID="calendarFailed" style={styles.destinationText}>
            {state.text}
          </Text>
        </View>
      );
    case 'loaded':
      return (
        <View style={styles.empty}>
          <Text testID="calendarEmpty" style={styles.destinationText}>
            {NO_DATA_TEXT}
          </Text>
        </View>
      );
  }
}

/** Under the cards: that more are coming, or why the rest could not be had. */
function MoreNotice({ state }: { state: CalendarListState }) {
  if (state.kind === 'reading') {
    return <Spinner testID="calendarMoreLoading" style={styles.more} />;
  }
  if (state.kind !== 'failed') return null;
  return (
    <Text testID="calendarFailed" style={[styles.destinationText, styles.more]}>
      {state.text}
    </Text>
  );
}

function Spinner({ testID, style }: { testID: string; style: StyleProp<ViewStyle> }) {
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel="Loading"
      color={Colors.BLACK}
      style={style}
    />
  );
}
