import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from './util/navigator';
import { ROUTE_NAMES } from './navigation/routes';
import { SplashScreen } from './screens/base/splash';
import { ScreenLandmark, screenTitleListeners } from './util/screen_titles';
import { lazyScreen } from './screens/screen_loader';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens that take the test's first parameters when they are the first screen.
const TAKES_INITIAL_PARAMS: ReadonlySet<RouteName> = new Set<RouteName>(['P2POtpScreen', 'NewsDetails', 'LawDetail']);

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
