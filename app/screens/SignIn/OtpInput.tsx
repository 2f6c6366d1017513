import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';
import { Font } from '@/theme/font';

type OtpInputProps = {
  value: string;
  /** Receives the box's new text (one character at most). */
  onChangeText: (text: string) => void;
  /** Receives the keys pressed in the box, so the row can step back on a backspace. */
  onKeyPress?: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  testID?: string;
  ref?: Ref<TextInput>;
};

/** One box of a code typed a character per box; its border shows which box has the focus. */
export function OtpInput({ value, onChangeText, onKeyPress, testID, ref }: OtpInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      onKeyPress={onKeyPress}
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      keyboardType="numeric"
      placeholder="0"
      placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
      maxLength={1}
      textAlign="center"
      underlineColorAndroid={RoleColors.clear}
      style={[local.box, isFocused ? local.focused : local.idle]}
    />
  );
}

const local = StyleSheet.create({
  box: {
    width: 48,
    height: 48,
    marginHorizontal: 6,
    borderWidth: 1,
    borderRadius: 8,
    color: Colors.BLUE_DARK,
    fontSize: Font.Large,
  },
  idle: {
    borderColor: Colors.GRAY_RADIO_INACTIVE,
  },
  focused: {
    borderColor: Colors.BLUE_RADIO_ACTIVE,
  },
});
