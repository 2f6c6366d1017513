/*
 * Checks that the hook hands back one ref across renders while its value follows the last render,
 * so a holder of the first render's ref reads 2 after the rerender.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('holds the value of the last render', () => {
    const { result, rerender } = renderHook(({ value }: { value: number }) => useLatest(value), {
      initialProps: { value: 1 },
    });
    const latest = result.current;
    expect(latest.current).toBe(1);
    rerender({ value: 2 });
    expect(result.current).toBe(latest);
    expect(latest.current).toBe(2);
  });
});
