/*
 * Turns the excursion's timings into a row of radio-like buttons and reports the pressed one by
 * its 12-hour label. That label is also what the chosen time and the taken list are matched
 * against, while the 24-hour form serves to compare with the clock.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { departureTimes, localClockText, localToday, to12HourText } from '@/domain/time';

import { reservationStyles as styles } from './styles';

type TimeButtonsProps = {
  timings: unknown;
  /** The date chosen, "YYYY-MM-DD": on today, the times already gone are closed. */
  selected: string;
  selectedTime: string;
  availabeSlots: readonly unknown[];
  loading: boolean;
  onPress: (time: string) => void;
};

/**
 * The entries are unchecked data, so their shape is tested first. The match is exact: "04:00 PM"
 * is found, "16:00" is not.
 */
function isTaken(slots: readonly unknown[], label: string): boolean {
  return slots.some(
    (slot) => typeof slot === 'object' && slot !== null && 'time' in slot && slot.time === label,
  );
}

/** The excursion's departure times as buttons, closed when gone or taken. */
export function TimeButtons({
  timings,
  selected,
  selectedTime,
  availabeSlots,
  loading,
  onPress,
}: TimeButtonsProps) {
  const times = departureTimes(timings);
  // While loading, an empty list shows nothing.
  if (times.length === 0) return loading ? null : <Text>No Slots Found</Text>;
  const isToday = selected === localToday();
  // Read once per render; no timer closes a button in between.
  const now = localClockText(new Date());
  return (
    <View style={styles.timeRow}>
      {times.map((time) => {
        const label = to12HourText(time) ?? time;
        // Text comparison works because both sides are 24-hour times with leading zeros: at 14:05,
        // "09:00" and "14:05" are closed and "14:06" is open.
        const isDisabled = (isToday && time <= now) || isTaken(availabeSlots, label);
        const isSelected = label === selectedTime;
        return (
          <TouchableOpacity
            key={time}
            testID={`reservationTime-${label}`}
            // One departure at a time: a radio, checked and disabled on the web page too.
            accessibilityRole="radio"
            aria-checked={isSelected}
            disabled={isDisabled}
            onPress={() => onPress(label)}
            style={[
              styles.timeButton,
              isDisabled && styles.timeButtonDisabled,
              isSelected && styles.timeButtonSelected,
            ]}
          >
            <Text
              style={[
                styles.timeText,
                isDisabled && styles.timeTextDisabled,
                isSelected && styles.timeTextSelected,
              ]}
            >
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
