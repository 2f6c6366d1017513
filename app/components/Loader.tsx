import { ActivityIndicator, Modal, View, type ColorValue } from 'react-native';

import { logger } from '@/base/logger';
import { styles } from '@/theme/styles';

type LoaderProps = {
  /** While true, a dimmed layer with a spinner covers the window and takes every touch. */
  loading?: boolean;
  /** The spinner's colour; the platform's own when absent. */
  loaderColor?: ColorValue;
};

/** The blocking activity layer screens raise while a request runs. */
export function Loader({ loading = false, loaderColor }: LoaderProps) {
  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      visible={loading}
      // The back key must not drop the layer mid-request: only the screen clears `loading`.
      onRequestClose={() => logger.debug('close modal')}
    >
      <View style={styles.modalBackground} testID="loaderBackground">
        <View style={styles.activityIndicatorWrapper}>
          <ActivityIndicator
            testID="loaderIndicator"
            accessibilityLabel="Loading"
            size="small"
            color={loaderColor}
            animating={loading}
          />
        </View>
      </View>
    </Modal>
  );
}
