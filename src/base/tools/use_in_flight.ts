import {useCallback, useRef} from 'react';

/**
 * One request of the page's own at a time: while `run`'s task is pending, further calls are
 * dropped (a second tap on a submit button must not send the request twice).
 */
export function useInFlight(): (task: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (task) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  }, []);
}
