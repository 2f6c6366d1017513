/*
 * Wraps the native date dialog so that its single change event becomes either `onPicked` or
 * `onCancel`.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

/** The phone's own date picker, shown while `visible`. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  onPicked,
  onCancel,
  testID,
}: DatePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Closing the dialog without a choice also raises a change event, so everything except a 'set'
    // carrying a date counts as a cancel.
    if (event.type === 'set' && date) onPicked(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      onChange={onChange}
    />
  );
}
