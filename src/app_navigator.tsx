import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from './util/navigator';
import { SplashScreen } from './screens/base/splash';
import { ScreenLandmark, screenTitleListeners } from './util/screen_titles';
import { lazyScreen } from './screens/screen_loader';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every screen of the app; the first is the splash screen unless a test asks for another. All but
 * the splash come from the lazily loaded chunk (src/screens/lazy_screens.ts).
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
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="WelcomeMessage" component={lazyScreen('WelcomeMessage')} />
      <Stack.Screen name="LoginScreen" component={lazyScreen('LoginScreen')} />
      <Stack.Screen name="SignUpScreen" component={lazyScreen('SignUpScreen')} />
      <Stack.Screen
        name="P2POtpScreen"
        component={lazyScreen('P2POtpScreen')}
        initialParams={
          initialRouteName === 'P2POtpScreen'
            ? (initialParams as RootStackParamList['P2POtpScreen'])
            : undefined
        }
      />
      <Stack.Screen name="MyBottomBar" component={lazyScreen('MyBottomBar')} />
      <Stack.Screen
        name="NewsDetails"
        component={lazyScreen('NewsDetails')}
        initialParams={
          initialRouteName === 'NewsDetails'
            ? (initialParams as RootStackParamList['NewsDetails'])
            : undefined
        }
      />
      <Stack.Screen name="AllNews" component={lazyScreen('AllNews')} />
      <Stack.Screen name="SavedNews" component={lazyScreen('SavedNews')} />
      <Stack.Screen name="Messages" component={lazyScreen('Messages')} />
      <Stack.Screen name="MessageDetails" component={lazyScreen('MessageDetails')} />
      <Stack.Screen name="NotificationSettings" component={lazyScreen('NotificationSettings')} />
      <Stack.Screen name="DynamicEvent" component={lazyScreen('DynamicEvent')} />
      <Stack.Screen name="RemindersScreen" component={lazyScreen('RemindersScreen')} />
      <Stack.Screen name="FilerProfile" component={lazyScreen('FilerProfile')} />
      <Stack.Screen name="FeedBackScreen" component={lazyScreen('FeedBackScreen')} />
      <Stack.Screen name="GstTools" component={lazyScreen('GstTools')} />
      <Stack.Screen name="LawUpdates" component={lazyScreen('LawUpdates')} />
      <Stack.Screen
        name="LawDetail"
        component={lazyScreen('LawDetail')}
        initialParams={
          initialRouteName === 'LawDetail' ? (initialParams as RootStackParamList['LawDetail']) : undefined
        }
      />
      <Stack.Screen name="Clients" component={lazyScreen('Clients')} />
      <Stack.Screen name="ClientDetails" component={lazyScreen('ClientDetails')} />
      <Stack.Screen name="NotFound" component={lazyScreen('NotFound')} />
      <Stack.Screen
        name="Dialog"
        component={lazyScreen('Dialog')}
        options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
      />
      <Stack.Screen name="Privacy" component={lazyScreen('Privacy')} />
    </Stack.Navigator>
  );
}
