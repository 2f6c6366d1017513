import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/resources/images';

import { notesStyles } from './styles';

type BoxChoiceProps = {
  isChecked: boolean;
  onPress: () => void;
  /** What the box answers, read out by screen readers. */
  accessibilityLabel: string;
  /** The text beside the box. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A tick box drawn as a picture, with its text beside it; the whole row takes the tap. */
export function BoxChoice({
  isChecked,
  onPress,
  accessibilityLabel,
  children,
  style,
  testID,
}: BoxChoiceProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isChecked}
      hitSlop={6}
      style={[notesStyles.choice, style]}
      onPress={onPress}
    >
      <Image
        source={isChecked ? Images.ic_check : Images.check_box_blue}
        resizeMode="contain"
        style={notesStyles.box}
      />
      {children}
    </Pressable>
  );
}
