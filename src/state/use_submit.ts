// One way for a screen to send a form: busy while it runs, one run at a time, the failure kept
// for the screen to show, the form's state left as it was, and nothing done after unmounting.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit {
  /** True while a run is under way. */
  busy: boolean;
  /** What the last run failed with, until the next run starts. */
  error: unknown;
  /**
   * Runs the task unless one is running (then resolves at once). The task gets `alive()`, false
   * once the screen has gone: nothing should be navigated from or shown after that.
   */
  run: (task: (alive: () => boolean) => Promise<void>) => Promise<void>;
  /** False once the screen has gone. */
  alive: () => boolean;
}

export function useSubmit(onError?: (e: unknown) => void): Submit {
  const mounted = useRef(true);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const errorHandler = useRef(onError);
  useEffect(() => {
    errorHandler.current = onError;
  }, [onError]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);
  const run = useCallback(
    async (task: (alive: () => boolean) => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        await task(alive);
      } catch (e) {
        if (mounted.current) {
          setError(e);
          errorHandler.current?.(e);
        }
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [alive],
  );
  return { busy, error, run, alive };
}
