import { useEffect, useState, type ComponentType, type JSX } from 'react';

import { logger } from '@/base/logger';

import { FailureNotice } from './FailureNotice';
import { Loader } from './Loader';

/** A component loaded on first use; `preload` starts that loading ahead of the first drawing. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component whose code is loaded the first time it is drawn (the web build puts it in a file
 * of its own), with the app's loader showing until it has arrived; drawn at once after that.
 * When the code cannot be fetched (the connection dropped, a new release replaced the file),
 * the generic error text shows with a button that fetches it again.
 *
 * Not `React.lazy` with `Suspense`: once a fallback shows, React holds the content back for at
 * least 300 ms to batch reveals, which made every first opening of a later screen 300 ms slower
 * although its file arrived in a few.
 */
export function lazyWithLoader<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next attempt fetches again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyWithLoader(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [hasFailed, setFailed] = useState(false);
    useEffect(() => {
      if (Component) return;
      let isMounted = true;
      start().then(
        (component) => isMounted && setComponent(() => component),
        (error: unknown) => {
          logger.error('lazy component: could not load its code', error);
          if (isMounted) setFailed(true);
        },
      );
      return () => {
        isMounted = false;
      };
    }, [Component, attempt]);

    if (Component) return <Component {...(props as P & JSX.IntrinsicAttributes)} />;
    if (!hasFailed) return <Loader loading />;
    return (
      <FailureNotice
        action="Try again"
        testID="lazyLoadFailure"
        buttonTestID="lazyLoadRetry"
        onPress={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  // A preload that fails is tried again by the first drawing.
  const preload = () => start().catch(() => undefined);
  return Object.assign(LazyWithLoader, { preload });
}
