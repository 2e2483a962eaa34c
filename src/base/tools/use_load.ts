import {type DependencyList, useCallback, useEffect, useState} from 'react';

export type Load<T> =
  | {status: 'loading'}
  | {status: 'done'; value: T | undefined} // undefined: refused or unreachable, already shown
  | {status: 'failed'; error: unknown};

/**
 * Loads when the screen opens (and again when `deps` change or `reload` is called); a late
 * reply for a page that was left or reloaded is dropped.
 */
export function useLoad<T>(
  load: () => Promise<T | undefined>,
  deps: DependencyList,
): [Load<T>, () => void] {
  const [state, setState] = useState<Load<T>>({status: 'loading'});
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setState({status: 'loading'});
    load().then(
      (value) => live && setState({status: 'done', value}),
      (error: unknown) => live && setState({status: 'failed', error}),
    );
    return () => {
      live = false;
    };
    // `load` is a fresh closure each render; `deps` say when it really changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return [state, reload];
}
