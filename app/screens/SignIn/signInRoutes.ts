import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';

import type { NextRoute } from './signInActions';

export type SignInNavigation = NativeStackNavigationProp<RootStackParamList, 'SignIn'>;

/**
 * A guest who signed in from the home screen gets one home screen, started afresh so that it
 * reads the new session (it reads the token only when it mounts); from anywhere else the home
 * screen opens above the sign-in.
 */
export function goHome(navigation: SignInNavigation): void {
  const routes = navigation.getState()?.routes ?? [];
  if (routes.some((route) => route.name === 'Home')) {
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  } else {
    navigation.push('Home');
  }
}

/** Where a signed-in device goes next. */
export function goToNext(navigation: SignInNavigation, next: NextRoute): void {
  switch (next.name) {
    case 'RequestBook':
      navigation.push('RequestBook', next.params);
      return;
    case 'Profile':
      navigation.push('Profile');
      return;
    case 'Home':
      goHome(navigation);
      return;
  }
}
