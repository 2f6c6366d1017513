/*
 * Centres the shared error text above a single button and keeps no state of its own, so the host
 * decides through `onPress` what a retry does.
 */
import { Text, View } from 'react-native';

import { GENERIC_ERROR_TEXT } from '@/domain/errors';
import { styles } from '@/theme/styles';

import { UserAction } from './UserAction';

type Props = {
  /** The button's label. */
  action: string;
  onPress: () => void;
  testID?: string;
  buttonTestID?: string;
};

/** The generic failure text filling the screen, with one button that starts again. */
export function FailureNotice({ action, onPress, testID, buttonTestID }: Props) {
  return (
    <View style={[styles.container, failureStyle]} testID={testID}>
      <Text style={[styles.text, failureTextStyle]}>{GENERIC_ERROR_TEXT}</Text>
      <UserAction
        action={action}
        testID={buttonTestID}
        inputStyles={styles.buttonVerify}
        textStyles={styles.verifyLabel}
        onClick={onPress}
      />
    </View>
  );
}

/**
 * Read only at render, once the module has run, so it can stand below the component; `as const`
 * keeps 'center' a literal, as the style types require.
 */
const failureStyle = { alignItems: 'center', justifyContent: 'center', padding: 24 } as const;
const failureTextStyle = { textAlign: 'center' } as const;
