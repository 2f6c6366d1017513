/*
 * Drives `lazyWithLoader` with a mocked `load` whose call count shows when code is fetched and
 * when an earlier load is reused. The cases cover a load the test holds open, a rejected load
 * retried by button, and `preload` running before the first render. Each case wraps its own
 * `load`, because the loaded component lives in the closure of that one `lazyWithLoader` call and
 * outlasts unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyWithLoader } from './lazyWithLoader';

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>Hello {name}</Text>;
}

describe('lazyWithLoader', () => {
  it('shows the loader until the code arrives, then the component with its props, loading once', async () => {
    // The real resolver replaces this no-op only when `load` runs, which happens in an effect
    // after rendering, so `arrive` has no effect before `render`.
    let arrive: (component: ComponentType<GreetingProps>) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<ComponentType<GreetingProps>>((resolve) => {
          arrive = resolve;
        }),
    );
    const LazyGreeting = lazyWithLoader(load);

    render(
      <>
        <LazyGreeting name="Ana" />
        <LazyGreeting name="Luis" />
      </>,
    );
    // Both instances wait on one shared promise: the second effect finds `loading` already set and
    // does not call `load` again.
    expect(screen.getAllByTestId('loaderIndicator')).toHaveLength(2);
    expect(screen.queryByText(/Hello/)).toBeNull();

    // The async `act` lets the promise callbacks and their state updates finish before the
    // assertions below.
    await act(async () => arrive(Greeting));

    expect(screen.getByText('Hello Ana')).toBeOnTheScreen();
    expect(screen.getByText('Hello Luis')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // Once the code is there, a new drawing shows the component at once.
    screen.unmount();
    render(<LazyGreeting name="Eva" />);
    expect(screen.getByText('Hello Eva')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the generic text with a way to try again when the code fails to load, then the component', async () => {
    const load = jest
      .fn<Promise<ComponentType<GreetingProps>>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/later.js failed.'))
      .mockResolvedValueOnce(Greeting);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const LazyGreeting = lazyWithLoader(load);

    render(<LazyGreeting name="Ana" />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('could not load its code'),
      expect.objectContaining({ message: expect.stringContaining('failed') }),
    );
    logged.mockRestore();

    // The rejection cleared `loading`, so raising `attempt` reruns the effect and `load` is called
    // a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Hello Ana')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead on preload, so the first drawing needs no loader; a failed preload leaves it to the drawing', async () => {
    const load = jest
      .fn<Promise<ComponentType<GreetingProps>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyWithLoader(load);

    // `preload` swallows the rejection and resolves to undefined; the next call then starts a new
    // load.
    await expect(LazyGreeting.preload()).resolves.toBeUndefined();
    await act(() => LazyGreeting.preload());
    expect(load).toHaveBeenCalledTimes(2);

    render(<LazyGreeting name="Luis" />);
    expect(screen.getByText('Hello Luis')).toBeOnTheScreen();
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
