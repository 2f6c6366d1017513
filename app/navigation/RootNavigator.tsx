import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CalendarScreen } from '@/screens/Calendar/CalendarScreen';
import { Cart } from '@/screens/Cart/Cart';
import { ExcursionDetails } from '@/screens/ExcursionDetails/ExcursionDetails';
import { ExcursionTab } from '@/screens/ExcursionTab/ExcursionTab';
import { Home } from '@/screens/Home/Home';
import { PdfScreen } from '@/screens/PdfScreen/PdfScreen';
import { Profile } from '@/screens/Profile/Profile';
import { RequestBook } from '@/screens/RequestBook/RequestBook';
import { Reservation } from '@/screens/Reservation/Reservation';
import { ShareUserDetailsScreen } from '@/screens/ShareUserDetailsScreen/ShareUserDetailsScreen';
import { SignIn } from '@/screens/SignIn/SignIn';
import { Splash } from '@/screens/Splash/Splash';
import { StudioRooms } from '@/screens/StudioRooms/StudioRooms';
import { WebViewScreen } from '@/screens/WebViewScreen/WebViewScreen';

import { ROUTES, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every route has its screen: the type refuses a route without one.
const SCREENS: Record<RouteName, ComponentType<never>> = {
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

/** One stack of native screens; every screen draws its own title bar. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
