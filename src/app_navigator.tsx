import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from './util/navigator';
import { DialogRoute } from './widgets/dialog_route';
import { SplashScreen } from './screens/base/splash';
import { WelcomeMessage } from './screens/base/intro';
import { LoginScreen } from './screens/auth/login';
import { SignUpScreen } from './screens/auth/signup';
import { P2POtpScreen } from './screens/auth/p2p_otp_screen';
import { MyBottomBar } from './screens/my_bottom';
import { NewsDetails } from './screens/news_details';
import { DynamicEvent } from './screens/new_calender';
import { RemindersScreen } from './screens/reminders';
import { FeedBackScreen } from './screens/feedback';
import { GstToolsScreen } from './screens/gst_tools';
import { AllNews } from './screens/all_news';
import { SavedNewsScreen } from './screens/saved_news';
import { ScreenLandmark, screenTitleListeners } from './util/screen_titles';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every screen of the app; the first is the splash screen unless a test asks for another. */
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
      <Stack.Screen name="WelcomeMessage" component={WelcomeMessage} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
      <Stack.Screen
        name="P2POtpScreen"
        component={P2POtpScreen}
        initialParams={
          initialRouteName === 'P2POtpScreen'
            ? (initialParams as RootStackParamList['P2POtpScreen'])
            : undefined
        }
      />
      <Stack.Screen name="MyBottomBar" component={MyBottomBar} />
      <Stack.Screen
        name="NewsDetails"
        component={NewsDetails}
        initialParams={
          initialRouteName === 'NewsDetails'
            ? (initialParams as RootStackParamList['NewsDetails'])
            : undefined
        }
      />
      <Stack.Screen name="AllNews" component={AllNews} />
      <Stack.Screen name="SavedNews" component={SavedNewsScreen} />
      <Stack.Screen name="DynamicEvent" component={DynamicEvent} />
      <Stack.Screen name="RemindersScreen" component={RemindersScreen} />
      <Stack.Screen name="FeedBackScreen" component={FeedBackScreen} />
      <Stack.Screen name="GstTools" component={GstToolsScreen} />
      <Stack.Screen
        name="Dialog"
        component={DialogRoute}
        options={{ presentation: 'transparentModal', animation: 'fade', gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
