/*
 * Renders the footer with one tab highlighted and checks its accessibility roles, which handler a
 * press reaches and how its height follows the bottom inset. Every case goes through one helper
 * that turns a single name into three boolean props, so exactly one is true, and hands back the
 * three mock handlers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOnPhone } from '@test/safeArea';

import { Footer } from './Footer';

function renderFooter(highlighted: 'home' | 'booking' | 'profile', bottomInset = 0) {
  const presses = { home: jest.fn(), booking: jest.fn(), profile: jest.fn() };
  renderOnPhone(
    <Footer
      home={highlighted === 'home'}
      booking={highlighted === 'booking'}
      profile={highlighted === 'profile'}
      _onHomeClick={presses.home}
      _onBookingClick={presses.booking}
      _onProfileClick={presses.profile}
    />,
    bottomInset,
  );
  return presses;
}

describe('Footer', () => {
  it.each`
    highlighted  | name
    ${'home'}    | ${'Home'}
    ${'booking'} | ${'Bookings'}
    ${'profile'} | ${'Profile'}
  `(
    'has three tabs, the $name tab alone is selected while $highlighted is highlighted',
    ({ highlighted, name }: { highlighted: 'home' | 'booking' | 'profile'; name: string }) => {
      renderFooter(highlighted);
      expect(screen.getAllByRole('tab')).toHaveLength(3);
      // Comparing the whole list of selected tabs fails both when the wrong tab is selected and
      // when a second one is selected as well.
      expect(screen.getAllByRole('tab', { selected: true })).toEqual([
        screen.getByRole('tab', { name }),
      ]);
    },
  );

  it('reports a press on a tab by its name', () => {
    const presses = renderFooter('home');
    fireEvent.press(screen.getByRole('tab', { name: 'Bookings' }));
    expect(presses.booking).toHaveBeenCalledTimes(1);
    expect(presses.home).not.toHaveBeenCalled();
    expect(presses.profile).not.toHaveBeenCalled();
  });

  // The inset is added to the height and given back as padding: 70 + 34 = 104 high with 34 of
  // padding, so the buttons' area does not shrink.
  it.each`
    phone                      | bottomInset | height | paddingBottom
    ${'without an indicator'}  | ${0}        | ${70}  | ${0}
    ${'with a home indicator'} | ${34}       | ${104} | ${34}
  `(
    'on a phone $phone keeps its 70 points of buttons above the bottom edge',
    ({
      bottomInset,
      height,
      paddingBottom,
    }: {
      bottomInset: number;
      height: number;
      paddingBottom: number;
    }) => {
      renderFooter('home', bottomInset);
      expect(screen.getByTestId('homeFooter')).toHaveStyle({ height, paddingBottom });
    },
  );
});
