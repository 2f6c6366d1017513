import type { ComponentType } from 'react';

import { Cart } from '@/older/screens/Cart/Cart';
import { ExcursionTab } from '@/older/screens/ExcursionTab/ExcursionTab';
import { Reservation } from '@/older/screens/Reservation/Reservation';
import { StudioRooms } from '@/older/screens/StudioRooms/StudioRooms';
import { CalendarScreen } from '@/screens/Calendar/CalendarScreen';
import { ExcursionDetails } from '@/screens/ExcursionDetails/ExcursionDetails';
import { Home } from '@/screens/Home/Home';
import { PdfScreen } from '@/screens/PdfScreen/PdfScreen';
import { Profile } from '@/screens/Profile/Profile';
import { RequestBook } from '@/screens/RequestBook/RequestBook';
import { ShareUserDetailsScreen } from '@/screens/ShareUserDetailsScreen/ShareUserDetailsScreen';
import { SignIn } from '@/screens/SignIn/SignIn';
import { Splash } from '@/screens/Splash/Splash';
import { WebViewScreen } from '@/screens/WebViewScreen/WebViewScreen';

import type { RouteName } from './routes';

/**
 * The screen of every route. On phones the app is one bundle anyway: every screen is imported
 * as it is (screens.web.tsx loads the later ones on first use in the browser). Every route has
 * its screen: the type refuses a route without one.
 */
export const SCREENS: Record<RouteName, ComponentType<never>> = {
  Splash,
  SignIn,
  Profile,
  Home,
  StudioRooms,
  Rooms: ExcursionDetails,
  ExcursionTab,
  Reservation,
  RequestBook,
  Cart,
  WebViewScreen,
  Calendar: CalendarScreen,
  PdfScreen,
  ShareUserDetailsScreen,
};

/** On phones every screen is in the one bundle already: nothing to fetch ahead. */
export function preloadStartScreens(): () => void {
  return () => undefined;
}
