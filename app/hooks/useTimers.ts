import { useEffect, useRef, type RefObject } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface Timers {
  /** True while the component is mounted: late answers check it before they touch the screen. */
  isAliveRef: RefObject<boolean>;
  /**
   * Runs `run` after `delayMs`; a timer still pending when the component goes is cleared. The
   * function it returns clears this one timer (a restarted countdown).
   */
  later: (run: () => void, delayMs: number) => () => void;
}

export interface TimersOptions {
  /**
   * A timer set after the component has gone (by an answer that came back late) still runs,
   * unless this is set: then it is dropped when it fires.
   */
  dropAfterUnmount?: boolean;
}

/** A component's delayed steps, cleared when it unmounts, and whether it is still mounted. */
export function useTimers({ dropAfterUnmount = false }: TimersOptions = {}): Timers {
  const isAliveRef = useRef(true);
  const timers = useRef(new Set<Timer>());

  useEffect(() => {
    isAliveRef.current = true;
    const pending = timers.current;
    return () => {
      isAliveRef.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = (run: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!dropAfterUnmount || isAliveRef.current) run();
    }, delayMs);
    timers.current.add(timer);
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  };

  return { isAliveRef, later };
}
