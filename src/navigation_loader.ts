// Phones: the navigation is part of the one bundle, there from the first render.
import * as navigation from './app_navigator';

export type NavigationChunk = typeof navigation;

/** The navigation when it is in (on phones always). */
export function navigationNow(): NavigationChunk | null {
  return navigation;
}

export function loadNavigation(): Promise<NavigationChunk> {
  return Promise.resolve(navigation);
}
