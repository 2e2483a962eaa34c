import {useEffect, useMemo, useRef} from 'react';

/** Whether a request's reply may still touch the screen. */
export type IsCurrent = () => boolean;

export type NewestRequest = {
  /** Starts a request; every request started before it stops being current. */
  begin: () => IsCurrent;
  /** Nothing started so far is current any more (the user moved on before a new request). */
  drop: () => void;
};

/**
 * The newest-request guard: every request of a kind takes the next number, and only the newest
 * one, while the page is open, may apply its reply. A slow reply for something the user has
 * already left can't show under what they chose since, nor on a closed page.
 *
 *     const detail = useNewestRequest();
 *     const isCurrent = detail.begin();
 *     const envelope = await postEnvelope(...);
 *     if (!isCurrent()) return;
 */
export function useNewestRequest(): NewestRequest {
  const latest = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      begin() {
        const request = ++latest.current;
        return () => open.current && request === latest.current;
      },
      drop() {
        latest.current++;
      },
    }),
    [],
  );
}
