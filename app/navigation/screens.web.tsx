import type { ComponentType } from 'react';

import { Splash } from '@/screens/Splash/Splash';

import { lazyScreen, preloadDuringSplash } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * The screen of every route, in the browser. Only the splash comes with the first file, and it
 * draws before the fonts arrive (it shows a picture, no text). A start then goes to sign-in, the
 * profile or home: those come in one more file (startScreens.ts), fetched with the fonts while
 * the splash shows. The others come in a third file (laterScreens.ts), loaded the first time one
 * of them opens. Every route has its screen: the type refuses a route without one.
 */
type StartScreens = typeof import('./startScreens');
type LaterScreens = typeof import('./laterScreens');

const start = (pick: (screens: StartScreens) => ComponentType<never>) =>
  lazyScreen(() => import('./startScreens'), pick);
const later = (pick: (screens: LaterScreens) => ComponentType<never>) =>
  lazyScreen(() => import('./laterScreens'), pick);

const SignIn = start((s) => s.SignIn);
const Profile = start((s) => s.Profile);
const Home = start((s) => s.Home);

/** Fetches what a start shows after the splash while the splash shows. */
export function preloadStartScreens(): () => void {
  return preloadDuringSplash([SignIn, Profile, Home]);
}

export const SCREENS: Record<RouteName, ComponentType<never>> = {
  Splash,
  SignIn,
  Profile,
  Home,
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
