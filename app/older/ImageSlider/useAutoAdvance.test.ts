/*
 * Runs the countdown hook on fake timers, so seconds pass at once and pending timers can be
 * counted. Time moves inside `act`, and a mock stands in for the page turn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAutoAdvance } from './useAutoAdvance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useAutoAdvance', () => {
  it('steps every interval, and a restart counts from zero again', () => {
    const advance = jest.fn();
    const { result } = renderHook(() => useAutoAdvance(1000, advance));
    act(() => jest.advanceTimersByTime(2000));
    expect(advance).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(600));
    act(() => result.current());
    // The 600 ms before the restart no longer count: 999 ms later there is still no third step,
    // and 1 ms more completes a fresh 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(advance).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    expect(advance).toHaveBeenCalledTimes(3);
    // One countdown at a time, however often it was restarted.
    expect(jest.getTimerCount()).toBe(1);
  });

  // Both values are falsy, so `restart` returns before it sets a timer.
  it.each([undefined, 0])('does nothing with an interval of %s', (every) => {
    const advance = jest.fn();
    renderHook(() => useAutoAdvance(every, advance));
    act(() => jest.advanceTimersByTime(10_000));
    expect(advance).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the component goes', () => {
    const advance = jest.fn();
    const { unmount } = renderHook(() => useAutoAdvance(1000, advance));
    // Unmounting runs the effect's cleanup, which cancels the pending countdown.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(advance).not.toHaveBeenCalled();
  });
});
