/*
 * Lays out the calendar screen from what `useCalendarScreen` returns, holding no state of its own.
 * State flows down from the hook into the header, the card list, the filter and the menu, and
 * presses go back through `actions` and the card handlers. The list carries the destination bar
 * and month above the cards, so they scroll together as one.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { DestinationBar } from '@/components/DestinationBar/DestinationBar';
import { Filter } from '@/components/Filter/Filter';
import { keyById } from '@/components/ListMessage';
import { Loader } from '@/components/Loader';
import { Menu } from '@/components/Menu/Menu';
import { Colors } from '@/core/colors';

import type { CalendarCard } from './calendarCards';
import { CalendarCardItem } from './CalendarCardItem';
import { CalendarHeader } from './CalendarHeader';
import { MonthCalendar } from './MonthCalendar';
import { calendarStyles as styles } from './styles';
import { useCalendarScreen, type CalendarScreenProps } from './useCalendarScreen';

export { FIRST_LOAD_DELAY_MS } from './useCalendarScreen';
export { NO_DESTINATION_TEXT } from '@/components/DestinationBar/DestinationBar';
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
  // `filterRef` has to reach `Filter` below, since the hook holds the same ref.
  const { state, actions, header, drawer, filterRef } = useCalendarScreen(props);
  const { cardHandlers } = actions;

  // Keeps its identity until `cardHandlers` changes, so other state updates don't hand `FlatList`
  // a new renderer and redraw the rows.
  const renderItem: ListRenderItem<CalendarCard> = useCallback(
    ({ item }) => <CalendarCardItem card={item} handlers={cardHandlers} />,
    [cardHandlers],
  );

  // Passed as an element, not as an inline component: a new function on each render would be a new
  // component type, remounting the month and losing the one the user had paged to.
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

  // Prop order matters around the spreads: `onHomePress` wins over a same-named key in `header`,
  // while `filterProps` wins over the props written before it. With 0 cards there is no Next
  // button; with 1 or more it shows, even during a reload. `Menu` is mounted only while open,
  // whereas `Filter` stays mounted and gets `showModal`.
  return (
    <View style={styles.screen} testID="calendarScreen">
      <CalendarHeader {...header} onHomePress={actions.onHomePress} />
      <FlatList
        data={state.cards}
        keyExtractor={keyById}
        renderItem={renderItem}
        extraData={state.selectedDate}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          state.loading ? null : (
            <View style={styles.empty}>
              <Text testID="calendarEmpty" style={styles.destinationText}>
                {NO_DATA_TEXT}
              </Text>
            </View>
          )
        }
        ListFooterComponent={
          state.cards.length > 0 ? (
            <Pressable
              testID="calendarNextButton"
              accessibilityRole="button"
              style={styles.nextButton}
              onPress={actions.onNextPress}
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
