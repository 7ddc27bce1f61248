// One press at a time: a control that writes or sends ignores presses until the first has ended.
import { useCallback, useEffect, useRef, useState } from 'react';

export type PressResult = void | Promise<unknown>;

/** The next frame after now (a timer where the platform draws no frames). */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
}

/**
 * Wraps a handler: while its promise runs, `busy` is true and further calls are dropped. The
 * guard is a ref, and it holds until the frame after the handler has ended, so two taps before
 * the first one's result is drawn count as one even when the handler settles at once.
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
    running.current = true;
    // Held until the frame after the handler ended: a tap before it was drawn is the same press.
    const release = () => afterNextFrame(() => (running.current = false));
    try {
      result = latest.current(...args);
    } catch (e) {
      // A handler that throws is a fault of the handler, not a reason to lock the control.
      console.error(e);
      release();
      return;
    }
    if (!result || typeof (result as Promise<unknown>).then !== 'function') {
      release();
      return;
    }
    setBusy(true);
    const done = () => {
      release();
      if (mounted.current) setBusy(false);
    };
    (result as Promise<unknown>).then(done, done);
  }, []);
  return { press, busy };
}
