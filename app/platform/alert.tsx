/*
 * Passes alert calls unchanged to React Native's Alert and pairs them with a host component that
 * renders nothing.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

const adapter: AlertAdapter = {
  showAlert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
  // The phone draws its own alerts.
  AlertHost: () => null,
};

export const { showAlert, AlertHost } = adapter;
