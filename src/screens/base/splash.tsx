import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { firstScreensReady, notifySplashShown } from '../../util/first_screens';
import { replace } from '../../util/navigator';
import { debugLog } from '../../util/log';
import { startSession } from '../../state/session';
import { showNotFoundFirst, takeSignInPlaceAtStart } from '../../util/link_entry';
import { reopenSignInPlace } from '../auth/sign_in_places';
import { bootSplashElapsedMs, removeBootSplash } from '../../platform/boot_splash';
import { lightTheme, themed, useStyles } from '../../theme';
import { StartStuckNotice } from '../../widgets/start_stuck';

export const SPLASH_MS = 2000;
export const LOGO_BOX = 350;
// The standard ease-out curve.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

// The start's decision belongs to the session; its rule is tested there and here.
export { firstRoute, type FirstRoute, type StartState } from '../../state/session';

export function SplashScreen() {
  const styles = useStyles(makeStyles);
  // The two seconds count from the first paint: on the web the page drew the splash before any
  // script ran, and this one carries on from there.
  const [start] = useState(() => Math.min(Math.max(bootSplashElapsedMs(), 0), SPLASH_MS));
  // Time through the splash, 0 to 1; the logo's growth eases out over it.
  const [controller] = useState(() => new Animated.Value(start / SPLASH_MS));

  useEffect(() => {
    removeBootSplash();
    notifySplashShown();
    // startTimer: the decision is read from the store at the 2-second mark.
    const timer = setTimeout(() => {
      _getData().catch((e) => debugLog('splash decision failed', e));
    }, SPLASH_MS - start);
    const animation = Animated.timing(controller, {
      toValue: 1,
      duration: SPLASH_MS - start,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [controller, start]);

  const side = controller.interpolate({ inputRange: [0, 1], outputRange: [0, LOGO_BOX], easing: easeOut });
  return (
    <View style={styles.fill} testID="splash">
      <Animated.View style={{ width: side, height: side }} testID="splash-logo-box">
        <Animated.Image
          source={require('../../../assets/images/nerio_logo.png')}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Nerio News"
        />
      </Animated.View>
      {/* A start still waiting for its screens or fonts after 10 s says so, with a retry. */}
      <View style={styles.stuck} pointerEvents="box-none">
        <StartStuckNotice onWhite />
      </View>
    </View>
  );
}

async function _getData(): Promise<void> {
  // The next screen's code and font are normally in by now; otherwise the splash stays until they are.
  // Signed in (Home) and a verified number (its look-up) go on inside the session.
  const route = await startSession(firstScreensReady());
  if (route === 'signOut') {
    if (!(await showNotFoundFirst('LoginScreen'))) replace('LoginScreen');
  } else if (route === 'WelcomeMessage' || route === 'LoginScreen') {
    // Signed out, reloaded on a sign-in page: that page again, with what was typed in it.
    const place = await takeSignInPlaceAtStart();
    if (place && reopenSignInPlace(place)) return;
    // Signed out: a known address waits for the sign-in; an unknown one says so first.
    if (!(await showNotFoundFirst(route))) replace(route);
  }
}

const makeStyles = themed(() => ({
  // White in every scheme: it carries on from the page's and the phones' white launch screens.
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightTheme.colours.surface,
  },
  logo: { width: '100%', height: '100%' },
  stuck: { position: 'absolute', left: 0, right: 0, bottom: 48 },
}));
