import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyWithLoader } from './lazyWithLoader';

type GreetingProps = { name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>Hello {name}</Text>;
}

describe('lazyWithLoader', () => {
  it('shows the loader until the code arrives, then the component with its props, loading once', async () => {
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
    expect(screen.getAllByTestId('loaderIndicator')).toHaveLength(2);
    expect(screen.queryByText(/Hello/)).toBeNull();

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
});
