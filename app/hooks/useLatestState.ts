import { useRef, useState, type RefObject } from 'react';

/**
 * State whose latest value is also at hand in a ref: handlers that run twice before a render
 * (quick taps) and answers that come back late read the ref, not the value of their render.
 * The setter takes a value, not an updater, and writes the ref before the render is asked for.
 */
export function useLatestState<T>(
  initial: T | (() => T),
): [value: T, set: (next: T) => void, latest: RefObject<T>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = (next: T) => {
    latest.current = next;
    setValue(() => next);
  };
  return [value, set, latest];
}
