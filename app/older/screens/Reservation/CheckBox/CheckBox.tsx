/*
 * Draws a pressable box with its label, either controlled by the parent or keeping its own value.
 * One value, chosen from the prop or the state, decides the picture, the screen reader states and
 * what the next press reports. A controlled box changes only when the parent passes a new checked.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type ColorValue,
  type ImageSourcePropType,
} from 'react-native';

import { Images } from '@/resources/images';
import { RoleColors } from '@/theme/colors';

type CheckBoxProps = {
  /** Given: the box is controlled and a press reports the opposite. Absent: it keeps its own. */
  checked?: boolean;
  /**
   * Called with the new value in both modes, not with the one shown before the press.
   */
  onChange?: (checked: boolean) => void;
  label?: string;
  labelLines?: number;
  /** The label before the box instead of after it. */
  labelBefore?: boolean;
  checkedImage?: ImageSourcePropType;
  uncheckedImage?: ImageSourcePropType;
  underlayColor?: ColorValue;
  disabled?: boolean;
  /**
   * Also the stem for the inner parts: "Terms" gives "TermsLabel" and "TermsCheckbox". testID is
   * extended in the same way.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/** A box with an optional label. */
export function CheckBox({
  checked,
  onChange,
  label = '',
  labelLines = 1,
  labelBefore = false,
  checkedImage = Images.check_box,
  uncheckedImage = Images.check_box_gray,
  underlayColor = RoleColors.clear,
  disabled = false,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const [isOwnChecked, setOwnValue] = useState(false);
  // Compared with undefined, not tested for truth, so checked={false} still counts as controlled.
  const isControlled = checked !== undefined;
  const value = isControlled ? checked : isOwnChecked;

  const onPress = () => {
    const isNextChecked = !value;
    // A controlled box leaves its own state alone; if the parent ignores onChange, the picture
    // stays as it was.
    if (!isControlled) setOwnValue(isNextChecked);
    onChange?.(isNextChecked);
  };

  // An empty label gives null, so no empty Text with its margins is laid out. The suffixes are
  // added only to a given name, as the text would otherwise read "undefinedLabel".
  const labelView = label ? (
    <Text
      numberOfLines={labelLines}
      style={localStyles.label}
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}Label` : undefined}
      testID={testID ? `${testID}Label` : undefined}
    >
      {label}
    </Text>
  ) : null;

  // TouchableHighlight takes exactly one child, hence the View around the label and the image.
  return (
    <TouchableHighlight
      onPress={onPress}
      disabled={disabled}
      underlayColor={underlayColor}
      accessibilityRole="checkbox"
      // The state for the phone's screen readers, and the same for the web page.
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={localStyles.row}>
        {labelBefore && labelView}
        <Image
          source={value ? checkedImage : uncheckedImage}
          style={localStyles.box}
          accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}Checkbox` : undefined}
          testID={testID ? `${testID}Checkbox` : undefined}
        />
        {!labelBefore && labelView}
      </View>
    </TouchableHighlight>
  );
}

const localStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 26, height: 26 },
  label: { fontSize: 15, color: RoleColors.checkLabelGrey, marginHorizontal: 5 },
});
