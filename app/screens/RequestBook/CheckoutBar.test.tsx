/*
 * Renders the checkout's bar with two bottom insets and checks its padding, its texts and that one
 * press calls `onBook` once. The expected bottom padding is the bar's own 12 plus the inset, so 34
 * gives 46 and a phone without an indicator keeps 12.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone } from '@test/safeArea';

import { CheckoutBar } from './CheckoutBar';

describe('the checkout total bar', () => {
  it.each`
    phone                      | bottomInset | paddingBottom
    ${'without an indicator'}  | ${0}        | ${12}
    ${'with a home indicator'} | ${34}       | ${46}
  `(
    'on a phone $phone shows the total and "Book Now" above the bottom edge',
    ({ bottomInset, paddingBottom }: { bottomInset: number; paddingBottom: number }) => {
      const onBook = jest.fn();
      renderOnPhone(<CheckoutBar total="$104.50" onBook={onBook} />, bottomInset);
      expect(screen.getByTestId('checkoutBar')).toHaveStyle({ paddingTop: 12, paddingBottom });
      expect(screen.getByText('Total Amount:')).toBeOnTheScreen();
      expect(screen.getByTestId('checkoutTotal')).toHaveTextContent('$104.50');
      fireEvent.press(screen.getByText('Book Now'));
      expect(onBook).toHaveBeenCalledTimes(1);
    },
  );
});
