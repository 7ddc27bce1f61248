import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureRoot } from './platform/gesture_root';
import { removeBootSplash } from './platform/boot_splash';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import * as Font from 'expo-font';
import { cloudStore, getCloud, initCloud } from './cloud/backend';
import { primaryFonts, laterFonts } from './fonts';
import { WithScreens, loadScreens, withScreens } from './screens/screen_loader';
import { warmFeed } from './startup';
import { setFirstScreensGate, splashShown } from './util/first_screens';
import { markStartBegun, watchStart } from './util/start_watch';
import { StartStuckNotice } from './widgets/start_stuck';
import { registerOfflineShell } from './platform/offline_shell';
import { setFirebase } from './push_loader';
import { LanguageChangeContext, currentLanguage, languageProvider } from './util/language_provider';
import { loadLanguageFont } from './platform/language_font';
import { currentTheme, useTheme, type AppTheme } from './theme';
import { debugLog } from './util/log';
import { installWebAccessibility } from './util/a11y';
import { DemoMark } from './widgets/demo_mark';
import { ScreenErrorBoundary } from './widgets/screen_error_boundary';
import { isOperatorPathname } from './util/operator_path';
import { loadNavigation, navigationNow, type NavigationChunk } from './navigation_loader';

/** The web page's own colours (scroll bars, form controls, the area past the app). */
function usePageColours(t: AppTheme) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = t.scheme;
    document.documentElement.style.setProperty('--nerio-focus', t.colours.focusRing);
    document.documentElement.style.setProperty('--nerio-focus-inner', t.colours.ground);
    document.body.style.backgroundColor = t.colours.ground;
    const bar = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (bar) bar.content = t.colours.bar;
  }, [t]);
}

function StatusBarBand() {
  const insets = useSafeAreaInsets();
  const t = useTheme();
  return <View style={{ height: insets.top, backgroundColor: t.colours.bar }} />;
}

installWebAccessibility();

export function MyApp({ navigation }: { navigation: NavigationChunk }) {
  const theme = useTheme();
  usePageColours(theme);
  // Reminders follow the due dates for as long as the app runs, from when the screens' chunk
  // (which carries them) is in.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let stopClients: (() => void) | null = null;
    const cancel = withScreens((chunk) => {
      stop = chunk.startDueDateReminders();
      // A practitioner's clients: one summary a day among the same reminders.
      stopClients = chunk.startClientReminders();
    });
    return () => {
      cancel();
      stopClients?.();
      stop?.();
    };
  }, []);
  return (
    <GestureRoot style={[styles.fill, { backgroundColor: theme.colours.ground }]}>
      <SafeAreaProvider>
        <LanguageChangeContext.Provider value={languageProvider}>
          <StatusBar style="light" />
          <StatusBarBand />
          <DemoMark />
          <navigation.AppNavigation />
        </LanguageChangeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

type StartState = 'starting' | 'ready' | 'failed';
let startState: StartState = 'starting';
const startListeners = new Set<() => void>();
function setStartState(s: StartState) {
  startState = s;
  startListeners.forEach((l) => l());
}
// The navigation and the splash (on the web a chunk fetched alongside the entry), or its failure.
let navigation: NavigationChunk | null = navigationNow();
let navigationFailed = false;
function setNavigation(chunk: NavigationChunk | null, failed = false) {
  navigation = chunk;
  navigationFailed = failed;
  startListeners.forEach((l) => l());
}
const subscribeStartState = (l: () => void) => {
  startListeners.add(l);
  return () => {
    startListeners.delete(l);
  };
};

export interface MainDeps {
  initCloud: () => Promise<unknown>;
  setFirebase: () => Promise<void>;
  /** The font of the first screens after the splash. */
  loadPrimaryFont: () => Promise<void>;
  /** Fonts of later screens: loaded once the first is in, never awaited. */
  loadLaterFonts: () => Promise<void>;
  /** The chunk with every screen but the splash. */
  loadScreens: () => Promise<unknown>;
  /** The home feed's reads during the splash (signed-in devices only). */
  warmFeed: () => Promise<void>;
  /** Resolves once the splash is on screen. */
  splashShown: () => Promise<void>;
  /** The kept (or the device's) language, applied; never rejects. */
  loadLanguage: () => Promise<unknown>;
  /** The navigation with the splash. */
  loadNavigation: () => Promise<NavigationChunk>;
}

const defaultDeps: MainDeps = {
  initCloud,
  setFirebase,
  // The kept language's script font is part of the first screens' font (Hindi only).
  loadPrimaryFont: () =>
    Promise.all([
      Font.loadAsync(primaryFonts),
      isOperatorPath() ? undefined : languageProvider.load().then(loadLanguageFont).catch(fontFailed),
    ]).then(() => undefined),
  loadLaterFonts: () => Font.loadAsync(laterFonts),
  loadScreens,
  warmFeed: () =>
    warmFeed({
      // The session's module comes with the navigation: not in the entry.
      signedIn: async () => (await (await import('./state/session')).signedInRegistration()) !== null,
      store: cloudStore,
      loadScreens,
    }),
  splashShown,
  loadLanguage: () => languageProvider.load(),
  loadNavigation,
};

const fontFailed = (e: unknown) => debugLog('language font failed to load', e);
// A language chosen later brings its font then.
languageProvider.addListener(() => void loadLanguageFont(currentLanguage()).catch(fontFailed));

/**
 * Start-up: the navigation with the splash and the first screens' font start at once; the splash
 * shows as soon as the cloud is up and the navigation is in.
 * Once it is on screen, the screens' chunk, the feed's reads and push set-up start without being
 * waited for; the splash leaves when the chunk and the font are in. When the cloud cannot be initialised, nothing else
 * starts and no screen is shown.
 */
export async function main(deps: MainDeps = defaultDeps): Promise<boolean> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.title = '';
    document.documentElement.lang = 'en';
    // Mobile browsers colour their own top bar from this, as the phones' status bar is red.
    let bar = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!bar) {
      bar = document.createElement('meta');
      bar.name = 'theme-color';
      document.head.appendChild(bar);
    }
    bar.content = currentTheme().colours.bar;
  }
  // What the start waits for is marked, so a start still waiting after 10 s says what for.
  markStartBegun();
  // The navigation with the splash comes alongside the cloud; without it no screen can show, so
  // a failed fetch ends the start with the retry (the operator page does without it).
  if (!navigation) {
    watchStart('screens', deps.loadNavigation()).then(
      (chunk) => setNavigation(chunk),
      (e) => {
        debugLog('navigation failed to load', e);
        setNavigation(null, true);
      },
    );
  }
  // A font that fails leaves the platform's default in its place.
  const font = watchStart('fonts', deps.loadPrimaryFont()).catch((e) => debugLog('font failed to load', e));
  // The first screen is drawn in the kept language, never English first (the operator page
  // stays English).
  const language = isOperatorPath()
    ? Promise.resolve()
    : watchStart('language', deps.loadLanguage()).catch((e) => debugLog('language not loaded', e));
  try {
    await watchStart('backend', deps.initCloud());
  } catch (e) {
    debugLog('cloud initialisation failed', e);
    setStartState('failed');
    return false;
  }
  await language;
  setStartState('ready');
  // The splash's own files come first; the operator page has no splash.
  if (!isOperatorPath()) await deps.splashShown();
  const screens = watchStart('screens', deps.loadScreens());
  screens.catch((e) => debugLog('screens failed to load', e));
  setFirstScreensGate(Promise.all([screens, font]));
  deps.warmFeed().catch((e) => debugLog('feed warm-up failed', e));
  deps.setFirebase().catch((e) => debugLog('push set-up failed', e));
  // Later screens' fonts wait for the first font and the chunk, so they never compete with them.
  void Promise.all([font, screens.catch(() => undefined)])
    .then(() => deps.loadLaterFonts())
    .catch((e) => debugLog('fonts failed to load', e));
  registerOfflineShell();
  return true;
}

