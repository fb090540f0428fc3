import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";

// React.lazy keeps a failed import for good; these loaders keep it only until
// the next retry, so an error view can load the chunk again.

const failed = new Set<() => void>();

/** Lets every load that failed start again on its next use. */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/** A shared load: started on first call, its value kept once it arrived. */
export interface RetryingLoad<T> {
  (): Promise<T>;
  /** The value, once loaded. */
  peek(): T | undefined;
}

/** Loads once and shares the load; after a failure, the first call after `retryFailedLoads` loads again. */
export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let pending: Promise<T> | undefined;
  let value: { current: T } | undefined;
  const start = () => {
    pending ??= load().then(
      (loaded) => {
        value = { current: loaded };
        return loaded;
      },
      (error: unknown) => {
        failed.add(() => (pending = undefined));
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(start, { peek: () => value?.current });
}

export type RetryingLazy<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A component loaded with its chunk on first use: it suspends while loading
 * and throws a failed load to the nearest error boundary. `pick` takes the
 * component from the loaded module, once. After a failure, `retryFailedLoads`
 * lets it load again.
 */
export function retryingLazy<P extends object, M = ComponentType<P>>(
  load: RetryingLoad<M> | (() => Promise<M>),
  pick: (module: M) => ComponentType<P> = (module) => module as unknown as ComponentType<P>,
): RetryingLazy<P> {
  const shared = "peek" in load ? load : retryingLoad(load);
  let component: ComponentType<P> | undefined;
  const made = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      shared().then(
        (module) => ({ default: (component ??= pick(module)) }),
        (error: unknown) => {
          failed.add(() => (current = made()));
          throw error;
        },
      ),
    );
  let current = made();
  function Lazy(props: P): ReactNode {
    // A chunk already loaded (preloaded) draws at once: suspending would hold its first frame back.
    const loaded = shared.peek();
    if (loaded !== undefined) component ??= pick(loaded);
    const Current = component ?? current;
    return <Current {...props} />;
  }
  return Object.assign(Lazy, { preload: () => shared() });
}
