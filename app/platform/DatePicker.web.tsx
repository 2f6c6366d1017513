import { createElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { localDateText, startOfLocalDay } from '@/domain/time';
import { Colors } from '@/theme/colors';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

// The date input speaks "YYYY-MM-DD", the same text as the app's local calendar days.
const toInputValue = localDateText;

// "YYYY-MM-DD" from the input is a local calendar day; new Date("YYYY-MM-DD") would read it as
// UTC midnight, a day early west of Greenwich.
function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The web build's date picker: the browser's date input in a small sheet. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  onPicked,
  onCancel,
  testID,
}: DatePickerProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          {createElement('input', {
            type: 'date',
            defaultValue: toInputValue(value),
            min: minimumDate ? toInputValue(minimumDate) : undefined,
            'data-testid': testID ? `${testID}Input` : undefined,
            style: { fontSize: 18, padding: 8 },
            onChange: (event: { target: { value: string } }) => {
              const date = fromInputValue(event.target.value);
              if (date && (!minimumDate || date >= startOfLocalDay(minimumDate))) onPicked(date);
            },
          })}
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.TRANSPARENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: Colors.WHITE, borderRadius: 10, padding: 16, alignItems: 'center' },
  cancel: { marginTop: 12, padding: 8 },
});
