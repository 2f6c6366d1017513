/*
 * Renders the notice by itself and checks its contract with the host: "Okay" is the way out, and
 * the host's `visible` flag alone decides whether it is up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Notify } from './Notify';

describe('Notify', () => {
  it('shows the title, the message and "Okay", which reports false with its type', () => {
    const callback = jest.fn();
    render(<Notify visible message="Booking saved" type="booking" callback={callback} />);

    expect(screen.getByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText('Booking saved')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));

    expect(callback).toHaveBeenCalledWith(false, 'booking');
  });

  it('draws nothing while not visible', () => {
    render(<Notify visible={false} message="Hidden" callback={jest.fn()} />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('stays up on the back key', () => {
    const callback = jest.fn();
    render(<Notify visible message="Still here" callback={callback} />);

    // React Native hands Android's back key to an open modal as `requestClose`, so firing that
    // event stands for the key. The host must hear nothing.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(screen.getByText('Still here')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();
  });
});
