import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { filterStyles } from './filterStyles';

type ChipProps = {
  testID: string;
  label: string;
  isSelected: boolean;
  onPress: () => void;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
};

/** A choice of the filter, turned on and off by a tap. */
export function Chip({ testID, label, isSelected, onPress, numberOfLines, style }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      // Each chip is turned on and off by itself: a check box, whose state the web page shows too.
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      style={[filterStyles.chip, isSelected ? filterStyles.chipOn : filterStyles.chipOff, style]}
      onPress={onPress}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[
          filterStyles.chipText,
          isSelected ? filterStyles.chipTextOn : filterStyles.chipTextOff,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
