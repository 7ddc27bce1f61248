import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { firstScreensReady, notifySplashShown } from '../../util/first_screens';
import { getProfileStore } from '../../util/profile_store';
import { replace } from '../../util/navigator';
import { debugLog } from '../../util/log';

export const SPLASH_MS = 2000;
export const LOGO_BOX = 350;
// The standard ease-out curve.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Where the splash screen leads: a stored "mobile", even empty, means signed in. */
export function firstRoute(mobile: string | undefined): 'WelcomeMessage' | 'MyBottomBar' {
  return mobile === undefined ? 'WelcomeMessage' : 'MyBottomBar';
}

export function SplashScreen() {
  const [controller] = useState(() => new Animated.Value(0));

  useEffect(() => {
    notifySplashShown();
    // startTimer: the decision is read from the store at the 2-second mark.
    const timer = setTimeout(() => {
      _getData().catch((e) => debugLog('splash decision failed', e));
    }, SPLASH_MS);
    const animation = Animated.timing(controller, {
      toValue: 1,
      duration: SPLASH_MS,
      easing: easeOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [controller]);

  const side = controller.interpolate({ inputRange: [0, 1], outputRange: [0, LOGO_BOX] });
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
    </View>
  );
}

async function _getData(): Promise<void> {
  // The next screen's code and font are normally in by now; otherwise the splash stays until they are.
  const [store] = await Promise.all([getProfileStore(), firstScreensReady()]);
  replace(firstRoute(store.getString('mobile')));
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: '100%', height: '100%' },
});
