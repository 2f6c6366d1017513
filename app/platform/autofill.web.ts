import type { TextInputProps } from 'react-native';

/** The page's name for the one-time code of a text message; browsers know no "sms-otp". */
export const ONE_TIME_CODE_AUTOFILL: TextInputProps['autoComplete'] = 'one-time-code';
