import { useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Colors } from '@/theme/colors';
import { Font } from '@/theme/font';

import { OtpInput } from './OtpInput';

type OtpInputsProps = {
  /** How many boxes, one character each. */
  numberOfInputs?: number;
  /** Receives the whole code, the boxes' characters joined, on every change. */
  handleChange: (code: string) => void;
  /** A line shown above the boxes. */
  error?: string;
};

/**
 * A code typed one character per box: the focus moves on after each character and back on a
 * backspace, and the keyboard goes once the last box is filled.
 */
export function OtpInputs({ numberOfInputs = 4, handleChange, error }: OtpInputsProps) {
  const [characters, setCharacters] = useState<string[]>(() => Array(numberOfInputs).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  const update = (index: number, character: string) => {
    const next = characters.map((current, at) => (at === index ? character : current));
    setCharacters(next);
    handleChange(next.join(''));
  };

  const onChangeText = (index: number, text: string) => {
    const character = text.slice(-1);
    update(index, character);
    if (character === '') return;
    if (index === numberOfInputs - 1) Keyboard.dismiss();
    else boxes.current[index + 1]?.focus();
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    update(index, '');
    if (index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <View>
      {!!error && (
        <Text testID="otpInputsError" style={local.error}>
          {error}
        </Text>
      )}
      <View style={local.row}>
        {characters.map((character, index) => (
          <OtpInput
            // The boxes never change places, so their position is their identity.
            key={index}
            testID={`otpInput${index}`}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            value={character}
            onChangeText={(text) => onChangeText(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
          />
        ))}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  error: {
    marginBottom: 8,
    textAlign: 'center',
    color: Colors.RED_BRIGHT,
    fontSize: Font.Small,
  },
});
