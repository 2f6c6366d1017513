import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { SessionStatus } from '@/api/WebServices';

/**
 * How one request for a screen's data ended. A failure carries the text the screen shows and,
 * when the backend answered with a server status flag, that flag's entry. A screen may add its
 * own details to the failure (`F`) when it reacts to kinds of failure differently.
 */
export type RequestOutcome<T, F extends object = object> =
  | { kind: 'loaded'; value: T }
  | { kind: 'empty' }
  | ({ kind: 'failed'; text: string; flag?: SessionStatus } & F);

/** Where a screen's request stands: before its first run, awaited, or how the last run ended. */
export type RequestState<O extends AnyOutcome> = { kind: 'idle' } | { kind: 'loading' } | O;

/** Any request's outcome: a request's own outcome type narrows it. */
export type AnyOutcome = RequestOutcome<unknown>;

/** The outcome of a request that always brings its value (a stored value, a count). */
export function loaded<T>(value: T): { kind: 'loaded'; value: T } {
  return { kind: 'loaded', value };
}

/**
 * A read whose answer says itself how it went (its own kinds of failure), as a request that
 * always brings that answer: the screen reads it from `value`.
 */
export function asLoaded<A extends unknown[], T>(
  read: (...args: A) => Promise<T>,
): (...args: A) => Promise<{ kind: 'loaded'; value: T }> {
  return async (...args: A) => loaded(await read(...args));
}

export interface RequestOptions {
  /** Receives the entry of a failure that came with a server status flag. */
  statusAlert?: { raiseStatusAlert: (entry: SessionStatus) => unknown };
  /**
   * Whether a newer run makes the answer to an earlier one stale (the default). Requests whose
   * answers all count, such as the next pages of a list, set it to false: then only leaving the
   * screen drops them.
   */
  latestOnly?: boolean;
}

/** For requests whose answers all count: only leaving the screen drops them. */
export const EVERY_ANSWER: RequestOptions = { latestOnly: false };

/** An answer that is either its value (`ok`) or a failure's text, as a request outcome. */
export function okOrFailed<T>(
  outcome: { kind: 'ok'; value: T } | { kind: 'failed'; text: string },
): { kind: 'loaded'; value: T } | { kind: 'failed'; text: string } {
  return outcome.kind === 'ok' ? loaded(outcome.value) : outcome;
}

export interface Request<A extends unknown[], O extends AnyOutcome> {
  state: RequestState<O>;
  /**
   * Runs the request. Settles with its outcome, or with null when the answer came too late for
   * the screen (it has gone, or a newer run was started): then nothing was changed.
   */
  run: (...args: A) => Promise<O | null>;
  /**
   * Runs the request as a follow-up of the last run, such as a further page of the list it
   * brought: it makes no earlier answer stale, and a newer `run` makes its own stale.
   */
  runAlong: (...args: A) => Promise<O | null>;
  /** Runs the request again with the arguments of its last run (none before the first). */
  reload: () => Promise<O | null>;
  /** Whether `run` has been called since the screen mounted. */
  hasRun: () => boolean;
}

/**
 * A request that reads in steps, such as every page of a list: between steps it asks
 * `isCurrent` whether its answer is still wanted, and stops once it is not.
 */
export type SteppedRequest<A extends unknown[], O extends AnyOutcome> = (
  isCurrent: () => boolean,
  ...args: A
) => Promise<O>;

/**
 * One request for a screen's data and where it stands. Answers that come back after the screen
 * has gone, or after a newer run of the same request, are dropped: they change no state, reach
 * no status alert, and `run` settles with null so the screen's own follow-up steps stop too.
 */
export function useRequest<A extends unknown[], O extends AnyOutcome>(
  request: (...args: A) => Promise<O>,
  options: RequestOptions = {},
): Request<A, O> {
  return useSteppedRequest((_isCurrent, ...args: A) => request(...args), options);
}

/** `useRequest` for a request that reads in steps and hands over what it has read as it goes. */
export function useSteppedRequest<A extends unknown[], O extends AnyOutcome>(
  request: SteppedRequest<A, O>,
  { statusAlert, latestOnly = true }: RequestOptions = {},
): Request<A, O> {
  const [state, setState] = useState<RequestState<O>>({ kind: 'idle' });
  const isAlive = useRef(true);
  const counter = useRef(0);
  const lastArgs = useRef<A | null>(null);
  // Runs started by an earlier render still call the request and alert of the latest one.
  const latest = useRef({ request, statusAlert });
  useEffect(() => {
    latest.current = { request, statusAlert };
  });

  useEffect(() => {
    isAlive.current = true;
    return () => {
      isAlive.current = false;
    };
  }, []);

  const start = useCallback(
    async (number: number, args: A) => {
      const isCurrent = () => isAlive.current && (!latestOnly || number === counter.current);
      if (isAlive.current) setState({ kind: 'loading' });
      const outcome = await latest.current.request(isCurrent, ...args);
      if (!isCurrent()) return null;
      setState(outcome);
      if (outcome.kind === 'failed' && outcome.flag !== undefined) {
        void latest.current.statusAlert?.raiseStatusAlert(outcome.flag);
      }
      return outcome;
    },
    [latestOnly],
  );

  const run = useCallback(
    (...args: A) => {
      lastArgs.current = args;
      return start(++counter.current, args);
    },
    [start],
  );

  const runAlong = useCallback((...args: A) => start(counter.current, args), [start]);

  const reload = useCallback(() => run(...((lastArgs.current ?? []) as A)), [run]);

  const hasRun = useCallback(() => lastArgs.current !== null, []);

  return useMemo(
    () => ({ state, run, runAlong, reload, hasRun }),
    [state, run, runAlong, reload, hasRun],
  );
}
