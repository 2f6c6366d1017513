import { useRef, useState } from 'react';

import { useTimers } from '@/hooks/useTimers';

const TICK_MS = 1000;

export type Countdown = {
  /** The seconds left, as shown. */
  seconds: number;
  /** True until the tick that finds the countdown at 0. */
  isRunning: boolean;
  /** Starts again from the beginning, a second to each tick from now. */
  restart: () => void;
  /** Stops ticking where it is. */
  stop: () => void;
};

/**
 * A countdown of whole seconds from `fromSeconds`. It ends on the first tick that finds it at 0,
 * a second after 0 shows.
 */
export function useCountdown(fromSeconds: number): Countdown {
  const [seconds, setSeconds] = useState(fromSeconds);
  const [isRunning, setIsRunning] = useState(true);
  // Each start counts as a new run; a tick of an earlier run does nothing.
  const runNumber = useRef(0);
  const { later } = useTimers({ dropAfterUnmount: true });

  const tickAfterASecond = (run: number, left: number) =>
    later(() => {
      if (run !== runNumber.current) return;
      if (left > 0) {
        setSeconds(left - 1);
        tickAfterASecond(run, left - 1);
        return;
      }
      setIsRunning(false);
    }, TICK_MS);

  const restart = () => {
    runNumber.current += 1;
    setSeconds(fromSeconds);
    setIsRunning(true);
    tickAfterASecond(runNumber.current, fromSeconds);
  };

  const stop = () => {
    runNumber.current += 1;
  };

  return { seconds, isRunning, restart, stop };
}
