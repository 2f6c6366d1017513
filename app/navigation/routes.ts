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
 * Route parameters. Screens that later work fills in widen their entry here; until then a route
 * takes any record of parameters.
 */
export type RootStackParamList = {
  Splash: undefined;
  SignIn: undefined;
  Profile: undefined;
  Home: undefined;
  StudioRooms: import('@/screens/StudioRooms/studioRoomsParams').StudioRoomsParams | undefined;
  Rooms: import('@/screens/ExcursionDetails/detailsParams').ExcursionDetailsParams;
  ExcursionTab: import('@/screens/ExcursionTab/ExcursionTab').ExcursionTabParams;
  Reservation: import('@/screens/Reservation/Reservation').ReservationParams;
  RequestBook: { access_token?: string } | undefined;
  Cart: Record<string, unknown> | undefined;
  WebViewScreen: { Url: string; Title: string };
  Calendar: { access_token?: string; date?: string } | undefined;
  PdfScreen:
    { pdfPath?: string; payPalLink?: string; header?: string; address?: string } | undefined;
  ShareUserDetailsScreen: { bookingId: string; isMasterUser: boolean };
};
