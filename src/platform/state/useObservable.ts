import { useCallback, useSyncExternalStore } from 'react';
import type { Watchable } from './observable';

/**
 * Re-renders the calling component on every notification of `source`. The snapshot is the
 * change counter, not the held value: `update` keeps the same object, so identity would miss it.
 */
export function useObservable(source: Watchable): number {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const version = useCallback(() => source.version, [source]);
  return useSyncExternalStore(subscribe, version, version);
}
