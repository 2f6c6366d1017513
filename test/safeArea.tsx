import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The strip a phone with a home indicator keeps at its bottom edge, in points. */
export const HOME_INDICATOR = 34;

/** Renders `ui` on a 390 x 844 phone whose bottom edge keeps `bottom` points for the system. */
export function renderOnPhone(ui: ReactElement, bottom: number = HOME_INDICATOR) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );
}
