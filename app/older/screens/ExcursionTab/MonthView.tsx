/*
 * Shows a calendar month that starts at today and draws its cells with Day. A press passes through
 * one check in MonthView before it reaches the parent, which owns the chosen day and hands it back
 * as selected. Dates are compared as text, so both sides must be zero-padded year-month-day
 * strings, where text order equals date order.
 */
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Calendar, type DateData } from '@/platform/calendar';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

/**
 * The cell's props are derived from the calendar's own dayComponent prop, so Day stays in step
 * with what the calendar passes. NonNullable drops the undefined of the optional prop.
 */
type DayComponentProps = NonNullable<ComponentProps<typeof Calendar>['dayComponent']>;
type DayProps = ComponentProps<DayComponentProps>;

/** The month from today: past days cannot be chosen, the chosen day is marked. */
export const MonthView = memo(function MonthView({
  today,
  selected,
  onDayPress,
}: {
  today: string;
  selected: string;
  onDayPress: (date: string) => void;
}) {
  // The parent sets selected to '' when the choice is cleared; the map is then empty and no day is
  // marked.
  const markedDates = selected
    ? { [selected]: { selected: true, selectedColor: Colors.BLUE_RADIO_ACTIVE } }
    : {};
  const onPress = (day?: DateData) => {
    // Equality lets today itself through: with today "2024-09-06", "2024-09-06" is passed on and
    // "2024-09-05" is dropped.
    if (day && day.dateString >= today) onDayPress(day.dateString);
  };
  const renderDay = (props: DayProps) => <Day {...props} today={today} onDayPress={onPress} />;
  return (
    <Calendar
      testID="excursionTabMonth"
      current={today}
      minDate={today}
      hideExtraDays
      displayLoadingIndicator
      markedDates={markedDates}
      onDayPress={onPress}
      dayComponent={renderDay}
      theme={{
        arrowColor: Colors.BLUE_RADIO_ACTIVE,
        monthTextColor: RoleColors.monthBlue,
        textDisabledColor: RoleColors.disabledDay,
        dayTextColor: Colors.BLUE_DARK,
        textSectionTitleColor: Colors.BLUE_DARK,
        textMonthFontFamily: FontFamily.Bold,
        textDayHeaderFontFamily: FontFamily.Bold,
      }}
    />
  );
});

function Day({
  date,
  marking,
  today,
  onDayPress,
}: DayProps & { today: string; onDayPress: (day?: DateData) => void }) {
  if (!date) return null;
  const isPast = date.dateString < today;
  // A day without an entry in markedDates may have no marking, so the strict comparison turns
  // undefined into false for aria-checked.
  const isSelected = marking?.selected === true;
  return (
    <Pressable
      testID={`excursionTabDay-${date.dateString}`}
      // One day is chosen at a time: a radio, whose checked state the web page shows too.
      accessibilityRole="radio"
      aria-checked={isSelected}
      disabled={isPast}
      onPress={() => onDayPress(date)}
      style={[styles.day, isSelected && styles.daySelected]}
    >
      <Text
        style={[
          styles.dayText,
          isPast && styles.dayTextDisabled,
          isSelected && styles.dayTextSelected,
        ]}
      >
        {date.day}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 16 is half of the 32 side, which makes the chosen day's background a circle.
 */
const styles = StyleSheet.create({
  day: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  daySelected: { backgroundColor: Colors.BLUE_RADIO_ACTIVE },
  dayText: { color: Colors.BLUE_DARK },
  dayTextDisabled: { color: RoleColors.disabledDay },
  dayTextSelected: { color: Colors.WHITE },
});
