import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** What the month calendar hands its header (the parts this one uses). */
export type MonthHeaderProps = {
  /** The month shown, as the calendar keeps it. */
  month?: { toString(format: string): string };
  /** Moves the month shown by `count` months. */
  addMonth?: (count: number) => void;
  testID?: string;
};

/**
 * The month's title between two arrow buttons, and the weekday names. The calendar's own header
 * is one control that a screen reader adjusts, which a browser shows as a slider without a name
 * or a value; here each arrow is a button of its own and the title a heading.
 */
export function MonthHeader({ month, addMonth, testID }: MonthHeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Arrow glyph="‹" label="Previous month" onPress={() => addMonth?.(-1)} testID={testID} />
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {month?.toString('MMMM yyyy') ?? ''}
        </Text>
        <Arrow glyph="›" label="Next month" onPress={() => addMonth?.(1)} testID={testID} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday} aria-hidden>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

type ArrowProps = { glyph: string; label: string; onPress: () => void; testID?: string };

function Arrow({ glyph, label, onPress, testID }: ArrowProps) {
  const direction = label.startsWith('Previous') ? 'leftArrow' : 'rightArrow';
  return (
    <Pressable
      testID={testID ? `${testID}.${direction}` : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      style={styles.arrow}
      onPress={onPress}
    >
      <Text style={styles.arrowGlyph}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  title: { fontSize: 16, fontWeight: '300', color: Colors.BLUE_DARK, margin: 10 },
  arrow: { padding: 10, minWidth: 24, minHeight: 24, alignItems: 'center' },
  arrowGlyph: { fontSize: 24, lineHeight: 24, color: RoleColors.brandBlue },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  weekday: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    color: Colors.GRAY_RADIO_INACTIVE,
  },
});
