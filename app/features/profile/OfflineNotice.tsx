import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/base/logger';
import { Colors, RoleColors } from '@/theme/colors';

type OfflineNoticeProps = {
  message?: string;
  /** The connection flag: the bar shows while it is false. */
  visible?: boolean;
};

const { width: W } = Dimensions.get('window');

/** The red bar laid over a screen's top while the phone has no connection. */
export function OfflineNotice({ message, visible }: OfflineNoticeProps) {
  logger.debug('offline notice', { visible });
  if (visible) return null;
  return (
    <View testID="offlineNotice" style={styles.bar}>
      <Text testID="offlineNoticeMessage" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    width: W,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RoleColors.offlineRed,
  },
  message: {
    color: Colors.WHITE,
  },
});
