import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export const NO_DESTINATION_TEXT = 'Please select destination';

type DestinationBarProps = {
  testID: string;
  /** The chosen destinations as the bar shows them; '' when none is chosen. */
  destinations: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** The bar naming the chosen destinations, or asking for one; pressing it opens the filter. */
export function DestinationBar({
  testID,
  destinations,
  onPress,
  style,
  textStyle,
}: DestinationBarProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      <Text style={textStyle} numberOfLines={1}>
        {destinations === '' ? NO_DESTINATION_TEXT : destinations}
      </Text>
    </Pressable>
  );
}
