import {
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { showAlert } from '@/platform/alert';
import { Colors, RoleColors } from '@/theme/colors';
import { styles } from '@/theme/styles';

type UserInputProps = {
  placeholder: string;
  /** The keyboard kind; "numbers-and-punctuation" when absent. "number-pad" and "numeric" keep digits only. */
  keyboard?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  /** Laid over the shared `input` style. */
  inputStyle?: StyleProp<TextStyle>;
  /** The most characters the field takes. */
  length?: number;
  editable?: boolean;
  onBlur?: TextInputProps['onBlur'];
  /** What the field holds, so the phone can offer to fill it in (iOS, then Android and the web). */
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The text shown: the field holds none of its own, so the caller keeps it and passes it back. */
  value?: string;
  /** Receives each new text (digits only for the numeric keyboards). */
  callback?: (text: string) => void;
  testID?: string;
};

const DIGITS = '0123456789';
const NUMERIC_KEYBOARDS: readonly KeyboardTypeOptions[] = ['number-pad', 'numeric'];
const NOT_A_DIGIT = 'please enter numbers only';

/** The app's single-line text field. */
export function UserInput({
  placeholder,
  keyboard = 'numbers-and-punctuation',
  secureTextEntry,
  autoCorrect,
  autoCapitalize,
  returnKeyType,
  inputStyle,
  length,
  editable,
  onBlur,
  textContentType,
  autoComplete,
  value,
  callback,
  testID,
}: UserInputProps) {
  const onChangeText = (text: string) => {
    const kept = NUMERIC_KEYBOARDS.includes(keyboard) ? keepDigits(text) : text;
    callback?.(kept);
  };

  return (
    <TextInput
      testID={testID}
      style={[styles.input, inputStyle]}
      placeholder={placeholder}
      placeholderTextColor={Colors.GRAY_RADIO_INACTIVE}
      underlineColorAndroid={RoleColors.clear}
      keyboardType={keyboard}
      secureTextEntry={secureTextEntry}
      autoCorrect={autoCorrect}
      autoCapitalize={autoCapitalize}
      returnKeyType={returnKeyType}
      maxLength={length}
      editable={editable}
      onBlur={onBlur}
      textContentType={textContentType}
      autoComplete={autoComplete}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/**
 * Keeps the digits of `text` in their order, raising one alert for every other character, so a
 * pasted "12ab" tells the user twice what went wrong.
 */
function keepDigits(text: string): string {
  let digits = '';
  for (const character of text) {
    if (DIGITS.includes(character)) digits += character;
    else showAlert(NOT_A_DIGIT);
  }
  return digits;
}
