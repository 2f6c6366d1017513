import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** The root navigator, for code that acts outside a screen (sign-out forms, push alerts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with `name` alone. */
export function resetTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
