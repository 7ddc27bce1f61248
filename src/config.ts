import Constants from 'expo-constants';
import { readBackendSetting } from './backend_setting';

// Compiled-in settings. Values may be overridden at build time through EXPO_PUBLIC_* variables.
// EXPO_PUBLIC_* are inlined by the bundler, so each is spelled out literally below.
const env = (v: string | undefined): string | undefined => (v && v.length > 0 ? v : undefined);

export const config = {
  websiteUrl: env(process.env.EXPO_PUBLIC_WEBSITE_URL) ?? 'https://www.nerionews.in/',
  // Set only when the website serves /news/<id> for the app: phones then hand out and open
  // links under it; otherwise they use the app's own scheme.
  articleSiteUrl: env(process.env.EXPO_PUBLIC_WEBSITE_URL),
  storeListingUrl:
    env(process.env.EXPO_PUBLIC_STORE_LISTING_URL) ??
    'https://play.google.com/store/apps/details?id=com.nerio.news',
  officeAddress:
    env(process.env.EXPO_PUBLIC_OFFICE_ADDRESS) ??
    'Nerio News, 4th Floor, Shivaji Nagar Business Centre, FC Road, Pune, Maharashtra 411005, India',
  officeMapUrl:
    env(process.env.EXPO_PUBLIC_OFFICE_MAP_URL) ?? 'https://maps.google.com/?q=FC+Road+Shivaji+Nagar+Pune',
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? 'support@nerionews.in',
  chatLinkPrefix: env(process.env.EXPO_PUBLIC_CHAT_LINK_PREFIX) ?? 'https://wa.me/',
  // Host resolved by the connectivity watch. Empty means "the page's own host" on the web.
  probeHost: env(process.env.EXPO_PUBLIC_PROBE_HOST) ?? 'example.com',
  // Fixed-code numbers of the embedded phone sign-in, "+<dial><number>:<code>" comma separated.
  testPhoneNumbers: env(process.env.EXPO_PUBLIC_TEST_PHONE_NUMBERS) ?? '+919999999999:123456',
};

/** App Check of the Firebase back end; off unless set (see docs/back_ends.md). */
export interface AppCheckSettings {
  /** The web's reCAPTCHA v3 site key (public by design: it names the site, it guards nothing). */
  webSiteKey?: string;
  /** "enterprise" for a reCAPTCHA Enterprise key. */
  webProvider?: string;
  /** "1": Play Integrity on Android and App Attest on iOS. */
  native?: string;
  /** "1": the debug providers, for development builds registered in the console. */
  debug?: string;
}

export function appCheckSettings(): AppCheckSettings {
  return {
    webSiteKey: env(process.env.EXPO_PUBLIC_APP_CHECK_SITE_KEY),
    webProvider: env(process.env.EXPO_PUBLIC_APP_CHECK_PROVIDER),
    native: env(process.env.EXPO_PUBLIC_APP_CHECK_NATIVE),
    debug: env(process.env.EXPO_PUBLIC_APP_CHECK_DEBUG),
  };
}

export type BackendKind = 'embedded' | 'firebase';

export interface FirebaseWebOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  vapidKey?: string;
}

export function firebaseWebOptions(): FirebaseWebOptions | null {
  const apiKey = env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const projectId = env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const appId = env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID);
  if (!apiKey || !projectId || !appId) return null;
  return {
    apiKey,
    projectId,
    appId,
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    vapidKey: env(process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY),
  };
}

export interface EmulatorHost {
  host: string;
  port: number;
}

export type FirebaseEmulators = Partial<Record<'firestore' | 'auth' | 'functions', EmulatorHost>>;

/**
 * `EXPO_PUBLIC_FIREBASE_EMULATORS`, for example
 * `firestore=127.0.0.1:8080,auth=127.0.0.1:9099,functions=127.0.0.1:5001` (what
 * `npm run dev:firebase` sets): the Firebase back end talks to local emulators instead of the
 * project. Loopback hosts only (the emulators speak plain HTTP and accept any token); anything
 * else refuses the whole setting, so a build never half-connects.
 */
export function readEmulatorSetting(text: string | undefined): FirebaseEmulators | null {
  if (!text) return null;
  const out: FirebaseEmulators = {};
  for (const part of text.split(',')) {
    const m = /^(firestore|auth|functions)=(127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})$/.exec(part.trim());
    const port = m ? Number(m[3]) : 0;
    if (!m || port < 1 || port > 65535 || m[1] in out) return null;
    out[m[1] as keyof FirebaseEmulators] = { host: m[2], port };
  }
  return out;
}

export function firebaseEmulators(): FirebaseEmulators | null {
  return readEmulatorSetting(env(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS));
}

export function backendKind(platform: string): BackendKind {
  const chosen = (Constants.expoConfig?.extra as { backend?: string } | undefined)?.backend;
  // Read as the release guard reads it: " firebase" is Firebase here too.
  const stated = readBackendSetting(process.env.EXPO_PUBLIC_BACKEND);
  const forced = stated.kind === 'unset' ? readBackendSetting(chosen) : stated;
  if (forced.kind === 'set') return forced.backend;
  if (platform === 'web') return firebaseWebOptions() ? 'firebase' : 'embedded';
  return 'embedded';
}
