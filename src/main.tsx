import React, { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type getStateFromPath,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { GestureRoot } from './platform/gesture_root';
import { removeBootSplash } from './platform/boot_splash';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import * as Font from 'expo-font';
import Toast from 'react-native-toast-message';
import { AppNavigator } from './app_navigator';
import { cloudStore, getCloud, initCloud } from './cloud/backend';
import { primaryFonts, laterFonts } from './fonts';
import { WithScreens, loadScreens, withScreens } from './screens/screen_loader';
import { warmFeed } from './startup';
import { setFirstScreensGate, splashShown } from './util/first_screens';
import { markStartBegun, watchStart } from './util/start_watch';
import { StartStuckNotice } from './widgets/start_stuck';
import { registerOfflineShell } from './platform/offline_shell';
import { setFirebase } from './push';
import { LanguageChangeContext, currentLanguage, languageProvider } from './util/language_provider';
import { loadLanguageFont } from './platform/language_font';
import { navigationRef, type RootStackParamList } from './util/navigator';
import { currentTheme, useTheme, type AppTheme } from './theme';
import { toastConfig } from './util/toast_config';
import { debugLog } from './util/log';
import { captureStartLink, listenForLinks, stateForHistoryEntry } from './util/link_entry';
import { addressOf, linkingConfig, ownAddress } from './util/linking';
import { installWebAccessibility } from './util/a11y';
import { DemoMark } from './widgets/demo_mark';
import { ScreenErrorBoundary } from './widgets/screen_error_boundary';
import { AppWatchers } from './state/app_watchers';
import { SessionProvider, signedInRegistration } from './state/session';
import { isOperatorPathname } from './util/operator_path';

export { showNotification, myBackgroundMessageHandler, setFirebase } from './push';

const font = { fontFamily: 'open_sans' };
const navFonts: Theme['fonts'] = {
  regular: { ...font, fontWeight: '400' },
  medium: { ...font, fontWeight: '500' },
  bold: { ...font, fontWeight: '700' },
  heavy: { ...font, fontWeight: '800' },
};
// The navigator's light theme with "open_sans" everywhere.
export const appTheme: Theme = { ...DefaultTheme, fonts: navFonts };

/** The navigator's colours from the app's theme. */
export function navigationTheme(t: AppTheme): Theme {
  const base = t.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: t.scheme === 'dark',
    fonts: navFonts,
    colors: {
      ...base.colors,
      primary: t.colours.accent,
      background: t.colours.ground,
      card: t.colours.surface,
      text: t.colours.text,
      border: t.colours.divider,
      notification: t.colours.accent,
    },
  };
}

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

// Every screen has its address (util/linking). The app always starts at the splash, which keeps
// the address it was opened at; the place is opened after it (util/link_entry).
let splashAddress = '/';
const onSplash = (state: { routes: readonly { name: string }[]; index?: number }) =>
  state.routes[state.index ?? state.routes.length - 1]?.name === 'SplashScreen';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  config: linkingConfig,
  getPathFromState: (state) => (onSplash(state) ? splashAddress : addressOf(state)),
  getStateFromPath: (path) => stateForHistoryEntry(path) as ReturnType<typeof getStateFromPath>,
};

const START_STATE = { routes: [{ name: 'SplashScreen' as const }] };

function StatusBarBand() {
  const insets = useSafeAreaInsets();
  const t = useTheme();
  return <View style={{ height: insets.top, backgroundColor: t.colours.bar }} />;
}

installWebAccessibility();

export function MyApp() {
  const theme = useTheme();
  usePageColours(theme);
  const navTheme = React.useMemo(() => navigationTheme(theme), [theme]);
  // Links that arrive while the app runs (Android and iOS).
  React.useEffect(() => listenForLinks(), []);
  // The splash takes the page's pre-drawn one away itself; any other first screen does it once
  // the navigator shows it (the splash comes a render after this component: taken away here,
  // the page would stand blank until it did).
  const onNavigatorReady = React.useCallback(() => {
    if (navigationRef.getCurrentRoute()?.name !== START_STATE.routes[0].name) removeBootSplash();
  }, []);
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
          <SessionProvider>
            <AppWatchers>
              <NavigationContainer
                ref={navigationRef}
                theme={navTheme}
                linking={linking}
                initialState={START_STATE}
                documentTitle={{ enabled: false }}
                onReady={onNavigatorReady}
              >
                <AppNavigator />
              </NavigationContainer>
            </AppWatchers>
          </SessionProvider>
          <Toast config={toastConfig} position="bottom" bottomOffset={60} />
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
      signedIn: async () => (await signedInRegistration()) !== null,
      store: cloudStore,
      loadScreens,
    }),
  splashShown,
  loadLanguage: () => languageProvider.load(),
};

const fontFailed = (e: unknown) => debugLog('language font failed to load', e);
// A language chosen later brings its font then.
languageProvider.addListener(() => void loadLanguageFont(currentLanguage()).catch(fontFailed));

/**
 * Start-up: the first screens' font starts at once; the splash shows as soon as the cloud is up.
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
  // The place the app was opened for is opened once the splash has decided.
  if (!isOperatorPath()) {
    captureStartLink();
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      splashAddress = ownAddress(window.location.pathname + window.location.search);
    }
  }
  // What the start waits for is marked, so a start still waiting after 10 s says what for.
  markStartBegun();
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
  const state = useSyncExternalStore(
    (l) => {
      startListeners.add(l);
      return () => startListeners.delete(l);
    },
    () => startState,
  );
  const blank = { flex: 1, backgroundColor: useTheme().colours.ground };
  const operator = state === 'ready' && isOperatorPath() && Boolean(getCloud().operator);
  // The page's pre-drawn splash goes when the app's splash takes over, or at once where none
  // follows (the operator page, a start that failed).
  useEffect(() => {
    if (state === 'failed' || operator) removeBootSplash();
  }, [state, operator]);
  // Blank while the cloud comes up; a start still waiting after 10 s, or one that failed, says so
  // and offers a retry.
  if (state !== 'ready')
    return (
      <View style={[blank, styles.centred]}>
        <StartStuckNotice failed={state === 'failed'} />
      </View>
    );
  // The operator page lives at /operator of the same site: open on the embedded back end, behind
  // the operator sign-in on Firebase.
  if (operator) {
    return <OperatorRoot />;
  }
  return <MyApp />;
}

/** Tests only. */
export function resetStartForTests(): void {
  startState = 'starting';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
