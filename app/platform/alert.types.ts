import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside (or the Android back key) may dismiss it. Default: true. */
  cancelable?: boolean;
};

/** System alerts. A plain alert showing a text alone is `showAlert(text)`. */
export type AlertAdapter = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Mounted once at the root: draws the alerts where the platform has none of its own. */
  AlertHost: () => ReactElement | null;
};
