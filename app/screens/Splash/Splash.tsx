import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Image, View } from 'react-native';

import { logger } from '@/base/logger';
import { useTimers } from '@/hooks/useTimers';
import type { RootStackParamList } from '@/navigation/routes';
import { consumeBackPress, useHardwareBack } from '@/platform/backHandler';
import { Images } from '@/resources/images';
import { setLocationFIlterValue } from '@/state/filterStore';
import { styles } from '@/theme/styles';

import { moveToScreensAccordingly, type StartRoute } from './startup';

/** How long the splash shows before the app moves on. */
export const SPLASH_DURATION_MS = 3000;

const handleBackButton = consumeBackPress;

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/** The first screen of every start: resets the filter, then sends the user on after 3 s. */
export function Splash({ navigation }: Props) {
  const { later } = useTimers();
  const navigateToScreen = useCallback(
    (name: StartRoute) => navigation.reset({ index: 0, routes: [{ name }] }),
    [navigation],
  );

  useEffect(() => {
    later(() => {
      moveToScreensAccordingly()
        .then(navigateToScreen)
        .catch((error: unknown) => {
          // An unreadable store is no reason to stay on the splash.
          logger.error('splash: could not read the session', error);
          navigateToScreen('SignIn');
        });
    }, SPLASH_DURATION_MS);
    setLocationFIlterValue().catch((error: unknown) =>
      logger.error('splash: could not reset the filter', error),
    );
  }, [later, navigateToScreen]);

  useHardwareBack(handleBackButton);

  return (
    <View style={[styles.container, screenStyle]} testID="splashScreen">
      <Image source={Images.splash_screen} style={styles.splashImg} testID="splashImage" />
    </View>
  );
}

const screenStyle = { alignItems: 'center', justifyContent: 'center' } as const;
