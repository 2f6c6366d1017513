import type { ComponentType } from 'react';

import type { LazyComponent } from '@/components/lazyWithLoader';
import { Splash } from '@/screens/Splash/Splash';

import { lazyScreen, preloadDuringSplash } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * The screen of every route, in the browser. Only the splash comes with the first file, and it
 * draws before the fonts arrive (it shows a picture, no text). Every other screen comes in one
 * more file (laterScreens.ts), fetched with the fonts while the splash shows, so the screen after
 * it and the later ones open without a wait. Every route has its screen: the type refuses a
 * route without one.
 */
type LaterScreens = typeof import('./laterScreens');

const later = (pick: (screens: LaterScreens) => ComponentType<never>) =>
  lazyScreen(() => import('./laterScreens'), pick);

const LATER: Record<Exclude<RouteName, 'Splash'>, LazyComponent<never>> = {
  SignIn: later((s) => s.SignIn),
  Profile: later((s) => s.Profile),
  Home: later((s) => s.Home),
  StudioRooms: later((s) => s.StudioRooms),
  Rooms: later((s) => s.ExcursionDetails),
  ExcursionTab: later((s) => s.ExcursionTab),
  Reservation: later((s) => s.Reservation),
  RequestBook: later((s) => s.RequestBook),
  Cart: later((s) => s.Cart),
  WebViewScreen: later((s) => s.WebViewScreen),
  Calendar: later((s) => s.CalendarScreen),
  PdfScreen: later((s) => s.PdfScreen),
  ShareUserDetailsScreen: later((s) => s.ShareUserDetailsScreen),
};

/**
 * Fetches the screens past the splash, and the fonts they draw with, while the splash shows;
 * each is then drawn at once when it opens, without the loader.
 */
export function preloadStartScreens(): () => void {
  return preloadDuringSplash(Object.values(LATER));
}

export const SCREENS: Record<RouteName, ComponentType<never>> = { Splash, ...LATER };
