import { memo, type ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { Calendar, type DateData } from '@/platform/calendar';
import { Colors, RoleColors } from '@/theme/colors';

import { MonthHeader } from './MonthHeader';
import { calendarStyles as styles } from './styles';

type Marking = { selected: true; selectedColor: string };

/**
 * The marks of the month: the chosen day in orange and today in blue. Today is written last,
 * so it stays blue when it is the chosen day too.
 */
export function markedDatesFor(selected: string, today: string): Record<string, Marking> {
  return {
    [selected]: { selected: true, selectedColor: RoleColors.selectedDayOrange },
    [today]: { selected: true, selectedColor: RoleColors.brandBlue },
  };
}

type MonthCalendarProps = {
  /** Today on the phone's calendar, "YYYY-MM-DD": the earliest day offered. */
  today: string;
  /** The chosen day, "YYYY-MM-DD". */
  selected: string;
  /** The month shown first: the one of this day. */
  initialDate: string;
  onDayPress: (date: string) => void;
};

type DayComponentProps = NonNullable<ComponentProps<typeof Calendar>['dayComponent']>;
type DayProps = ComponentProps<DayComponentProps>;

/** A month of days from today on; other months' days are left out, arrows change the month. */
export const MonthCalendar = memo(function MonthCalendar({
  today,
  selected,
  initialDate,
  onDayPress,
}: MonthCalendarProps) {
  const markedDates = markedDatesFor(selected, today);

  const onPress = (day?: DateData) => {
    // The calendar's own range test reads its dates in two time zones, which lets the day
    // before the earliest one through east of UTC; the plain day texts cannot disagree.
    if (day && day.dateString >= today) onDayPress(day.dateString);
  };

  const renderDay = (props: DayProps) => <CalendarDay {...props} today={today} chosen={selected} />;

  return (
    <Calendar
      testID="calendarMonth"
      style={styles.month}
      current={initialDate}
      minDate={today}
      hideExtraDays
      markedDates={markedDates}
      onDayPress={onPress}
      dayComponent={renderDay}
      customHeader={MonthHeader}
      theme={{ arrowColor: RoleColors.brandBlue, monthTextColor: Colors.BLUE_DARK }}
    />
  );
});

/**
 * One day cell, with its own testID so tests and the browser can tap a date by its text. Today is
 * coloured too, but only the chosen day is checked.
 */
function CalendarDay({
  date,
  marking,
  onPress,
  today,
  chosen,
}: DayProps & { today: string; chosen: string }) {
  if (!date) return null;
  const isPast = date.dateString < today;
  const color = marking?.selected ? marking.selectedColor : undefined;
  return (
    <Pressable
      testID={`calendarDay-${date.dateString}`}
      // One day is chosen at a time: a radio, whose checked state the web page shows too; a past
      // day is disabled, which the web page shows as well.
      accessibilityRole="radio"
      aria-checked={date.dateString === chosen}
      disabled={isPast}
      onPress={() => onPress?.(date)}
      style={[styles.day, !!color && { backgroundColor: color }]}
    >
      <Text style={[styles.dayText, isPast && styles.dayTextPast, !!color && styles.dayTextMarked]}>
        {date.day}
      </Text>
    </Pressable>
  );
}
