/*
 * Hands the hook an alive ref made by the test, so the component's end can be played without
 * unmounting it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAliveState } from './useAliveState';

describe('useAliveState', () => {
  it('sets while alive, drops a value set once gone, and keeps one setter', () => {
    const isAliveRef = { current: true };
    const { result } = renderHook(() => useAliveState<string>('a', isAliveRef));
    const set = result.current[1];
    act(() => set('b'));
    expect(result.current[0]).toBe('b');
    expect(result.current[1]).toBe(set);

    // The hook is still mounted, so the kept value can be read.
    isAliveRef.current = false;
    act(() => set('late'));
    expect(result.current[0]).toBe('b');
  });
});
