// Every screen after the splash, in one chunk that the web build loads while the splash runs.
// Metro moves modules shared by several lazy chunks into the common file that loads at start,
// so one chunk for all of them keeps the first bundle small (a second chunk for the screens Home
// does not need measured slower on a 4x slower phone: its shared modules joined the start's
// files). A new screen is one line here.
// First: the screens' texts, before any screen of the chunk renders.
import '../i18n/screen_catalogues';
import { createElement, lazy, Suspense, useEffect, type ComponentType } from 'react';
import { focusScreenStart } from '../util/a11y';
import { Image } from 'expo-image';
import { WelcomeMessage } from './base/intro';
import { LoginScreen } from './auth/login';
import { P2POtpScreen } from './auth/p2p_otp_screen';
import { MyBottomBar } from './my_bottom';
import { NewsDetails } from './news_details';
import { AllNews } from './all_news';
import { SavedNewsScreen } from './saved_news';
import { MessageDetails, MessagesScreen } from './messages';
import { NotFoundScreen } from './not_found';
import { DialogRoute } from '../widgets/dialog_route';
import type { RouteName } from '../navigation/routes';

// Services that need no screen before the splash ends come with the chunk too. The operator page
// (with its CSV parser) is a chunk of its own, fetched only on the operator's address: granular
// chunking (app.config.ts) puts what it shares with this chunk into a file both fetch, not into
// the start's files.
export { startDueDateReminders } from '../due_dates/reminder_service';
export { startClientReminders } from '../state/client_reminders';
const LazyOperatorPage = lazy(() => import('../operator').then((m) => ({ default: m.OperatorPage })));
export function OperatorPage() {
  return createElement(Suspense, { fallback: null }, createElement(LazyOperatorPage));
}

type LaterScreens = typeof import('./later_screens');

/**
 * A screen drawn only once its chunk came in: the navigation's move of the focus to the screen's
 * start ran while it was still blank, so it runs again once the screen is there.
 */
function arrived(Screen: ComponentType<object>): ComponentType<object> {
  const Arrived = (props: object) => {
    useEffect(() => focusScreenStart(), []);
    return createElement(Screen, props);
  };
  Arrived.displayName = Screen.displayName ?? Screen.name;
  return Arrived;
}

/**
 * A screen Home does not need, from the later chunk (later_screens.ts): blank until the chunk is
 * in; a failed fetch reaches the screen's error boundary, and the next visit fetches it again.
 */
function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const make = () =>
    lazy(() =>
      import('./later_screens').then(
        (m) => ({ default: arrived(m[name] as ComponentType<object>) }),
        (e: unknown) => {
          Lazy = make();
          throw e;
        },
      ),
    );
  let Lazy = make();
  const Later = (props: object) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  Later.displayName = `Later(${name})`;
  return Later as unknown as LaterScreens[K];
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
  return urls.length === 0 ? Promise.resolve(true) : Image.prefetch(urls, 'memory-disk');
}
