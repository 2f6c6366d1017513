import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { makeStore } from '@/state/store';

type StackEntry = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

/**
 * Renders the real navigator and store. `stack` lists the routes already on the stack, the last
 * one showing; without it the app starts as a cold start does, on the splash.
 */
export function renderWithProviders(stack?: StackEntry[]) {
  const initialState = stack
    ? ({ index: stack.length - 1, routes: stack } as InitialState)
    : undefined;
  const store = makeStore();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store };
}

/** The route names on the stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
