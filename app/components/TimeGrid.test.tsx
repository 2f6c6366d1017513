/*
 * Checks the grid as a screen reader meets it: which radios exist, which one is checked, and what
 * a press reports. Cells are found by their 12-hour label but answer with the original time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimeGrid } from './TimeGrid';

const TIMES = ['06:00', '09:00', '13:00'];

function renderGrid(selectedTime: string | null, onPressTime = jest.fn()) {
  render(
    <TimeGrid
      times={TIMES}
      selectedTime={selectedTime}
      onPressTime={onPressTime}
      cellTestID={(time) => `time-${time}`}
    />,
  );
  return onPressTime;
}

/** Each departure as a screen reader finds it: a radio, and whether it is the checked one. */
function heard() {
  // queryAllByRole gives an empty list when nothing is checked, where getAllByRole would throw and
  // break the null case.
  const checked = screen.queryAllByRole('radio', { checked: true });
  // With "09:00" chosen, the cell "time-09:00" becomes ['09:00', true] and the others pair with
  // false.
  return screen
    .getAllByRole('radio')
    .map((cell) => [String(cell.props.testID).replace('time-', ''), checked.includes(cell)]);
}

describe('TimeGrid', () => {
  it.each([
    ['nothing chosen', null, [false, false, false]],
    ['the 09:00 departure chosen', '09:00', [false, true, false]],
  ])('with %s, each departure is a radio checked only when chosen', (_, selectedTime, checked) => {
    renderGrid(selectedTime);
    expect(heard()).toEqual(TIMES.map((time, i) => [time, checked[i]]));
    expect(screen.getByRole('radio', { name: '01:00 PM' })).toBeOnTheScreen();
  });

  it('a press reports the departure as "HH:mm"', () => {
    const onPressTime = renderGrid('09:00');
    fireEvent.press(screen.getByRole('radio', { name: '01:00 PM' }));
    expect(onPressTime).toHaveBeenCalledWith('13:00');
  });
});
