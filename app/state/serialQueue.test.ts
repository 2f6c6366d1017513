/*
 * Checks the ordering, failure and time-limit rules of `serialQueue` with jobs that settle only
 * when a test says so. Each held job writes its name to a shared `started` array as it begins, so
 * that array shows what the queue has let run. The first group uses real timers and lets pending
 * promise callbacks drain; the second moves a fake clock.
 */
import { QUEUE_JOB_LIMIT_MS, QueueTimeoutError, serialQueue } from './serialQueue';

/** A job that runs until the test settles it, noting when it starts. */
function heldJob(name: string, started: string[]) {
  // Stays a no-op until the job runs, so settling a job that has not started does nothing.
  let settle: (error?: Error) => void = () => undefined;
  const job = () =>
    new Promise<string>((resolve, reject) => {
      started.push(name);
      settle = (error) => (error ? reject(error) : resolve(name));
    });
  // The wrapper looks `settle` up when called; returning the variable itself would hand out the
  // initial no-op for good.
  return { job, settle: (error?: Error) => settle(error) };
}

/**
 * An immediate runs after the pending promise callbacks, so the queue has gone as far as it can by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('serialQueue', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', new Error('disk full')],
  ])('starts a job only once the one before has settled, when that one %s', async (_, error) => {
    const queue = serialQueue();
    const started: string[] = [];
    const first = heldJob('first', started);
    const second = heldJob('second', started);

    const firstRun = queue(first.job);
    const secondRun = queue(second.job);
    await flush();
    expect(started).toEqual(['first']);

    first.settle(error);
    if (error) await expect(firstRun).rejects.toBe(error);
    else await expect(firstRun).resolves.toBe('first');
    await flush();
    expect(started).toEqual(['first', 'second']);

    second.settle();
    await expect(secondRun).resolves.toBe('second');
  });

  it('runs the next job after one that throws before it returns a promise', async () => {
    const queue = serialQueue();
    const thrown = queue(() => {
      throw new Error('bad input');
    });

    await expect(thrown).rejects.toThrow('bad input');
    await expect(queue(() => Promise.resolve('next'))).resolves.toBe('next');
  });

  it('gives each store its own queue: a held job holds only its own', async () => {
    const started: string[] = [];
    const held = heldJob('cart', started);
    const cartRun = serialQueue()(held.job);

    // On a queue shared with the held cart job, this await would never finish.
    await expect(serialQueue()(() => Promise.resolve('filters'))).resolves.toBe('filters');
    held.settle();
    await expect(cartRun).resolves.toBe('cart');
  });
});

describe('serialQueue time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a job that has not settled within 10 s and starts the next one', async () => {
    const queue = serialQueue();
    const started: string[] = [];
    const stuck = heldJob('stuck', started);
    const next = heldJob('next', started);

    const stuckRun = queue(stuck.job);
    // Turns the rejection into a value that can be inspected once the clock has moved.
    const stuckOutcome = stuckRun.catch((error: unknown) => error);
    const nextRun = queue(next.job);
    // At 9,999 ms the stuck job still holds the queue; the next millisecond reaches the 10,000
    // limit.
    await jest.advanceTimersByTimeAsync(QUEUE_JOB_LIMIT_MS - 1);
    expect(started).toEqual(['stuck']);

    await jest.advanceTimersByTimeAsync(1);
    expect(await stuckOutcome).toBeInstanceOf(QueueTimeoutError);
    expect(started).toEqual(['stuck', 'next']);

    next.settle();
    await expect(nextRun).resolves.toBe('next');
    // The stuck call coming back later changes nothing for its caller.
    stuck.settle();
    await jest.advanceTimersByTimeAsync(0);
  });

  it('leaves a job that settles in time as it came, and its timer cleared', async () => {
    const queue = serialQueue();
    await expect(queue(() => Promise.resolve('quick'))).resolves.toBe('quick');
    // A timer left behind would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
