// The web: the navigation (container, stack, addresses, toasts; about a fifth of the start's
// script) is a chunk of its own, which index.html fetches alongside the entry. The page's own
// splash covers the page until the app's splash, which comes with it, takes over.
export type NavigationChunk = typeof import('./app_navigator');

let loaded: NavigationChunk | null = null;
let pending: Promise<NavigationChunk> | null = null;

export function navigationNow(): NavigationChunk | null {
  return loaded;
}

/** Fetches the chunk once; a failed fetch is tried again on the next call. */
export function loadNavigation(): Promise<NavigationChunk> {
  pending ??= import('./app_navigator').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
