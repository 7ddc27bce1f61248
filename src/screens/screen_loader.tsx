import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../util/log';

export type ScreenChunk = typeof import('./lazy_screens');
type Screens = ScreenChunk['screens'];
export type LazyScreenName = keyof Screens;

let loaded: ScreenChunk | null = null;
let pending: Promise<ScreenChunk> | null = null;
const listeners = new Set<() => void>();

const importChunk = (): Promise<ScreenChunk> => import('./lazy_screens');

/**
 * Loads the screens' chunk once; a failed load is tried again on the next call. Started by main
 * as soon as the cloud is up, so it is in when the splash ends.
 */
export function loadScreens(load: () => Promise<ScreenChunk> = importChunk): Promise<ScreenChunk> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    pending = load().then(
      (m) => {
        loaded = m;
        listeners.forEach((l) => l());
        return m;
      },
      (e) => {
        pending = null;
        throw e;
      },
    );
  }
  return pending;
}

export function screensLoaded(): ScreenChunk | null {
  return loaded;
}

/** Runs `run` with the chunk once it is in (at once when it is); returns a cancel. Never loads it. */
export function withScreens(run: (chunk: ScreenChunk) => void): () => void {
  if (loaded) {
    run(loaded);
    return () => undefined;
  }
  const once = () => {
    listeners.delete(once);
    if (loaded) run(loaded);
  };
  listeners.add(once);
  return () => listeners.delete(once);
}

// Each screen's own props, as the navigator passes them.
type AnyScreen = ComponentType<any>;
const made = new Map<LazyScreenName, AnyScreen>();

/**
 * A navigator entry for a screen of the chunk. It renders the screen in the same frame once the
 * chunk is in (no Suspense boundary: React holds a revealed boundary back for 300 ms) and a blank
 * page until then. The same name always gives the same component, so the navigator keeps state.
 */
export function lazyScreen(name: LazyScreenName): AnyScreen {
  const existing = made.get(name);
  if (existing) return existing;
  function LazyScreen(props: object) {
    const chunk = useSyncExternalStore(
      (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      () => loaded,
    );
    useEffect(() => {
      if (!chunk) loadScreens().catch((e) => debugLog('screens failed to load', e));
    }, [chunk]);
    if (!chunk) return <View style={styles.blank} testID="screen-loading" />;
    const Screen = chunk.screens[name] as AnyScreen;
    return <Screen {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  made.set(name, LazyScreen);
  return LazyScreen;
}

/** Tests only. */
export function resetScreensForTests(chunk: ScreenChunk | null = null): void {
  loaded = chunk;
  pending = null;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
