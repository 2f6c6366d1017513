/*
 * Checks the numbering that tells a late answer from a wanted one: `begin` raises a counter kept
 * across renders, and a number is the latest only until the next `begin`.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('counts only the request begun last, across renders', () => {
    const { result, rerender } = renderHook(() => useLatestRequest());
    expect(result.current.current()).toBe(0);
    const first = result.current.begin();
    expect(result.current.isLatest(first)).toBe(true);
    rerender({});
    const second = result.current.begin();
    expect(result.current.isLatest(first)).toBe(false);
    expect(result.current.isLatest(second)).toBe(true);
    expect(result.current.current()).toBe(second);
  });

  it('lets answers that come back out of order show only the last', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const requests = result.current;
    const shown: string[] = [];
    const answers: { resolve: () => void }[] = [];
    const ask = (label: string) => {
      // The number is taken before the wait, so each answer keeps its own: 1 for "first day", 2
      // for "second day".
      const request = requests.begin();
      return new Promise<void>((resolve) => answers.push({ resolve })).then(() => {
        if (requests.isLatest(request)) shown.push(label);
      });
    };
    const done = [ask('first day'), ask('second day')];
    // Answered in reverse: 2 equals the counter and is shown, then 1 no longer does and is
    // dropped.
    answers[1]?.resolve();
    answers[0]?.resolve();
    await Promise.all(done);
    expect(shown).toEqual(['second day']);
  });
});
