import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { logger } from '@/base/logger';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/platform/toast';
import { appFonts } from '@/resources/fonts';
import { store } from '@/state/store';
import { Colors } from '@/theme/colors';

import { SHOULD_NAVIGATOR_WAIT_FOR_FONTS } from './fontsGate';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

/** The root view: safe area, status bar, the store with the navigator, the toast host. */
export function App() {
  const [hasLoadedFonts, fontError] = useFonts(appFonts);
  if (fontError) logger.warn('fonts: falling back to the platform font', fontError);
  // Screens are drawn with the app's fonts; a missing font file falls back to the platform's.
  const isReady = hasLoadedFonts || fontError !== null || !SHOULD_NAVIGATOR_WAIT_FOR_FONTS;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={rootStyles.frame}>
      {/* Edge to edge, the bar lies over the frame's top inset, which carries its colour. */}
      <StatusBar style="light" />
      <Provider store={store}>
        {isReady ? (
          // A screen that fails to draw leaves the failure text; starting again opens the splash.
          <ErrorBoundary>
            <NavigationContainer ref={navigationRef}>
              <RootNavigator />
            </NavigationContainer>
          </ErrorBoundary>
        ) : (
          <View style={rootStyles.blank} />
        )}
      </Provider>
      <ToastHost />
      <AlertHost />
    </SafeAreaView>
  );
}

const rootStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.BLUE_DARK },
  blank: { flex: 1, backgroundColor: Colors.WHITE },
});
