// The navigation: the container with the app's addresses, the stack of every screen, and what
// lives beside it (the app-wide watchers, the toasts). On the web it comes in a chunk of its own,
// fetched alongside the entry (src/navigation_loader.web.ts); the page's splash covers the wait.
import React from 'react';
import { Platform } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type getStateFromPath,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import Toast from 'react-native-toast-message';
import { navigationRef, type RootStackParamList, type RouteName } from './util/navigator';
import { ROUTE_NAMES } from './navigation/routes';
import { SplashScreen } from './screens/base/splash';
import { ScreenLandmark, screenTitleListeners } from './util/screen_titles';
import { lazyScreen } from './screens/screen_loader';
import { AppWatchers } from './state/app_watchers';
import { SessionProvider } from './state/session';
import { captureStartLink, listenForLinks, stateForHistoryEntry } from './util/link_entry';
import { addressOf, linkingConfig, ownAddress } from './util/linking';
import { removeBootSplash } from './platform/boot_splash';
import { afterPaint } from './util/after_paint';
import { notifyFirstScreenPainted } from './util/first_screens';
import { toastConfig } from './util/toast_config';
import { useTheme, type AppTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens that take the test's first parameters when they are the first screen.
const TAKES_INITIAL_PARAMS: ReadonlySet<RouteName> = new Set<RouteName>([
  'P2POtpScreen',
  'NewsDetails',
  'LawDetail',
]);

const OPTIONS: Partial<Record<RouteName, NativeStackNavigationOptions>> = {
  Dialog: { presentation: 'transparentModal', animation: 'fade', gestureEnabled: false },
};

/**
 * Every screen of the route table (src/navigation/routes.ts); the first is the splash screen
 * unless a test asks for another. All but the splash come from the lazily loaded chunk
 * (src/screens/lazy_screens.ts, which must name a screen for each route).
 */
export function AppNavigator({
  initialRouteName = 'SplashScreen',
  initialParams,
}: {
  initialRouteName?: RouteName;
  initialParams?: object;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenListeners={screenTitleListeners}
      screenLayout={ScreenLandmark}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'SplashScreen' ? SplashScreen : lazyScreen(name)}
          initialParams={
            name === initialRouteName && TAKES_INITIAL_PARAMS.has(name)
              ? (initialParams as RootStackParamList[typeof name])
              : undefined
          }
          options={OPTIONS[name]}
        />
      ))}
    </Stack.Navigator>
  );
}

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

// Every screen has its address (util/linking). The app always starts at the splash, which keeps
// the address it was opened at; the place is opened after it (util/link_entry).
let splashAddress = '/';
let begun = false;
const onSplash = (state: { routes: readonly { name: string }[]; index?: number }) =>
  state.routes[state.index ?? state.routes.length - 1]?.name === 'SplashScreen';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  config: linkingConfig,
  getPathFromState: (state) => (onSplash(state) ? splashAddress : addressOf(state)),
  getStateFromPath: (path) => stateForHistoryEntry(path) as ReturnType<typeof getStateFromPath>,
};

/**
 * The place the app was opened for, read once before the container first draws (nothing has
 * changed the address yet): it is opened once the splash has decided.
 */
export function beginNavigation(): void {
  if (begun) return;
  begun = true;
  captureStartLink();
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    splashAddress = ownAddress(window.location.pathname + window.location.search);
  }
}

const START_STATE = { routes: [{ name: 'SplashScreen' as const }] };

/** Tells what waits for it once the first screen after the splash has been painted. */
function signalFirstScreenPainted(): () => void {
  let cancelPaint: (() => void) | null = null;
  const check = () => {
    if (cancelPaint || !navigationRef.isReady()) return;
    const route = navigationRef.getCurrentRoute()?.name;
    if (!route || route === START_STATE.routes[0].name) return;
    unlisten();
    cancelPaint = afterPaint(notifyFirstScreenPainted);
  };
  const unlisten = navigationRef.addListener('state', check);
  check();
  return () => {
    unlisten();
    cancelPaint?.();
  };
}

/** The container, its stack and the toasts, under the app-wide watchers. */
export function AppNavigation() {
  const theme = useTheme();
  const navTheme = React.useMemo(() => navigationTheme(theme), [theme]);
  React.useState(beginNavigation);
  // Links that arrive while the app runs (Android and iOS).
  React.useEffect(() => listenForLinks(), []);
  React.useEffect(() => signalFirstScreenPainted(), []);
  // The splash takes the page's pre-drawn one away itself; any other first screen does it once
  // the navigator shows it (the splash comes a render after this component: taken away here,
  // the page would stand blank until it did).
  const onNavigatorReady = React.useCallback(() => {
    if (navigationRef.getCurrentRoute()?.name !== START_STATE.routes[0].name) removeBootSplash();
  }, []);
  return (
    <>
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
    </>
  );
}
