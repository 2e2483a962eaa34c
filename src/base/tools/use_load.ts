import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import {debugLog} from './debug_log';
import {type IsCurrent, useNewestRequest} from './use_newest_request';

export type Load<T> =
  | {status: 'loading'}
  | {status: 'done'; value: T | undefined} // undefined: refused or unreachable, already shown
  | {status: 'failed'; error: unknown};

/** A first load that ended without content, with the text the error view shows for it. */
export class LoadFailure extends Error {
  constructor(readonly text: string) {
    super(text);
  }
}

export type LoadContext = {
  /** False once the page was left or loaded again: a late reply changes nothing. */
  isCurrent: IsCurrent;
};

/**
 * The way a page loads: when it opens and again when `deps` change (showing 'loading'), and
 * on `reload`, the error view's retry and the pull-to-refresh. A reload keeps what is shown
 * while it runs, and a reload that gives undefined (refused or unreachable, the loader has
 * said so) keeps a shown value. Only the newest load's outcome is applied, and none after the
 * page was left. `reload` completes when its load has ended.
 *
 * The loader returns the value, undefined when the reply was refused or missing (the error
 * view "请重新加载" unless a value is shown), or throws a `LoadFailure` for another text. Its
 * second argument is the value shown now (undefined on a first load), for a refresh that
 * builds on it.
 */
export function useLoad<T>(
  load: (context: LoadContext, previous: T | undefined) => Promise<T | undefined>,
  deps: DependencyList,
): [Load<T>, () => Promise<void>] {
  const [state, setState] = useState<Load<T>>({status: 'loading'});
  const newest = useNewestRequest();
  const shown = useRef<T | undefined>(undefined);
  // `load` is a fresh closure each render; `deps` say when the page must start over.
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  const run = useCallback(
    async (fresh: boolean) => {
      const isCurrent = newest.begin();
      if (fresh) {
        shown.current = undefined;
        setState({status: 'loading'});
      }
      try {
        const value = await latestLoad.current({isCurrent}, shown.current);
        if (!isCurrent() || (value === undefined && shown.current !== undefined)) return;
        shown.current = value;
        setState({status: 'done', value});
      } catch (error) {
        if (!isCurrent()) return;
        if (!(error instanceof LoadFailure))
          debugLog('load failed:', error instanceof Error ? error.message : String(error));
        if (shown.current === undefined) setState({status: 'failed', error});
      }
    },
    [newest],
  );

  useEffect(() => {
    void run(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, ...deps]);

  const reload = useCallback(() => run(false), [run]);
  return [state, reload];
}
