// The web's screens that Home's first card does not need, each group in a chunk of its own that
// is fetched when one of its screens first opens (the phones' bundle holds them all:
// screen_groups.ts). The menu and the reminders come once the first screen is up and painted.
import { firstScreenPainted } from '../util/first_screens';
import { afterPaint, laterScreen, laterService } from './later_screen';

type News = typeof import('./news_screens');
type Messages = typeof import('./message_screens');
type Welcome = typeof import('./welcome_screens');
type Tabs = typeof import('./tab_screens');
type Drawer = typeof import('./frame_drawer');
type Reminders = typeof import('./reminder_services');

const news = (): Promise<News> => import('./news_screens');
const messages = (): Promise<Messages> => import('./message_screens');
const welcome = (): Promise<Welcome> => import('./welcome_screens');
const tabs = (): Promise<Tabs> => import('./tab_screens');
const drawer = (): Promise<Drawer> => import('./frame_drawer');
const reminders = (): Promise<Reminders> => import('./reminder_services');

export const NewsDetails = laterScreen(news, 'NewsDetails');
export const AllNews = laterScreen(news, 'AllNews');
export const SavedNewsScreen = laterScreen(news, 'SavedNewsScreen');
export const MessagesScreen = laterScreen(messages, 'MessagesScreen');
export const MessageDetails = laterScreen(messages, 'MessageDetails');
export const WelcomeMessage = laterScreen(welcome, 'WelcomeMessage');
export const LoginScreen = laterScreen(welcome, 'LoginScreen');
export const P2POtpScreen = laterScreen(welcome, 'P2POtpScreen');
// A tab's content: the focus stays on the tab bar.
export const ContactUs2 = laterScreen(tabs, 'ContactUs2', { refocus: false });
export const Notifications = laterScreen(tabs, 'Notifications', { refocus: false });
// The menu, drawn hidden beside the frame: fetched once the frame's first screen is painted,
// long before a press opens it.
export const MyDrawer = laterScreen(drawer, 'MyDrawer', { refocus: false, deferred: true });

/**
 * Calls `go` a while after the first screen other than the splash has been painted (the
 * reminders can wait; Home's first card and its pictures come first), when the browser is next idle.
 */
function afterFirstScreen(go: () => void): () => void {
  let cancelled = false;
  let cancelWait: (() => void) | null = null;
  void firstScreenPainted().then(() => {
    if (!cancelled) cancelWait = afterPaint(go, REMINDERS_AFTER_MS);
  });
  return () => {
    cancelled = true;
    cancelWait?.();
  };
}

const REMINDERS_AFTER_MS = 2000;

export const startDueDateReminders = laterService(reminders, 'startDueDateReminders', afterFirstScreen);
export const startClientReminders = laterService(reminders, 'startClientReminders', afterFirstScreen);
