/*
 * Checks the error boundary around a real stack navigator, using one screen that can be made to
 * throw while it draws. The tests press their way from the first screen to the throwing one, then
 * look at what the boundary shows. The module-level `isBroken` flag decides whether that screen
 * throws, and it is set again before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

type Routes = { Splash: undefined; Broken: undefined };

const Stack = createNativeStackNavigator<Routes>();
/**
 * Read as `Broken` draws, so a test must set it before navigating there.
 */
let isBroken = true;

function Splash() {
  const navigation = useNavigation<{ navigate: (name: 'Broken') => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Broken')}>
      <Text>Splash screen</Text>
    </Pressable>
  );
}

function Broken() {
  // Thrown during rendering on purpose: an error boundary does not catch errors from event
  // handlers such as `onPress`.
  if (isBroken) throw new Error('the record had no name');
  return <Text>Broken screen</Text>;
}

/**
 * The navigation container sits inside the boundary, so the failure notice replaces it as well and
 * its navigation state goes with it. The container mounted on restart begins again at
 * `initialRouteName`.
 */
function AppLike() {
  return (
    <ErrorBoundary>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>
  );
}

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    isBroken = true;
    // React reports the caught error on the console as well; the screen is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Gives `console.error` back, so the silence does not spread to other tests.
  afterEach(() => jest.restoreAllMocks());

  it('shows the failure text with a button, and starting again opens the first screen', () => {
    render(<AppLike />);
    fireEvent.press(screen.getByText('Splash screen'));

    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // Shows that the notice takes the navigator's place instead of lying over it.
    expect(screen.queryByText('Splash screen')).toBeNull();

    // The fault is still there: the splash draws, and the broken screen is not opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Splash screen')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('draws its children as they are while nothing fails', () => {
    // Overrides the `beforeEach` value, so the same press now reaches a screen that draws.
    isBroken = false;
    render(<AppLike />);
    fireEvent.press(screen.getByText('Splash screen'));
    expect(screen.getByText('Broken screen')).toBeOnTheScreen();
  });
});
