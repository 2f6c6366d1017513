import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from '@/hooks/useLatest';
import { useTimers } from '@/hooks/useTimers';

/**
 * A countdown that calls `advance` every `everyMs` milliseconds, from the first showing until
 * the component goes; none when `everyMs` is not set. `restart` (it is returned) starts the
 * count again from zero, as a swipe or a press on a dot does.
 */
export function useAutoAdvance(everyMs: number | undefined, advance: () => void): () => void {
  // A countdown restarted after the slider has gone would turn a strip no one sees.
  const { later } = useTimers({ dropAfterUnmount: true });
  const latest = useLatest({ everyMs, advance });
  const cancelRef = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    cancelRef.current?.();
    cancelRef.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    // The interval of the last render: a new one applies from the next restart.
    const every = latest.current.everyMs;
    if (!every) return;
    const tick = () => {
      cancelRef.current = null;
      latest.current.advance();
      // Like an interval, the count runs on unless the step restarted it itself.
      if (cancelRef.current === null) cancelRef.current = later(tick, every);
    };
    cancelRef.current = later(tick, every);
  }, [later, latest, stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return restart;
}
