/*
 * Keeps one value outside React; `set` replaces it and notifies subscribers, and `use` re-renders
 * a component when the value differs.
 */
import {useSyncExternalStore} from 'react';

/** A tiny app-wide store read with useSyncExternalStore. */
export function createStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => listeners.delete(l);
  };
  const get = () => value;
  return {
    get,
    set(next: T) {
      value = next;
      // Iterates a copy, so listeners may unsubscribe meanwhile.
      for (const l of [...listeners]) l();
    },
    subscribe,
    use: (): T => useSyncExternalStore(subscribe, get, get),
  };
}
