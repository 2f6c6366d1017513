import type { ComponentType } from 'react';

import { lazyWithLoader } from '@/components/lazyWithLoader';
import { Home } from '@/screens/Home/Home';
import { Profile } from '@/screens/Profile/Profile';
import { SignIn } from '@/screens/SignIn/SignIn';
import { Splash } from '@/screens/Splash/Splash';

import type { RouteName } from './routes';

/**
 * The screen of every route, in the browser. A start goes from the splash to sign-in, the
 * profile or home (which shows the profile as a tab): those come with the first file. The others
 * come in one more file (laterScreens.ts), loaded the first time one of them opens, with the
 * loader showing meanwhile. Every route has its screen: the type refuses a route without one.
 */
type LaterScreens = typeof import('./laterScreens');

function later(pick: (screens: LaterScreens) => ComponentType<never>): ComponentType<never> {
  return lazyWithLoader(() => import('./laterScreens').then(pick));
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
