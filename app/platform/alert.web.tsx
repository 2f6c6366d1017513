/*
 * Shows alerts in the browser by drawing the head of a shared queue. `showAlert` only adds to that
 * queue; the queue then tells its subscribers, and the mounted host draws the first entry.
 * Dismissing removes that entry, so the next one takes its place. Alerts raised while no host is
 * mounted wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, RoleColors } from '@/theme/colors';

import type { AlertAdapter } from './alert.types';
import { alertQueue } from './alertQueue';

export type { AlertButton, AlertOptions } from './alert.types';

// React Native's Alert does nothing in a browser: the web build draws the same title, message
// and buttons in a modal of its own.
function AlertHost() {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // head changes; building a new one on each call would redraw without end. An alert queued behind
  // the one on display leaves the snapshot as it was.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!alert) return null;
  // Only an explicit false blocks closing: missing options are queued as {} and count as
  // cancelable. Closing this way passes no button, so no `onPress` runs, not even that of a
  // "cancel" button.
  const isCancelable = alert.options.cancelable !== false;
  return (
    <Modal
      transparent
      visible
      onRequestClose={() => (isCancelable ? alertQueue.dismiss(alert.id) : undefined)}
    >
      <View style={styles.backdrop} testID="alertModal" accessibilityRole="alert">
        <View style={styles.box}>
          <Text style={styles.title} testID="alertTitle">
            {alert.title}
          </Text>
          {!!alert.message && (
            <Text style={styles.message} testID="alertMessage">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                testID="alertButton"
                style={styles.button}
                onPress={() => alertQueue.dismiss(alert.id, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const adapter: AlertAdapter = {
  showAlert: (title, message, buttons, options) =>
    alertQueue.push(title, message, buttons, options),
  AlertHost,
};

/**
 * `showAlert` can be taken off the adapter because it does not use `this`.
 */
export const { showAlert } = adapter;
export { AlertHost };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.TRANSPARENT_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 270,
    maxWidth: 340,
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: Colors.BLACK,
  },
  message: {
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
    color: Colors.BLACK,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RoleColors.alertRule,
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: RoleColors.alertButtonBlue },
});
