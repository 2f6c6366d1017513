/*
 * Checks how a screen's request moves through its states and which answers it still accepts.
 * `renderRequest` mounts the hook over a request whose promises stay open until a test resolves
 * them through `answers`, so a test decides the order in which answers arrive. A run that is still
 * wanted settles with its outcome and changes the state; a stale one settles with null and changes
 * nothing. The last test mounts `useSteppedRequest` directly, because `useRequest` does not pass
 * the `isCurrent` check on to its request.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SessionStatus } from '@/api/WebServices';

import {
  useRequest,
  useSteppedRequest,
  type RequestOutcome,
  type RequestOptions,
} from './useRequest';

type Outcome = RequestOutcome<string[]>;

/** A request whose answers the test hands back one by one, in any order. */
function pendingRequest() {
  const answers: ((outcome: Outcome) => void)[] = [];
  const calls: string[][] = [];
  const request = jest.fn(
    (...args: string[]) =>
      new Promise<Outcome>((resolve) => {
        // The hook calls the request before its first await, so both arrays fill in the order of
        // the runs: `answers[1]` always belongs to the second call, whichever is resolved first.
        calls.push(args);
        answers.push(resolve);
      }),
  );
  return { request, answers, calls };
}

const flag: SessionStatus = {
  flag: 'sessionExpired',
  errorMesage: 'Your session has ended',
  action: 'logout',
};

function renderRequest(options: RequestOptions = {}) {
  const pending = pendingRequest();
  const hook = renderHook(() => useRequest(pending.request, options));
  return { ...pending, ...hook };
}

