/*
 * Checks that delayed steps run once, each at its own time, and that they end with the component
 * that set them. Fake timers replace the clock, so a test moves time by exact amounts and can
 * count what is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimers, type TimersOptions } from './useTimers';

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so that code running after a test does not wait on a clock nobody
// advances.
afterEach(() => jest.useRealTimers());

describe('useTimers', () => {
  it('runs each step once, after its own delay', () => {
    const { result } = renderHook(() => useTimers());
    const ran: string[] = [];
    act(() => {
      result.current.later(() => ran.push('slow'), 300);
      result.current.later(() => ran.push('quick'), 100);
    });
    // One millisecond short of the quick step's 100, so nothing may have run; the next millisecond
    // runs it alone.
    act(() => jest.advanceTimersByTime(99));
    expect(ran).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(ran).toEqual(['quick']);
    // Goes far past 300, so a step that repeated would show up twice in the list.
    act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual(['quick', 'slow']);
  });

  it('clears what is pending when the component goes, and says it has gone', () => {
    const { result, unmount } = renderHook(() => useTimers());
    const run = jest.fn();
    act(() => {
      result.current.later(run, 500);
    });
    expect(result.current.isAliveRef.current).toBe(true);
    // The ref is taken out before unmounting, the way a late answer would hold it, and its value
    // has to change in place.
    const { isAliveRef } = result.current;
    unmount();
    expect(isAliveRef.current).toBe(false);
    // No timer may be left at all; a step that merely did nothing when it fired would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it.each<[string, TimersOptions | undefined, number]>([
    ['still runs by default', undefined, 1],
    ['is dropped with dropAfterUnmount', { dropAfterUnmount: true }, 0],
  ])('a step set after the component has gone %s', (_, options, calls) => {
    const { result, unmount } = renderHook(() => useTimers(options));
    // Kept from the mounted component, as a late answer would keep it, and called once the
    // component has gone: the step runs once by default and not at all with `dropAfterUnmount`.
    const { later } = result.current;
    unmount();
    const run = jest.fn();
    later(run, 100);
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(calls);
  });

  it('clears one timer when asked, leaving the others to run', () => {
    const { result } = renderHook(() => useTimers());
    const ran: string[] = [];
    act(() => {
      const cancel = result.current.later(() => ran.push('cleared'), 100);
      result.current.later(() => ran.push('kept'), 200);
      cancel();
    });
    // Cancelling takes the timer away at once, so one of the two is left before any time has
    // passed.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(200));
    expect(ran).toEqual(['kept']);
  });

  // A stable `later` can stand in a dependency list without making effects or callbacks anew on
  // each render.
  it('keeps the same later across renders', () => {
    const { result, rerender } = renderHook(() => useTimers());
    const first = result.current.later;
    rerender({});
    expect(result.current.later).toBe(first);
  });
});
