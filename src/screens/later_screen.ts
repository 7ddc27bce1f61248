// Screens and services Home's first card does not need, from chunks fetched when first used.
import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { focusScreenStart } from '../util/a11y';
import { afterPaint } from '../util/after_paint';

export { afterPaint };

/**
 * A screen drawn only once its chunk came in: the navigation's move of the focus to the screen's
 * start ran while it was still blank, so it runs again once the screen is there.
 */
function arrived(Screen: ComponentType<object>): ComponentType<object> {
  const Arrived = (props: object) => {
    useEffect(() => focusScreenStart(), []);
    return createElement(Screen, props);
  };
  Arrived.displayName = Screen.displayName ?? Screen.name;
  return Arrived;
}

/**
 * A component of a chunk `load` fetches: blank until the chunk is in; a failed fetch reaches the
 * screen's error boundary, and the next visit fetches it again. `refocus`: a screen of the stack,
 * whose start takes the focus once drawn (a tab leaves it on the tab bar). `deferred`: drawn hidden
 * beside the first screen (the menu), so fetched only once that screen has been painted.
 */
export function laterScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  { refocus = true, deferred = false }: { refocus?: boolean; deferred?: boolean } = {},
): M[K] {
  const make = () =>
    lazy(() =>
      load().then(
        (m) => {
          const Screen = m[name] as ComponentType<object>;
          return { default: refocus ? arrived(Screen) : Screen };
        },
        (e: unknown) => {
          Lazy = make();
          throw e;
        },
      ),
    );
  let Lazy = make();
  const Later = (props: object) => {
    const [go, setGo] = useState(!deferred);
    useEffect(() => (go ? undefined : afterPaint(() => setGo(true))), [go]);
    return go ? createElement(Suspense, { fallback: null }, createElement(Lazy, props)) : null;
  };
  Later.displayName = `Later(${String(name)})`;
  return Later as unknown as M[K];
}

/**
 * A service (started, stopped) of a chunk `load` fetches once `when` says so: the stop works
 * before the chunk is in too. A failed fetch is tried again when the browser is back online.
 */
export function laterService<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  when: (go: () => void) => () => void,
): () => () => void {
  return () => {
    const page =
      typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    let stopped = false;
    let stop: (() => void) | null = null;
    const start = () => {
      if (stopped) return;
      load().then(
        (m) => {
          if (!stopped) stop = (m[name] as () => () => void)();
        },
        () => page?.addEventListener('online', start, { once: true }),
      );
    };
    const cancel = when(start);
    return () => {
      stopped = true;
      cancel();
      page?.removeEventListener('online', start);
      stop?.();
    };
  };
}
