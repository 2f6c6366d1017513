/*
 * Checks that the bar adds the phone's bottom inset to its own padding, and that one press calls
 * the callback once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone } from '@test/safeArea';

import { DetailsBookingBar } from './DetailsBookingBar';

describe('the "Request to book" bar', () => {
  // With an inset of 34 the padding is 12 + 34 = 46; with none it stays 12.
  it.each`
    phone                      | bottomInset | paddingBottom
    ${'without an indicator'}  | ${0}        | ${12}
    ${'with a home indicator'} | ${34}       | ${46}
  `(
    'on a phone $phone keeps the button above the bottom edge',
    ({ bottomInset, paddingBottom }: { bottomInset: number; paddingBottom: number }) => {
      const onRequestBook = jest.fn();
      renderOnPhone(<DetailsBookingBar hasTimes onRequestBook={onRequestBook} />, bottomInset);
      // In React Native `paddingBottom` wins over `paddingVertical`, so both can be set together.
      expect(screen.getByTestId('detailsBookingBar')).toHaveStyle({
        paddingVertical: 12,
        paddingBottom,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Request to book' }));
      expect(onRequestBook).toHaveBeenCalledTimes(1);
    },
  );
});
