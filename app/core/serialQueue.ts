/**
 * A queue of jobs that run one after another: each starts once the one before it has settled.
 * A store that reads, changes and writes back its value runs each change through its own queue,
 * so two quick changes never both start from the same old value. A failed job fails for its
 * caller only; the next one still runs.
 */
export type SerialQueue = <T>(job: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return (job) => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };
}
