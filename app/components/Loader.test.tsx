/*
 * Checks that the loading layer follows its `loading` flag alone: it appears and disappears with
 * the flag, and a back key press does not remove it. Modal props are read from the element itself,
 * since the Modal carries no test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { logger } from '@/base/logger';
import { Loader } from '@/components/Loader';

describe('Loader', () => {
  it('covers the window with a spinner in the given colour while loading', () => {
    render(<Loader loading loaderColor="white" />);
    expect(screen.getByTestId('loaderBackground')).toBeOnTheScreen();
    expect(screen.getByTestId('loaderIndicator').props.color).toBe('white');
  });

  it('shows nothing while not loading, and nothing when the flag is absent', () => {
    const { rerender } = render(<Loader loading={false} />);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
    rerender(<Loader />);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });

  // `rerender` updates the mounted Loader rather than mounting a new one, so this covers the
  // change of flag in both directions.
  it('comes and goes with the flag', () => {
    const { rerender } = render(<Loader loading={false} />);
    rerender(<Loader loading />);
    expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();
    rerender(<Loader loading={false} />);
    expect(screen.queryByTestId('loaderIndicator')).toBeNull();
  });

  it('ignores the back key: it logs the request and stays up', () => {
    // Silences the logger while recording its calls.
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    render(<Loader loading />);

    // Runs the Modal's `onRequestClose`, which Android calls for the back key.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(debug).toHaveBeenCalledWith('close modal');
    expect(screen.getByTestId('loaderIndicator')).toBeOnTheScreen();
    debug.mockRestore();
  });

  it('shows at once, over a transparent window', () => {
    render(<Loader loading />);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      transparent: true,
      animationType: 'none',
    });
  });
});