describe('useRequest', () => {
  it.each<[string, Outcome]>([
    ['a list', { kind: 'loaded', value: ['Reef dive'] }],
    ['nothing to show', { kind: 'empty' }],
    ['a failure with its text', { kind: 'failed', text: 'No network' }],
  ])('goes from idle through loading to %s', async (_label, outcome) => {
    const { result, answers } = renderRequest();
    expect(result.current.state).toEqual({ kind: 'idle' });
    // The promise is made inside the `act` callback, so it is carried out through this variable;
    // the null placeholder is replaced before it is awaited.
    let settled: Promise<Outcome | null> = Promise.resolve(null);
    act(() => {
      settled = result.current.run('day');
    });
    expect(result.current.state).toEqual({ kind: 'loading' });
    // The async `act` lets the hook continue past its await and set the state before the checks
    // below.
    await act(async () => answers[0]?.(outcome));
    await expect(settled).resolves.toEqual(outcome);
    expect(result.current.state).toEqual(outcome);
  });

  it('shows only the newest run when an older answer comes back last', async () => {
    const { result, answers } = renderRequest();
    let first: Promise<Outcome | null> = Promise.resolve(null);
    let second: Promise<Outcome | null> = Promise.resolve(null);
    act(() => {
      first = result.current.run('monday');
      second = result.current.run('tuesday');
    });
    // Tuesday has number 2, which equals the counter, so it is shown. Monday comes back with
    // number 1 and is dropped, leaving the state on Tuesday.
    await act(async () => answers[1]?.({ kind: 'loaded', value: ['tuesday'] }));
    await act(async () => answers[0]?.({ kind: 'loaded', value: ['monday'] }));
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({ kind: 'loaded', value: ['tuesday'] });
    expect(result.current.state).toEqual({ kind: 'loaded', value: ['tuesday'] });
  });

  it('keeps every answer when each run counts, as the pages of a list do', async () => {
    // With `latestOnly` false the number is not compared, so page 2 still counts although page 3
    // was started after it and answered before it.
    const { result, answers } = renderRequest({ latestOnly: false });
    let first: Promise<Outcome | null> = Promise.resolve(null);
    act(() => {
      first = result.current.run('page 2');
      void result.current.run('page 3');
    });
    await act(async () => answers[1]?.({ kind: 'loaded', value: ['page 3'] }));
    await act(async () => answers[0]?.({ kind: 'loaded', value: ['page 2'] }));
    await expect(first).resolves.toEqual({ kind: 'loaded', value: ['page 2'] });
  });

  it('drops a follow-up once a newer run starts, and keeps the run it follows', async () => {
    const { result, answers } = renderRequest();
    let page1: Promise<Outcome | null> = Promise.resolve(null);
    let page2: Promise<Outcome | null> = Promise.resolve(null);
    let again: Promise<Outcome | null> = Promise.resolve(null);
    // `runAlong` reuses the current number instead of raising it: both pages carry 1, so neither
    // makes the other stale, even when page 2 answers first.
    act(() => {
      page1 = result.current.run('page 1');
      page2 = result.current.runAlong('page 2');
    });
    await act(async () => answers[1]?.({ kind: 'loaded', value: ['page 2'] }));
    await act(async () => answers[0]?.({ kind: 'loaded', value: ['page 1'] }));
    await expect(page1).resolves.toEqual({ kind: 'loaded', value: ['page 1'] });
    await expect(page2).resolves.toEqual({ kind: 'loaded', value: ['page 2'] });

    // The follow-up still carries 1, then `run` raises the counter to 2. The page's answer no
    // longer matches and gives null, while the filter's does match.
    act(() => {
      page2 = result.current.runAlong('page 2');
      again = result.current.run('filter');
    });
    await act(async () => answers[2]?.({ kind: 'loaded', value: ['page 2'] }));
    await act(async () => answers[3]?.({ kind: 'empty' }));
    await expect(page2).resolves.toBeNull();
    await expect(again).resolves.toEqual({ kind: 'empty' });
  });

  it('drops an answer that comes back after the screen has gone, flag and all', async () => {
    const raiseStatusAlert = jest.fn();
    const { result, answers, unmount } = renderRequest({ statusAlert: { raiseStatusAlert } });
    let settled: Promise<Outcome | null> = Promise.resolve(null);
    act(() => {
      settled = result.current.run('day');
    });
    // Unmounting turns the alive flag off, and the hook checks it before it sets the state or
    // looks at the status flag, so neither the state nor the alert is reached.
    unmount();
    await act(async () => answers[0]?.({ kind: 'failed', text: 'Your session has ended', flag }));
    await expect(settled).resolves.toBeNull();
    expect(raiseStatusAlert).not.toHaveBeenCalled();
  });

  it('hands a server status flag to the status alert, once, and keeps its text', async () => {
    const raiseStatusAlert = jest.fn();
    const { result, answers } = renderRequest({ statusAlert: { raiseStatusAlert } });
    act(() => {
      void result.current.run('day');
    });
    await act(async () => answers[0]?.({ kind: 'failed', text: 'Your session has ended', flag }));
    // Comparing the whole call list proves both that there was one call and that it got the entry
    // itself. The flag also stays in the outcome, next to the text.
    expect(raiseStatusAlert.mock.calls).toEqual([[flag]]);
    expect(result.current.state).toEqual({ kind: 'failed', text: 'Your session has ended', flag });

    // A failure without a flag raises nothing.
    act(() => {
      void result.current.run('day');
    });
    // This is the second run, hence index 1. The count of 1 below still comes from the first run's
    // flag.
    await act(async () => answers[1]?.({ kind: 'failed', text: 'No network' }));
    expect(raiseStatusAlert).toHaveBeenCalledTimes(1);
  });

  it('reloads with the arguments of the last run', async () => {
    const { result, calls, answers } = renderRequest();
    // Reads a ref that `run` fills with its arguments, so it turns true as soon as a run is
    // started, not when the answer arrives.
    expect(result.current.hasRun()).toBe(false);
    act(() => {
      void result.current.run('token', 'page 1');
    });
    await act(async () => answers[0]?.({ kind: 'empty' }));
    expect(result.current.hasRun()).toBe(true);
    act(() => {
      void result.current.reload();
    });
    // `reload` goes through `run` with the stored arguments, so it counts as a new run. Its answer
    // is never given here, which is why the state stays on loading.
    expect(calls).toEqual([
      ['token', 'page 1'],
      ['token', 'page 1'],
    ]);
    expect(result.current.state).toEqual({ kind: 'loading' });
  });

  it('tells a request that reads in steps when a newer run or leaving makes it stale', async () => {
    // Each run gets its own `isCurrent`, kept here so it can be asked again after the run has
    // ended.
    const checks: (() => boolean)[] = [];
    const { result, unmount } = renderHook(() =>
      useSteppedRequest(async (isCurrent: () => boolean) => {
        checks.push(isCurrent);
        return { kind: 'empty' as const };
      }),
    );
    await act(async () => {
      await result.current.run();
    });
    expect(checks[0]?.()).toBe(true);
    await act(async () => {
      await result.current.run();
    });
    // The first check holds number 1 against a counter of 2, the second holds 2. Leaving then
    // turns the second false too, although its number is still the last.
    expect([checks[0]?.(), checks[1]?.()]).toEqual([false, true]);
    unmount();
    expect(checks[1]?.()).toBe(false);
  });
});
