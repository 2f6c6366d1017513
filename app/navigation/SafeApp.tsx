import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from './App';

/** The registered root: the app inside the safe-area provider. */
export function SafeApp() {
  return (
    <SafeAreaProvider>
      <App />
    </SafeAreaProvider>
  );
}
