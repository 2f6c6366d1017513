/*
 * Exercises screens that load from their own file together with the app's fonts, using fake timers
 * and a mocked font loader. The path runs from the timed prefetch during the splash, through the
 * loader, to the drawn screen, and also covers an early cancel and a font failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { LazyComponent } from '@/components/lazyWithLoader';

import { lazyScreen, preloadDuringSplash } from './lazyScreen';

// Jest hoists this above the imports, so lazyScreen receives the mocked loader too.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const { loadAsync } = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font');

function SignIn() {
  return <Text>Sign in screen</Text>;
}

const startFile = () => Promise.resolve({ SignIn });

/** The route table types its screens by their route props; the one here takes none. */
const drawable = (screen: LazyComponent<never>) => screen as unknown as ComponentType;

describe('screens in files of their own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Drops the promise set by a test, so each test that reaches the font loader must set its own
    // result.
    loadAsync.mockReset();
  });

  it('fetches half way through the splash, and draws no text before the fonts have arrived', async () => {
    let fontsArrive: () => void = () => undefined;
    loadAsync.mockReturnValue(
      new Promise<void>((resolve) => {
        // Promise executors run at once, so the real resolver is in place before anything is
        // fetched.
        fontsArrive = resolve;
      }),
    );
    const file = jest.fn(startFile);
    const LazySignIn = lazyScreen(file, (s) => s.SignIn);

    const cancel = preloadDuringSplash([LazySignIn]);
    // The timer is set for half the splash, 1500 ms: nothing may start at 1499, and one more
    // millisecond fires it.
    act(() => jest.advanceTimersByTime(1499));
    expect(file).not.toHaveBeenCalled();
    expect(loadAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(file).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    cancel();

    // The file is there, the fonts are not: the loader, not the text.
    const Screen = drawable(LazySignIn);
    render(<Screen />);
    // Lets pending promise callbacks run; the file has resolved, but the joint wait still hangs on
    // the fonts.
    await act(async () => undefined);
    expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in screen')).toBeNull();

    await act(async () => fontsArrive());
    expect(screen.getByText('Sign in screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    // Still one call after drawing: the screen reuses the prefetched file.
    expect(file).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing when the splash goes before half its time', () => {
    const file = jest.fn(startFile);
    const cancel = preloadDuringSplash([lazyScreen(file, (s) => s.SignIn)]);
    cancel();
    act(() => jest.advanceTimersByTime(5000));
    expect(file).not.toHaveBeenCalled();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('draws the screen in the platform font when the fonts cannot load, with a warning', async () => {
    // The rejection is caught and logged inside the font step, so the joint wait still resolves
    // and both screens draw.
    loadAsync.mockRejectedValue(new Error('font file missing'));
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const LazySignIn = drawable(lazyScreen(startFile, (s) => s.SignIn));
    const LazyOther = drawable(lazyScreen(startFile, (s) => s.SignIn));

    render(
      <>
        <LazySignIn />
        <LazyOther />
      </>,
    );
    expect(await screen.findAllByText('Sign in screen')).toHaveLength(2);
    expect(warned).toHaveBeenCalledWith(
      expect.stringContaining('falling back to the platform font'),
      expect.objectContaining({ message: 'font file missing' }),
    );
    warned.mockRestore();
  });
});
