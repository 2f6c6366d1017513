import { useEffect, useState, type ComponentType, type JSX } from 'react';

import { Loader } from './Loader';

/**
 * A component whose code is loaded the first time it is drawn (the web build puts it in a file
 * of its own), with the app's loader showing until it has arrived; drawn at once after that.
 *
 * Not `React.lazy` with `Suspense`: once a fallback shows, React holds the content back for at
 * least 300 ms to batch reveals, which made every first opening of a later screen 300 ms slower
 * although its file arrived in a few.
 */
export function lazyWithLoader<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next drawing tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyWithLoader(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      start().then(
        (component) => mounted && setComponent(() => component),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    // As a failed lazy component does: the error goes up to the nearest boundary.
    if (failure) throw failure.error;
    if (!Component) return <Loader loading />;
    return <Component {...(props as P & JSX.IntrinsicAttributes)} />;
  }
  return LazyWithLoader;
}
