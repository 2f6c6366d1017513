import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { ROUTES, type RootStackParamList } from './routes';
import { SCREENS, preloadStartScreens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** One stack of native screens; every screen draws its own title bar. */
export function RootNavigator() {
  // The splash shows for a few seconds: time to fetch what comes after it.
  useEffect(() => preloadStartScreens(), []);
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
