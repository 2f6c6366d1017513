import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';

import { logger } from '@/base/logger';
import { lazyWithLoader, type LazyComponent } from '@/components/lazyWithLoader';
import { appFonts } from '@/resources/fonts';
import { SPLASH_DURATION_MS } from '@/screens/Splash/Splash';

/**
 * The app's fonts (expo-font loads each once, and answers at once when it has); a font that
 * cannot load leaves the platform's in its place.
 */
function fontsLoaded(): Promise<void> {
  return loadAsync(appFonts).catch((error: unknown) =>
    logger.warn('fonts: falling back to the platform font', error),
  );
}

/**
 * A screen of the browser's route table that comes in a file of its own: the loader shows until
 * that file and the app's fonts have both arrived, so its text never shows in another font.
 */
export function lazyScreen<M>(
  file: () => Promise<M>,
  pick: (screens: M) => ComponentType<never>,
): LazyComponent<never> {
  return lazyWithLoader(() => Promise.all([file(), fontsLoaded()]).then(([m]) => pick(m)));
}

/**
 * Fetches the given screens (and the fonts) half way through the splash: the first screen's
 * drawing has the page to itself, and the fetch has the other half to arrive (the loader shows
 * if it has not). Returns the cancel, for an unmount before then.
 */
export function preloadDuringSplash(screens: readonly LazyComponent<never>[]): () => void {
  const timer = setTimeout(() => {
    for (const screen of screens) void screen.preload();
  }, SPLASH_DURATION_MS / 2);
  return () => clearTimeout(timer);
}
