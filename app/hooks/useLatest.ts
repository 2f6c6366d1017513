import { useEffect, useRef, type RefObject } from 'react';

/**
 * The value of the last render, kept in a ref for listeners, timers and late answers that
 * were set up by an earlier render. It is written after each render commits.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
