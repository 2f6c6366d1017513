import { useMemo, useRef } from 'react';

export interface LatestRequest {
  /** Numbers a new request: from now on, the answers to every earlier one are stale. */
  begin: () => number;
  /** The number of the request begun last (0 before the first). */
  current: () => number;
  /** Whether `request` is still the one begun last, so its answer may be shown. */
  isLatest: (request: number) => boolean;
}

/** Numbers a component's requests of one kind so that only the answer to the last one counts. */
export function useLatestRequest(): LatestRequest {
  const counter = useRef(0);
  return useMemo(
    () => ({
      begin: () => ++counter.current,
      current: () => counter.current,
      isLatest: (request: number) => request === counter.current,
    }),
    [],
  );
}
