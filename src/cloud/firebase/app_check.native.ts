// Android and iOS App Check through React Native Firebase: Play Integrity and App Attest (Device
// Check on iOS versions without it); debug providers for development builds.
import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import { Platform } from 'react-native';
import { appCheckSettings } from '../../config';
import { debugLog } from '../../util/log';
import { appCheckPlan } from './app_check_plan';

export function startAppCheck(): boolean {
  const plan = appCheckPlan(Platform.OS, appCheckSettings());
  if (plan.kind !== 'native') return false;
  try {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({
      android: { provider: plan.android },
      apple: { provider: plan.apple },
    });
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
    return true;
  } catch (e) {
    debugLog('App Check could not start', e instanceof Error ? e.message : String(e));
    return false;
  }
}
