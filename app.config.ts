import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'fs';
import { readBackendSetting, releaseBackendOf } from './src/backend_setting.ts';
import { appLinkPrefixes } from './src/navigation/routes.ts';

// Native Firebase is used only when the Google services files are present; without them the
// app runs on the embedded back end.
const androidServices = './google-services.json';
const iosServices = './GoogleService-Info.plist';
const hasNativeFirebase = existsSync(androidServices) && existsSync(iosServices);

// Links under the website's address (every place of the app's address table) open the app when
// the website is set at build time.
function siteHostOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u.hostname : null;
  } catch {
    return null;
  }
}
const siteHost = siteHostOf(process.env.EXPO_PUBLIC_WEBSITE_URL);
// The places of the app's route table that a phone's app link opens.
export const APP_LINK_PREFIXES = appLinkPrefixes();

/**
 * Why a release build may not go on, or null. A release (the EAS "production" profile, or
 * NERIO_RELEASE=1 as `npm run export:web` sets it) must state its back end: without the Firebase
 * files it would quietly become the embedded demo, with the demo number and an open operator page.
 */
export function releaseBackendProblem(
  env: Record<string, string | undefined>,
  nativeFiles: { android: boolean; ios: boolean } = {
    android: existsSync(androidServices),
    ios: existsSync(iosServices),
  },
): string | null {
  const release = env.EAS_BUILD_PROFILE === 'production' || env.NERIO_RELEASE === '1';
  if (!release) return null;
  const r = releaseBackendOf(env.EXPO_PUBLIC_BACKEND);
  if ('problem' in r) return r.problem;
  // A phone build on Firebase without the Google services files would leave the Firebase
  // plugins out and start on nothing.
  const phone = env.EAS_BUILD_PLATFORM === 'android' || env.EAS_BUILD_PLATFORM === 'ios';
  if (r.backend === 'firebase' && phone) {
    const missing = [
      ...(nativeFiles.android ? [] : [androidServices]),
      ...(nativeFiles.ios ? [] : [iosServices]),
    ];
    if (missing.length > 0)
      return `EXPO_PUBLIC_BACKEND is firebase, but ${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} missing: a phone release on Firebase needs the Google services files of the project`;
  }
  return null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problem = releaseBackendProblem(process.env);
  if (problem) throw new Error(problem);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Nerio News',
  slug: 'nerio-news',
  scheme: 'nerionews',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#ffffff',
  ios: {
    supportsTablet: true,
    bundleIdentifier: process.env.NERIO_IOS_BUNDLE_ID ?? 'com.nerio.news',
    ...(hasNativeFirebase ? { googleServicesFile: iosServices } : {}),
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    ...(siteHost ? { associatedDomains: [`applinks:${siteHost}`] } : {}),
  },
  android: {
    package: process.env.NERIO_ANDROID_PACKAGE ?? 'com.nerio.news',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The sign-in session and the profile live in app storage: keep them out of cloud backups
    // and device-to-device transfers.
    allowBackup: false,
    ...(siteHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: APP_LINK_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host: siteHost, pathPrefix })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    // Libraries ask for these; the app never reads or writes shared storage or draws over
    // other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    ...(hasNativeFirebase ? { googleServicesFile: androidServices } : {}),
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  // Expo's granular chunks: a module two lazy chunks share goes into a chunk fetched with them,
  // not into the common file every start loads.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-image',
    'expo-status-bar',
    'expo-splash-screen',
    // Applies backgroundColor and userInterfaceStyle on the phones.
    'expo-system-ui',
    [
      'expo-notifications',
      { icon: './assets/images/app_icon.png', color: '#C8102E', sounds: ['./assets/sounds/music.wav'] },
    ],
    'expo-sharing',
    [
      'expo-calendar',
      {
        calendarPermission: 'Nerio News adds the GST due dates you follow to your calendar.',
        remindersPermission: false,
      },
    ],
    ...(hasNativeFirebase
      ? [
          '@react-native-firebase/app',
          '@react-native-firebase/auth',
          '@react-native-firebase/app-check',
          '@react-native-firebase/messaging',
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }] as [string, unknown],
        ]
      : []),
  ],
  extra: {
    // Which back end runs: 'firebase' when a project is configured, else the embedded one.
    backend: (() => {
      const s = readBackendSetting(process.env.EXPO_PUBLIC_BACKEND);
      return s.kind === 'set' ? s.backend : hasNativeFirebase ? 'firebase' : 'auto';
    })(),
  },
});
