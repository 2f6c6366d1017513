import { useState, type RefObject } from 'react';

/**
 * State whose setter does nothing once the component has gone (`isAliveRef`, from `useTimers`),
 * so an answer that comes back after the screen was left changes nothing. The setter takes a
 * value, not an updater, and stays the same across renders.
 */
export function useAliveState<T>(
  initial: T | (() => T),
  isAliveRef: RefObject<boolean>,
): [value: T, set: (next: T) => void] {
  const [value, setValue] = useState(initial);
  const set = (next: T) => {
    if (isAliveRef.current) setValue(() => next);
  };
  return [value, set];
}
