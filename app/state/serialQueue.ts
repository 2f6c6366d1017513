/**
 * A queue of jobs that run one after another: each starts once the one before it has settled.
 * A store that reads, changes and writes back its value runs each change through its own queue,
 * so two quick changes never both start from the same old value. A failed job fails for its
 * caller only; the next one still runs.
 *
 * A job that has not settled within the time limit fails for its caller with a
 * `QueueTimeoutError`, and the next job starts: one store call that never comes back must not
 * hold every later change (a sign-out's clear among them) for ever.
 */
export type SerialQueue = <T>(job: () => Promise<T>) => Promise<T>;

/** How long one job may hold the queue. */
export const QUEUE_JOB_LIMIT_MS = 10_000;

/** A queued job ran past the time limit; what it was doing may still finish or fail later. */
export class QueueTimeoutError extends Error {
  constructor() {
    super('The phone took too long to save.');
    this.name = 'QueueTimeoutError';
  }
}

export function serialQueue(limitMs: number = QUEUE_JOB_LIMIT_MS): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return (job) => {
    const run = tail.then(() => withinLimit(job, limitMs));
    tail = run.catch(() => undefined);
    return run;
  };
}

function withinLimit<T>(job: () => Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new QueueTimeoutError()), limitMs);
    const stop = () => clearTimeout(timer);
    // A job that throws before it returns a promise fails like one that rejects.
    new Promise<T>((started) => started(job())).then(
      (value) => {
        stop();
        resolve(value);
      },
      (error: unknown) => {
        stop();
        reject(error);
      },
    );
  });
}
