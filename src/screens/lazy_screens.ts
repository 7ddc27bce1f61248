// Every screen after the splash, in one chunk that the web build loads while the splash runs.
// Metro moves modules shared by several lazy chunks into the common file that loads at start,
// so one chunk for all of them keeps the first bundle small (a second chunk for the screens Home
// does not need measured slower on a 4x slower phone: its shared modules joined the start's
// files). A new screen is one line here.
// First: the screens' texts, before any screen of the chunk renders.
import '../i18n/screen_catalogues';
import { Image } from 'expo-image';
import { WelcomeMessage } from './base/intro';
import { LoginScreen } from './auth/login';
import { SignUpScreen } from './auth/signup';
import { P2POtpScreen } from './auth/p2p_otp_screen';
import { MyBottomBar } from './my_bottom';
import { NewsDetails } from './news_details';
import { DynamicEvent } from './new_calender';
import { FeedBackScreen } from './feedback';
import { AllNews } from './all_news';
import { SavedNewsScreen } from './saved_news';
import { RemindersScreen } from './reminders';
import { FilerProfileStep } from './filer_profile_step';
import { GstToolsScreen } from './gst_tools';
import { MessageDetails, MessagesScreen } from './messages';
import { NotificationSettingsScreen } from './notification_settings';
import { NotFoundScreen } from './not_found';
import { ClientsScreen } from './clients';
import { ClientDetailsScreen } from './client_details';
import { DialogRoute } from '../widgets/dialog_route';
import { LawUpdates } from './law_updates';
import { LawDetail } from './law_detail';
import { PrivacyScreen } from './privacy';
import type { RouteName } from '../navigation/routes';

// Services that need no screen before the splash ends come with the chunk too, and so does the
// operator page: as a chunk of its own it would share modules with this one, and Metro would
// move those into the common file that every start loads.
export { startDueDateReminders } from '../due_dates/reminder_service';
export { startClientReminders } from '../state/client_reminders';
export { OperatorPage } from '../operator';

export const screens = {
  WelcomeMessage,
  LoginScreen,
  SignUpScreen,
  P2POtpScreen,
  MyBottomBar,
  NewsDetails,
  DynamicEvent,
  FeedBackScreen,
  AllNews,
  SavedNews: SavedNewsScreen,
  Messages: MessagesScreen,
  MessageDetails,
  NotificationSettings: NotificationSettingsScreen,
  RemindersScreen,
  FilerProfile: FilerProfileStep,
  GstTools: GstToolsScreen,
  Clients: ClientsScreen,
  ClientDetails: ClientDetailsScreen,
  NotFound: NotFoundScreen,
  Dialog: DialogRoute,
  LawUpdates,
  LawDetail,
  Privacy: PrivacyScreen,
  // Every route of the table but the splash (which loads at start) has its screen here.
} satisfies Record<Exclude<RouteName, 'SplashScreen'>, unknown>;

/** Starts loading pictures into the image cache, so screens show them in their first frame. */
export function prefetchPictures(urls: string[]): Promise<boolean> {
  return urls.length === 0 ? Promise.resolve(true) : Image.prefetch(urls, 'memory-disk');
}
