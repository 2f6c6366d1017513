import { Suspense, lazy, type ComponentType, type JSX } from 'react';

import { Loader } from './Loader';

/**
 * A component whose code is loaded the first time it is drawn (the web build puts it in a file
 * of its own), with the app's loader showing until it has arrived.
 */
export function lazyWithLoader<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyWithLoader(props: P) {
    return (
      <Suspense fallback={<Loader loading />}>
        <Loaded {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyWithLoader;
}
