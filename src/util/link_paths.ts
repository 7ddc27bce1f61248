// The app's addresses, screen by screen: the web's paths, the phones' app links and the Android
// app-link filter all come from here (no imports: app.config.ts reads it too).

/** The frame's tabs. */
export const TAB_PATHS = { Home: 'home', ContactUs: 'contact', Updates: 'updates' } as const;

/** The other screens ("*": any address the app does not know). */
export const SCREEN_PATHS = {
  SplashScreen: '',
  WelcomeMessage: 'welcome',
  LoginScreen: 'login',
  SignUpScreen: 'signup',
  P2POtpScreen: 'otp',
  NewsDetails: 'news/:id',
  AllNews: 'news',
  SavedNews: 'saved',
  Messages: 'messages',
  MessageDetails: 'messages/:key',
  NotificationSettings: 'notifications',
  DynamicEvent: 'calendar/:day?',
  RemindersScreen: 'reminders',
  FilerProfile: 'your-filing',
  FeedBackScreen: 'feedback',
  GstTools: 'gst-tools/:tool?',
  LawUpdates: 'law',
  LawDetail: 'law/:id',
  Clients: 'clients',
  ClientDetails: 'clients/:id',
  Privacy: 'privacy',
  NotFound: '*',
} as const;

const SIGN_IN_PAGES: readonly string[] = [
  'SplashScreen',
  'WelcomeMessage',
  'LoginScreen',
  'SignUpScreen',
  'P2POtpScreen',
  'NotFound',
  'Privacy',
];

// A step of the app's own (right after sign-up), not a place a link opens.
const NOT_LINKED: readonly string[] = ['FilerProfile'];

/** The first segment of every place a link may open ("/calendar", "/news"), for app-link filters. */
export function appLinkPrefixes(): string[] {
  const places = [
    ...Object.values(TAB_PATHS),
    ...Object.entries(SCREEN_PATHS)
      .filter(([name]) => !SIGN_IN_PAGES.includes(name) && !NOT_LINKED.includes(name))
      .map(([, path]) => path.split('/')[0]),
  ];
  return [...new Set(places)].map((p) => `/${p}`);
}
