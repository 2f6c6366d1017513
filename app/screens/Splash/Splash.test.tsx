/*
 * Renders the app on fake timers and checks where the splash leads, what it resets in storage and
 * that it holds the back key. Storage is seeded before `startApp`, because the splash starts its
 * reset on mount. `startApp` stops just short of the splash's end and `finishSplash` takes the
 * last step, so a test can look at both sides of the move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { installHardwareBack } from '@test/hardwareBack';
import { renderWithProviders, stackRouteNames } from '@test/renderWithProviders';

import { SPLASH_DURATION_MS } from './Splash';

/**
 * Advances 3000 - 1 = 2999 ms, so the splash timer is still pending. The async `act` also lets
 * promises started on mount, such as the filter reset, move on.
 */
async function startApp() {
  renderWithProviders();
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_DURATION_MS - 1);
  });
}

/**
 * Works only after `startApp`: 2999 + 1 reaches 3000 ms and fires the timer.
 */
async function finishSplash() {
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
}

// Fake timers must be in place before the render, or the splash would wait on the real clock.
// Clearing storage keeps one row's flags out of the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up decision', () => {
  // Only the exact text 'true' counts: 'yes' leads to SignIn and '1' to Profile. Login is decided
  // first, so a completed profile without it still gives SignIn.
  it.each`
    isUserLogin  | isProfileCompleted | expected
    ${undefined} | ${undefined}       | ${'SignIn'}
    ${'false'}   | ${'true'}          | ${'SignIn'}
    ${undefined} | ${'true'}          | ${'SignIn'}
    ${'true'}    | ${undefined}       | ${'Profile'}
    ${'true'}    | ${'false'}         | ${'Profile'}
    ${'true'}    | ${'true'}          | ${'Home'}
    ${'yes'}     | ${'true'}          | ${'SignIn'}
    ${'true'}    | ${'1'}             | ${'Profile'}
  `(
    'login $isUserLogin, profile $isProfileCompleted: the stack holds only $expected',
    async ({ isUserLogin, isProfileCompleted, expected }) => {
      // An undefined cell leaves its key absent.
      if (isUserLogin) await AsyncStorage.setItem('is_user_login', isUserLogin);
      if (isProfileCompleted)
        await AsyncStorage.setItem('is_profile_completed', isProfileCompleted);

      await startApp();
      expect(stackRouteNames()).toEqual(['Splash']);
      expect(screen.getByTestId('splashImage')).toBeOnTheScreen();

      await finishSplash();
      // Comparing the whole stack proves a reset; a push would leave Splash underneath.
      expect(stackRouteNames()).toEqual([expected]);
    },
  );
});

describe('the filter reset on every start', () => {
  it('unselects every destination and empties the adventures', async () => {
    await AsyncStorage.setItem(
      'LocationData',
      JSON.stringify([{ name: 'St. John', isSelected: true }]),
    );
    await AsyncStorage.setItem('advantureApiHit', 'true');
    await AsyncStorage.setItem('advantureData', JSON.stringify([{ name: 'Snorkel' }]));

    // No `finishSplash` here, since the reset doesn't wait for the timer.
    await startApp();

    // One stored place becomes six, so the list is replaced, not merely unselected.
    expect(JSON.parse((await AsyncStorage.getItem('LocationData')) ?? 'null')).toEqual([
      { name: 'St. Thomas', isSelected: false },
      { name: 'St. Croix', isSelected: false },
      { name: 'St. John', isSelected: false },
      { name: 'Jamaica', isSelected: false },
      { name: 'Dominica', isSelected: false },
      { name: 'Dominican Republic', isSelected: false },
    ]);
    expect(await AsyncStorage.getItem('advantureApiHit')).toBe('false');
    expect(await AsyncStorage.getItem('advantureData')).toBe('[]');
  });
});

describe('the hardware back key', () => {
  it('does nothing while the splash shows', async () => {
    const backKey = installHardwareBack();

    await startApp();

    // In React Native, a back handler that returns true has consumed the press.
    expect(backKey.press()).toBe(true);
    expect(stackRouteNames()).toEqual(['Splash']);
  });
});
