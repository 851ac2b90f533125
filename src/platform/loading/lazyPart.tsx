import { lazy, useEffect, useState, type ComponentType } from 'react';

/** A component whose code comes in its own chunk, loaded on first need or ahead of it. */
export interface LazyPart<P extends object> {
  /**
   * Draws the part. Before its code is there it suspends, so the nearest Suspense boundary, or
   * the transition that showed it, decides what stays on screen meanwhile; once loaded it draws
   * at once, without a suspended first render.
   */
  readonly Component: ComponentType<P>;
  /** Starts the load if it has not started; resolves when the part can draw without waiting. */
  preload(): Promise<void>;
  /** True once the part draws without waiting. */
  isLoaded(): boolean;
}

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may work on the next try (a flaky network in a browser).
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => start().then((component) => ({ default: component })));

  function Component(props: P) {
    // Chosen once per mount: switching from the suspending form to the loaded one later would
    // be a different component type and remount the part, losing its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return { Component, preload: () => start().then(() => undefined), isLoaded: () => loaded !== undefined };
}

/**
 * False until `isLoaded` holds; while `needed` and not loaded, starts `preload` and turns true
 * when it is done. For parts that must not suspend: a screen shows them once they are there.
 */
export function useLoaded(needed: boolean, preload: () => Promise<void>, isLoaded: () => boolean): boolean {
  const [loaded, setLoaded] = useState(isLoaded);
  useEffect(() => {
    if (loaded || !needed) return;
    let live = true;
    preload().then(
      () => live && setLoaded(true),
      (error: unknown) => console.error('Loading a part of the screen failed', error),
    );
    return () => {
      live = false;
    };
  }, [loaded, needed, preload]);
  return loaded || isLoaded();
}
