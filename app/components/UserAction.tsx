import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles } from '@/theme/styles';

type UserActionProps = {
  /** The button's label. */
  action?: string;
  onClick?: () => void;
  /** Laid over the shared `button` style of the box. */
  inputStyles?: StyleProp<ViewStyle>;
  /** Laid over the shared `text` style of the label. */
  textStyles?: StyleProp<TextStyle>;
  /** How far the box fades while pressed; the platform's default when absent. */
  activeOpacity?: number;
  testID?: string;
};

/** The app's text button. */
export function UserAction({
  action,
  onClick,
  inputStyles,
  textStyles,
  activeOpacity,
  testID,
}: UserActionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, inputStyles]}
      activeOpacity={activeOpacity}
      onPress={onClick}
    >
      <Text style={[styles.text, textStyles]}>{action}</Text>
    </TouchableOpacity>
  );
}
