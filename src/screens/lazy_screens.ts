// The screens' chunk, which the web build loads while the splash runs: the frame, Home and what
// they need for the first card. Granular chunking (app.config.ts) keeps the modules it shares with
// later chunks in files fetched with it, never in the start's files. The rest comes later:
// - screen_groups.web.ts: the news', messages', sign-in and the other tabs' screens, and the
//   reminders, each group in a chunk of its own (a phone's bundle holds them all);
// - later_screens.ts: the screens opened least, in one chunk fetched when one of them opens.
// A new screen is one line here.
// First: the texts of the screens of this chunk, before any of them renders.
import '../i18n/first_catalogues';
import { createElement, lazy, Suspense } from 'react';
import { Picture } from '../components/picture';
import { MyBottomBar } from './my_bottom';
import { NotFoundScreen } from './not_found';
import { DialogRoute } from '../widgets/dialog_route';
import {
  AllNews,
  LoginScreen,
  MessageDetails,
  MessagesScreen,
  NewsDetails,
  P2POtpScreen,
  SavedNewsScreen,
  WelcomeMessage,
} from './screen_groups';
import { laterScreen } from './later_screen';
import type { RouteName } from '../navigation/routes';

// Services that need no screen before the splash ends come with the chunk too (on the web, from
// a chunk of their own once the first screen is up). The operator page (with its CSV parser) is
// a chunk of its own, fetched only on the operator's address.
export { startDueDateReminders, startClientReminders } from './screen_groups';
const LazyOperatorPage = lazy(() => import('../operator').then((m) => ({ default: m.OperatorPage })));
export function OperatorPage() {
  return createElement(Suspense, { fallback: null }, createElement(LazyOperatorPage));
}

type LaterScreens = typeof import('./later_screens');
const laterScreens = (): Promise<LaterScreens> => import('./later_screens');

/**
 * A screen Home does not need, from the later chunk (later_screens.ts): blank until the chunk is
 * in; a failed fetch reaches the screen's error boundary, and the next visit fetches it again.
 */
function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return laterScreen(laterScreens, name);
}

export const screens = {
  WelcomeMessage,
  LoginScreen,
  SignUpScreen: later('SignUpScreen'),
  P2POtpScreen,
  MyBottomBar,
  NewsDetails,
  DynamicEvent: later('DynamicEvent'),
  FeedBackScreen: later('FeedBackScreen'),
  AllNews,
  SavedNews: SavedNewsScreen,
  Messages: MessagesScreen,
  MessageDetails,
  NotificationSettings: later('NotificationSettingsScreen'),
  RemindersScreen: later('RemindersScreen'),
  GstTools: later('GstToolsScreen'),
  FilerProfile: later('FilerProfileStep'),
  Clients: later('ClientsScreen'),
  ClientDetails: later('ClientDetailsScreen'),
  NotFound: NotFoundScreen,
  Dialog: DialogRoute,
  LawUpdates: later('LawUpdates'),
  LawDetail: later('LawDetail'),
  Privacy: later('PrivacyScreen'),
  // Every route of the table but the splash (which loads at start) has its screen here.
} satisfies Record<Exclude<RouteName, 'SplashScreen'>, unknown>;

/** Starts loading pictures into the image cache, so screens show them in their first frame. */
export function prefetchPictures(urls: string[]): Promise<boolean> {
  return urls.length === 0 ? Promise.resolve(true) : Picture.prefetch(urls, 'memory-disk');
}
