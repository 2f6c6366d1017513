import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { to12HourText } from '@/domain/time';
import { Colors, RoleColors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

export const NO_TIMES_TEXT = 'No time slots available';

type TimeGridProps = {
  /** The departures to offer, "HH:mm". */
  times: readonly string[];
  /** The departure chosen, "HH:mm", or null. */
  selectedTime: string | null;
  onPressTime: (time: string) => void;
  cellTestID: (time: string) => string;
  emptyTestID?: string;
};

/** The departures in three columns, the chosen one highlighted; a note when there are none. */
export const TimeGrid = memo(function TimeGrid({
  times,
  selectedTime,
  onPressTime,
  cellTestID,
  emptyTestID,
}: TimeGridProps) {
  if (times.length === 0) {
    return (
      <View style={styles.empty} testID={emptyTestID}>
        <Text style={styles.emptyText}>{NO_TIMES_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.grid}>
      {times.map((time, index) => {
        const isChosen = time === selectedTime;
        return (
          <Pressable
            // The same departure may stand twice in a badly written list.
            key={`${index}:${time}`}
            testID={cellTestID(time)}
            // One departure is chosen at a time: a radio, whose checked state the web page shows too.
            accessibilityRole="radio"
            accessibilityState={{ selected: isChosen }}
            aria-checked={isChosen}
            style={[styles.cell, isChosen && styles.cellChosen]}
            onPress={() => onPressTime(time)}
          >
            <Text style={[styles.cellText, isChosen && styles.cellTextChosen]}>
              {to12HourText(time) ?? time}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: {
    width: '31.3%',
    marginHorizontal: '1%',
    marginVertical: 4,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: RoleColors.chipGrey,
  },
  cellChosen: { backgroundColor: RoleColors.brandBlue },
  cellText: { fontFamily: FontFamily.Regular, fontSize: 14, color: Colors.GRAY_DARK },
  cellTextChosen: { color: Colors.WHITE },
  empty: {
    paddingVertical: 16,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: RoleColors.chipGrey,
  },
  emptyText: { fontFamily: FontFamily.Regular, fontSize: 14, color: Colors.GRAY_DARK },
});