/** The operator page: the screens' chunk carries it, with the app's retry screen if it fails. */
function OperatorRoot() {
  return (
    <View style={styles.fill}>
      <DemoMark />
      <ScreenErrorBoundary onLeave={() => window.location.reload()} leaveLabel="Reload the page">
        <WithScreens render={(chunk) => <chunk.OperatorPage />} />
      </ScreenErrorBoundary>
    </View>
  );
}

function isOperatorPath(): boolean {
  return (
    Platform.OS === 'web' && typeof window !== 'undefined' && isOperatorPathname(window.location.pathname)
  );
}

/** The registered root: blank until main has brought up the cloud. */
export function Root() {
  const state = useSyncExternalStore(subscribeStartState, () => startState);
  const nav = useSyncExternalStore(subscribeStartState, () => navigation);
  const navFailed = useSyncExternalStore(subscribeStartState, () => navigationFailed);
  const blank = { flex: 1, backgroundColor: useTheme().colours.ground };
  const operator = state === 'ready' && isOperatorPath() && Boolean(getCloud().operator);
  const failed = state === 'failed' || (state === 'ready' && !operator && navFailed);
  // The page's pre-drawn splash goes when the app's splash takes over, or at once where none
  // follows (the operator page, a start that failed).
  useEffect(() => {
    if (failed || operator) removeBootSplash();
  }, [failed, operator]);
  // The operator page lives at /operator of the same site: open on the embedded back end, behind
  // the operator sign-in on Firebase.
  if (operator) return <OperatorRoot />;
  // Blank while the cloud and the navigation come; a start still waiting after 10 s, or one that
  // failed, says so and offers a retry.
  if (state !== 'ready' || !nav)
    return (
      <View style={[blank, styles.centred]}>
        <StartStuckNotice failed={failed} />
      </View>
    );
  return <MyApp navigation={nav} />;
}

/** Tests only. */
export function resetStartForTests(): void {
  startState = 'starting';
  navigation = null;
  navigationFailed = false;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
