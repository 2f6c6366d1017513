import { Picker } from '@react-native-picker/picker';
import type { StyleProp, ViewStyle } from 'react-native';

export type ValuePickerProps = {
  items: readonly string[];
  /** "" while nothing is chosen: the placeholder row shows. */
  selectedValue: string;
  onValueChange: (value: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A list of texts to choose one from; the choice is reported as soon as it is made. */
export function ValuePicker({
  items,
  selectedValue,
  onValueChange,
  placeholder = '',
  style,
  testID,
}: ValuePickerProps) {
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(value) => {
        if (typeof value === 'string' && value !== '') onValueChange(value);
      }}
      style={style}
      testID={testID}
    >
      <Picker.Item label={placeholder} value="" />
      {items.map((item) => (
        <Picker.Item key={item} label={item} value={item} />
      ))}
    </Picker>
  );
}
