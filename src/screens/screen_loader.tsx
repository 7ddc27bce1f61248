import React, { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { debugLog } from '../util/log';
import { themed, useStyles } from '../theme';
import { useT } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';

export const SCREENS_FAILED = enFrame.screens.failed;

export type ScreenChunk = typeof import('./lazy_screens');
type Screens = ScreenChunk['screens'];
export type LazyScreenName = keyof Screens;

let loaded: ScreenChunk | null = null;
let pending: Promise<ScreenChunk> | null = null;
let failed = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

const importChunk = (): Promise<ScreenChunk> => import('./lazy_screens');
// A retry from the screen loads the way the failed attempt did.
let lastLoad = importChunk;

/**
 * Loads the screens' chunk once; a failed load is tried again on the next call. Started by main
 * as soon as the cloud is up, so it is in when the splash ends.
 */
export function loadScreens(load: () => Promise<ScreenChunk> = lastLoad): Promise<ScreenChunk> {
  if (loaded) return Promise.resolve(loaded);
  if (!pending) {
    lastLoad = load;
    if (failed) {
      failed = false;
      notify();
    }
    pending = load().then(
      (m) => {
        loaded = m;
        notify();
        return m;
      },
      (e) => {
        pending = null;
        failed = true;
        notify();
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
    if (!loaded) return;
    listeners.delete(once);
    run(loaded);
  };
  listeners.add(once);
  return () => listeners.delete(once);
}

// Each screen's own props, as the navigator passes them.
type AnyScreen = ComponentType<any>;
const made = new Map<LazyScreenName, AnyScreen>();

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/**
 * Renders `render(chunk)` in the same frame once the chunk is in (no Suspense boundary: React
 * holds a revealed boundary back for 300 ms), a blank page until then, and the retry screen when
 * loading it failed. Starts the load on mount when it is not in.
 */
export function WithScreens({ render }: { render: (chunk: ScreenChunk) => React.ReactElement }) {
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  const chunk = useSyncExternalStore(subscribe, () => loaded);
  const loadFailed = useSyncExternalStore(subscribe, () => failed);
  const retry = () => {
    loadScreens().catch((e) => debugLog('screens failed to load', e));
  };
  useEffect(() => {
    if (!chunk) retry();
    // Once, on mount; a failure then waits for the user's retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!chunk && loadFailed) {
    return (
      <View style={[styles.blank, styles.failed]} testID="screen-failed">
        <Text style={styles.failedText} accessibilityRole="alert">
          {tr('screens.failed')}
        </Text>
        <Pressable style={styles.retry} onPress={retry} accessibilityRole="button" testID="screen-retry">
          <Text style={styles.retryText}>{tr('screens.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  if (!chunk) return <View style={styles.blank} testID="screen-loading" />;
  return render(chunk);
}

/**
 * A navigator entry for a screen of the chunk (see WithScreens). The same name always gives the
 * same component, so the navigator keeps state.
 */
export function lazyScreen(name: LazyScreenName): AnyScreen {
  const existing = made.get(name);
  if (existing) return existing;
  function LazyScreen(props: object) {
    return (
      <WithScreens
        render={(chunk) => {
          const Screen = chunk.screens[name] as AnyScreen;
          return <Screen {...props} />;
        }}
      />
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  made.set(name, LazyScreen);
  return LazyScreen;
}

/** Tests only. */
export function resetScreensForTests(chunk: ScreenChunk | null = null): void {
  loaded = chunk;
  pending = null;
  failed = false;
  lastLoad = importChunk;
}

const makeStyles = themed((t) => ({
  blank: { flex: 1, backgroundColor: t.colours.surface },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { ...t.text.body, color: t.colours.text, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: t.colours.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...t.text.body, color: t.colours.onAccent, fontWeight: 'bold' },
}));
