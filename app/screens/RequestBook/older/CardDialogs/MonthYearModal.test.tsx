/*
 * Drives the month and year picker through its buttons and lists and checks which handlers it
 * calls. The clock is fixed, because the year used when none is chosen comes from today's date.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthYearModal } from './MonthYearModal';

/**
 * The handlers are bare mocks that feed nothing back, so the selected values stay as passed in for
 * the whole test.
 */
function show(selectedMonth: string, selectedYear: string) {
  const handlers = { onMonthChange: jest.fn(), onYearChange: jest.fn(), hidePicker: jest.fn() };
  render(
    <MonthYearModal
      showModal
      selectedMonth={selectedMonth}
      selectedYear={selectedYear}
      {...handlers}
    />,
  );
  return handlers;
}

beforeEach(() => {
  // The fake timers have to be on before the system time can be set. In zones two or more hours
  // behind UTC the UTC year is already 2027 at this moment, so a year read in UTC would fail
  // there.
  jest.useFakeTimers();
  // New Year's Eve, late evening local time: the year is still 2026 here.
  jest.setSystemTime(new Date(2026, 11, 31, 22, 30));
});

afterEach(() => jest.useRealTimers());

describe('the month and year picker', () => {
  it('"Confirm" with nothing chosen settles on 01 and this year, then closes', () => {
    const handlers = show('', '');
    fireEvent.press(screen.getByTestId('monthYearConfirm'));
    // The month falls back to a fixed '01', not to the current month, which is December here.
    expect(handlers.onMonthChange).toHaveBeenCalledWith('01');
    expect(handlers.onYearChange).toHaveBeenCalledWith('2026');
    expect(handlers.hidePicker).toHaveBeenCalledWith(false);
  });

  it('"Confirm" keeps a chosen month and year as they are', () => {
    const handlers = show('07', '2031');
    fireEvent.press(screen.getByTestId('monthYearConfirm'));
    // Values that are already settled are not reported a second time.
    expect(handlers.onMonthChange).not.toHaveBeenCalled();
    expect(handlers.onYearChange).not.toHaveBeenCalled();
    expect(handlers.hidePicker).toHaveBeenCalledWith(false);
  });

  it('"Cancel" only closes', () => {
    const handlers = show('', '');
    fireEvent.press(screen.getByTestId('monthYearCancel'));
    expect(handlers.hidePicker).toHaveBeenCalledWith(false);
    expect(handlers.onMonthChange).not.toHaveBeenCalled();
  });

  it('reports a choice in either list at once', () => {
    const handlers = show('', '');
    fireEvent(screen.getByTestId('monthPicker'), 'onValueChange', '03', 3);
    fireEvent(screen.getByTestId('yearPicker'), 'onValueChange', '2037', 12);
    // The whole argument list is compared, so the position sent along with the event must not
    // reach the handler.
    expect(handlers.onMonthChange).toHaveBeenCalledWith('03');
    expect(handlers.onYearChange).toHaveBeenCalledWith('2037');
  });
});
