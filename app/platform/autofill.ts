import type { TextInputProps } from 'react-native';

/** How a field asks the phone to offer the one-time code of a text message just received. */
export const ONE_TIME_CODE_AUTOFILL: TextInputProps['autoComplete'] = 'sms-otp';
