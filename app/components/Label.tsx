import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Images } from '@/resources/images';
import { Colors, RoleColors } from '@/theme/colors';
import { Font } from '@/theme/font';
import { styles as shared } from '@/theme/styles';

type LabelProps = {
  /** The caption. */
  name?: string;
  /** Laid over the shared `label` style of the caption. */
  inputStyle?: StyleProp<TextStyle>;
  /** Whether the error line under the caption shows. */
  visible?: boolean;
  error?: string;
  errorStyle?: StyleProp<TextStyle>;
  /** Whether a close cross follows the caption. */
  crossIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Called by a press on the close cross. */
  dismissModalCallback?: () => void;
  imageCloseStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A field caption, with an optional close cross and error line. */
export function Label({
  name,
  inputStyle,
  visible,
  error,
  errorStyle,
  crossIcon,
  containerStyle,
  dismissModalCallback,
  imageCloseStyle,
  testID,
}: LabelProps) {
  return (
    <View>
      <View style={[styles.row, containerStyle]}>
        <Text testID={testID} style={[shared.label, inputStyle]}>
          {name}
        </Text>
        {!!crossIcon && (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="labelCloseButton"
            style={styles.crossButton}
            onPress={dismissModalCallback}
          >
            <Image source={Images.cross} style={[styles.cross, imageCloseStyle]} />
          </TouchableOpacity>
        )}
      </View>
      {!!visible && (
        <Text testID="labelError" style={[styles.error, errorStyle]}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  crossButton: {
    marginStart: 'auto',
    marginEnd: 8,
  },
  cross: {
    width: 16,
    height: 16,
    tintColor: Colors.BLUE_DARK,
  },
  error: {
    marginTop: 10,
    marginHorizontal: 18,
    color: RoleColors.errorRed,
    fontSize: Font.Small,
  },
});
