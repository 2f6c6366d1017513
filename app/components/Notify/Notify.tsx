import { Dimensions, Modal, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/base/logger';
import { UserAction } from '@/components/UserAction';
import { Strings } from '@/domain/strings';
import { Colors } from '@/theme/colors';

type NotifyProps = {
  visible: boolean;
  message: string;
  /** Handed back with the close, so a host with several notices knows which one closed. */
  type?: string;
  /** Called when "Okay" is pressed, with false (the notice is to close) and `type`. */
  callback: (visible: false, type?: string) => void;
};

/** A one-button notice over a dimmed screen. Only "Okay" closes it. */
export function Notify({ visible, message, type, callback }: NotifyProps) {
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      // The back key leaves the notice up: the user answers it with "Okay".
      onRequestClose={() => logger.debug('notify: back key ignored')}
    >
      <View style={styles.backdrop} testID="notifyModal">
        <View style={styles.box}>
          <Text style={styles.title}>Alert</Text>
          <Text style={styles.message}>{message}</Text>
          <UserAction
            testID="notifyOkayButton"
            action={Strings.TEXT_OKAY}
            onClick={() => callback(false, type)}
            inputStyles={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const { width: W, height: H } = Dimensions.get('window');

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.TRANSPARENT_COLOR,
  },
  box: {
    width: W - 25,
    height: H / 3,
    borderRadius: 10,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Colors.BLUE_DARK,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.WHITE,
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: Colors.WHITE,
  },
  button: {
    marginTop: 10,
  },
});
