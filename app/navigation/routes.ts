import type { ExcursionTabParams } from '@/older/screens/ExcursionTab/excursionTabParams';
import type { ReservationParams } from '@/older/screens/Reservation/reservationParams';
import type { StudioRoomsParams } from '@/older/screens/StudioRooms/studioRoomsParams';
import type { ExcursionDetailsParams } from '@/screens/ExcursionDetails/detailsParams';
import type { HomeParams } from '@/screens/Home/homeParams';

/**
 * The route table: every full-page screen, in the order the navigator registers them. The first
 * is where every cold start begins.
 */

export const ROUTES = [
  'Splash',
  'SignIn',
  'Profile',
  'Home',
  'StudioRooms',
  'Rooms',
  'ExcursionTab',
  'Reservation',
  'RequestBook',
  'Cart',
  'WebViewScreen',
  'Calendar',
  'PdfScreen',
  'ShareUserDetailsScreen',
] as const;

export type RouteName = (typeof ROUTES)[number];

/**
 * Route parameters. A screen's own parameter type lives beside it in a `*Params.ts` file that
 * imports no screen, so the route table never imports a screen.
 */
export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  Profile: undefined;
  Home: HomeParams;
  StudioRooms: StudioRoomsParams | undefined;
  Rooms: ExcursionDetailsParams;
  ExcursionTab: ExcursionTabParams;
  Reservation: ReservationParams;
  RequestBook: { access_token?: string } | undefined;
  Cart: Record<string, unknown> | undefined;
  WebViewScreen: { Url: string; Title: string };
  Calendar: { access_token?: string; date?: string } | undefined;
  PdfScreen:
    { pdfPath?: string; payPalLink?: string; header?: string; address?: string } | undefined;
  ShareUserDetailsScreen: { bookingId: string; isMasterUser: boolean };
};
