// One press at a time: a control that writes or sends ignores presses until the first has ended.
import { useCallback, useEffect, useRef, useState } from 'react';

export type PressResult = void | Promise<unknown>;

/**
 * Wraps a handler: while its promise runs, `busy` is true and further calls are dropped. The
 * guard is a ref, so two taps within one frame (before React draws the busy state) still count
 * as one.
 */
export function useOnePress<A extends unknown[]>(handler: ((...args: A) => PressResult) | undefined) {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback((...args: A) => {
    if (running.current || !latest.current) return;
    let result: PressResult;
    try {
      result = latest.current(...args);
    } catch (e) {
      // A handler that throws is a fault of the handler, not a reason to lock the control.
      console.error(e);
      return;
    }
    if (!result || typeof (result as Promise<unknown>).then !== 'function') return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    (result as Promise<unknown>).then(done, done);
  }, []);
  return { press, busy };
}
