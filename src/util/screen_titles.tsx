// The document title (the browser tab, on the web) of each screen of the stack.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { back, navigationRef, resetTo, type RouteName } from './navigator';
// eslint-disable-next-line no-restricted-imports -- the stack's layout puts every screen in its error boundary
import { ScreenErrorBoundary } from '../widgets/screen_error_boundary';
import { documentTitle, focusScreenStart, setDocumentTitleNow } from './a11y';
import { isSignedIn } from './link_entry';
import { needsSignIn } from './linking';
import { ROUTES, ROUTE_NAMES, routeInfo } from '../navigation/routes';
import { t, useT } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';
import { languageProvider } from './language_provider';

/** Null: the screen names itself (the tabbed frame names the tab shown) or keeps the title. */
export const SCREEN_TITLES: Readonly<Record<RouteName, string | null>> = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    const key = routeInfo(name).title;
    return [name, key === null || key === '' ? key : enFrame.titles[key]];
  }),
) as Record<RouteName, string | null>;

/** The title for a route key ("LoginScreen-x1y2"), or null when the screen sets its own. */
export function titleForRouteKey(key: string | undefined): string | null {
  if (!key) return null;
  const name = key.split('-')[0];
  if (!Object.prototype.hasOwnProperty.call(ROUTES, name)) return null;
  const title = routeInfo(name as RouteName).title;
  if (title === null) return null;
  return documentTitle(title === '' ? '' : t(`frame:titles.${title}`));
}

// A new language renames the screen shown at once (the frame renames its tab itself).
languageProvider.addListener(() => {
  if (!navigationRef.isReady()) return;
  const title = titleForRouteKey(navigationRef.getCurrentRoute()?.key);
  if (title !== null) setDocumentTitleNow(title);
});

let lastFocused: string | undefined;

export const screenTitleListeners = {
  focus: (e: { target?: string }) => {
    const title = titleForRouteKey(e.target);
    if (title !== null) setDocumentTitleNow(title);
    // The keyboard starts on the new screen, not on what was pressed on the old one; a screen
    // shown again as a dialog over it closes gets the focus back from the dialog instead.
    const fromDialog = lastFocused?.startsWith('Dialog') ?? false;
    lastFocused = e.target;
    if (e.target && !e.target.startsWith('Dialog') && !fromDialog) focusScreenStart();
  },
};

// A signed-in screen brought back while signed out (browser history after a logout, an old
// entry after a reload) is never drawn: the login screen takes its place.
function SignInFirst() {
  React.useEffect(() => resetTo('LoginScreen'), []);
  return <View style={styles.fill} testID="sign-in-first" />;
}

/** A screen that failed closes; the only screen starts the app over at the splash. */
export function leaveFailedScreen(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) back();
  else resetTo('SplashScreen');
}

// The navigator calls the layout as a function, so the way out's label is read in a component.
function Guarded({ children }: { children: React.ReactNode }) {
  const tr = useT('frame');
  return (
    <ScreenErrorBoundary onLeave={leaveFailedScreen} leaveLabel={tr('fault.goBack')}>
      {children}
    </ScreenErrorBoundary>
  );
}

/**
 * Each screen is the page's main landmark; a dialog over it is a modal dialog instead. Each sits
 * in its own error boundary, so a fault in one never leaves a white page.
 */
export function ScreenLandmark({ route, children }: { route: { name: string }; children: React.ReactNode }) {
  if (needsSignIn(route.name) && !isSignedIn()) return <SignInFirst />;
  const guarded = <Guarded>{children}</Guarded>;
  if (route.name === 'Dialog') {
    return (
      <View style={styles.fill} role="dialog" aria-modal accessibilityViewIsModal>
        {guarded}
      </View>
    );
  }
  return (
    <View style={styles.fill} role="main">
      {guarded}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
