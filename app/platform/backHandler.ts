import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Registers `onBack` for the hardware back key while the calling screen is focused, and removes
 * it when the screen loses focus or unmounts, so a handler never outlives its screen. Returning
 * true consumes the press. Phones without a back key (and browsers) never call it.
 */
export function useHardwareBack(onBack: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
      return () => subscription.remove();
    }, [onBack]),
  );
}

/** The handler of screens on which the back key does nothing. */
export const consumeBackPress = (): boolean => true;
