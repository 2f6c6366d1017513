/*
 * Renders the field caption and checks its two optional parts, the error line and the close cross,
 * by rerendering the same tree with a prop added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Label } from '@/components/Label';

describe('Label', () => {
  it('shows the error line only while visible', () => {
    const { rerender } = render(<Label name="Card Number" error="Invalid card" />);
    // The error text is already passed here, yet it stays hidden: `visible` decides, not the
    // presence of a text.
    expect(screen.queryByText('Invalid card')).toBeNull();
    rerender(<Label name="Card Number" error="Invalid card" visible />);
    expect(screen.getByText('Invalid card')).toHaveStyle({ color: 'red' });
  });

  it('offers a close cross only when asked, and reports its press', () => {
    const dismiss = jest.fn();
    const { rerender } = render(<Label name="Notes" dismissModalCallback={dismiss} />);
    expect(screen.queryByTestId('labelCloseButton')).toBeNull();

    rerender(<Label name="Notes" crossIcon dismissModalCallback={dismiss} />);
    fireEvent.press(screen.getByTestId('labelCloseButton'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
