import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Label } from '@/components/Label';
import { UserInput } from '@/components/UserInput';
import { Strings } from '@/domain/strings';
import { Colors, RoleColors } from '@/theme/colors';
import { styles as shared } from '@/theme/styles';

type FieldsProps = {
  /** The caption above the field. */
  name?: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  value?: string;
  length?: number;
  inputStyle?: StyleProp<TextStyle>;
  callback?: (text: string) => void;
  editable?: boolean;
  onBlur?: TextInputProps['onBlur'];
  /** The red line under the field; none while empty. */
  error?: string;
  /** Laid over the column that holds caption, field and error line. */
  height?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Puts the fixed country code in front of the field. */
  phoneNumber?: boolean;
  testID?: string;
};

const { width: W } = Dimensions.get('window');

/** The line under a field, as wide as the form's fields, the phone row's included. */
const UNDERLINE = {
  width: W - 50,
  marginStart: 10,
  borderBottomWidth: 0.3,
  borderBottomColor: Colors.GRAY_RADIO_INACTIVE,
} as const;

/** A captioned text field with its error line: the building block of the app's forms. */
export function Fields({
  name,
  placeholder,
  keyboard,
  value,
  length,
  inputStyle,
  callback,
  editable,
  onBlur,
  error,
  height,
  labelStyle,
  phoneNumber,
  testID,
}: FieldsProps) {
  const input = (style: StyleProp<TextStyle>) => (
    <UserInput
      testID={testID}
      callback={callback}
      inputStyle={style}
      length={length}
      value={value}
      keyboard={keyboard}
      placeholder={placeholder}
      editable={editable}
      onBlur={onBlur}
      autoCapitalize="none"
      returnKeyType="done"
      autoCorrect={false}
    />
  );

  return (
    <View style={[styles.column, height]}>
      <Label name={name} inputStyle={labelStyle} visible={false} />
      {phoneNumber ? (
        <View style={styles.phoneRow}>
          <View style={styles.countryCodeBox}>
            <Text style={[shared.textSignIn, styles.countryCode]}>{Strings.TEXT_COUNTRY_CODE}</Text>
          </View>
          {input([styles.phoneInput, inputStyle])}
        </View>
      ) : (
        input(inputStyle)
      )}
      {!!error && (
        <Text testID={testID ? `${testID}Error` : 'fieldsError'} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    marginTop: 10,
  },
  phoneRow: {
    ...UNDERLINE,
    flexDirection: 'row',
  },
  countryCodeBox: {
    marginTop: 10,
    width: W / 12.81,
    height: 23,
    borderRightWidth: 0.3,
    borderRightColor: Colors.GRAY_RADIO_INACTIVE,
  },
  countryCode: {
    color: Colors.GRAY_RADIO_INACTIVE,
  },
  phoneInput: {
    flex: 1,
    paddingStart: 10,
  },
  error: {
    marginTop: 5,
    marginLeft: 10,
    color: RoleColors.errorRed,
    fontSize: W * 0.03,
  },
});

/** For `inputStyle`: a field underlined like the phone row, so its placeholder reads as a field. */
export const underlinedField: TextStyle = { ...UNDERLINE, paddingVertical: 6 };
