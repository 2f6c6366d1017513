/*
 * Checks that the title bar shows the blocking loader only while its busy flag is true, with a
 * flag left out counting as not busy.
 */
import { render, screen } from '@testing-library/react-native';

import { Images } from '@/resources/images';

import { AppHeader } from './AppHeader';

function renderHeader(isBusy?: boolean) {
  render(
    <AppHeader
      testIDPrefix="home"
      secondButton={{
        testID: 'homeCalendarButton',
        label: 'Calendar',
        icon: Images.ic_calendar,
        onPress: () => undefined,
      }}
      onMenuPress={() => undefined}
      onFilterPress={() => undefined}
      onCartPress={() => undefined}
      count={0}
      isFilterApplied={false}
      isBusy={isBusy}
    />,
  );
}

describe('the title bar', () => {
  it.each`
    isBusy       | shown
    ${true}      | ${true}
    ${false}     | ${false}
    ${undefined} | ${false}
  `('shows the blocking loader while the menu is busy: $isBusy', ({ isBusy, shown }) => {
    renderHeader(isBusy);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one
    // comparison serves the shown and hidden rows.
    expect(screen.queryByTestId('loaderIndicator') !== null).toBe(shown);
  });
});
