// A screen's one-shot read (and, when given, the changes after it): its answer reaches the screen
// only while the screen is still there and the read's inputs have not changed since. Screens use
// this instead of keeping a "still mounted" flag of their own.
import { useEffect, useRef, type DependencyList } from 'react';
import { debugLog } from '../util/log';

export interface LoadOptions<T> {
  /** Changes after the read (another tab, a save elsewhere), passed on the same way. */
  subscribe?: (listener: (value: T) => void) => () => void;
  /** A failed read; logged when not given. */
  onError?: (error: unknown) => void;
}

/** Runs `load` when the component mounts and whenever `deps` change; `apply` takes its answer. */
export function useLoad<T>(
  load: () => Promise<T>,
  apply: (value: T) => void,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): void {
  const latest = useRef({ load, apply, options });
  useEffect(() => {
    latest.current = { load, apply, options };
  });
  useEffect(() => {
    let current = true;
    const { load: read, options: opts } = latest.current;
    read().then(
      (value) => {
        if (current) latest.current.apply(value);
      },
      (e: unknown) => {
        if (!current) return;
        if (latest.current.options.onError) latest.current.options.onError(e);
        else debugLog('a screen read failed', e);
      },
    );
    const stop = opts.subscribe?.((value) => {
      if (current) latest.current.apply(value);
    });
    return () => {
      current = false;
      stop?.();
    };
    // The caller's inputs are the read's inputs; the functions are taken fresh from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
