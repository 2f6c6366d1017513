/*
 * Checks that the setter changes the ref at once while the state waits for the render, and that
 * the setter accepts a function as a plain value.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestState } from './useLatestState';

describe('useLatestState', () => {
  it('has the new value in the ref at once, and in the state after the render', () => {
    const { result } = renderHook(() => useLatestState<string[]>(() => ['a']));
    expect(result.current[0]).toEqual(['a']);
    const seen: string[][] = [];
    act(() => {
      const [, set, latest] = result.current;
      set(['b']);
      // A second quick tap in the same turn already sees the first one's value.
      seen.push(latest.current);
      set([...latest.current, 'c']);
    });
    expect(seen).toEqual([['b']]);
    expect(result.current[0]).toEqual(['b', 'c']);
    expect(result.current[2].current).toEqual(['b', 'c']);
  });

  it('stores a function as a value, and keeps one setter across renders', () => {
    // React calls a function given to its state setter as an updater. The hook wraps it as `() =>
    // next`, so the state holds `second` itself and not 2; the initial value needs the same
    // wrapping, hence `() => first`.
    const first = () => 1;
    const second = () => 2;
    const { result } = renderHook(() => useLatestState<() => number>(() => first));
    const set = result.current[1];
    act(() => set(second));
    expect(result.current[0]).toBe(second);
    expect(result.current[1]).toBe(set);
  });
});
