// The screens and services Home does not need before its first card: a chunk fetched from the
// first screens' chunk. A new screen that no first visit opens is one line here.
import { DynamicEvent } from './new_calender';
import { FeedBackScreen } from './feedback';
import { AllNews } from './all_news';
import { SavedNewsScreen } from './saved_news';
import { RemindersScreen } from './reminders';
import { GstToolsScreen } from './gst_tools';
import { MessageDetails, MessagesScreen } from './messages';
import { NotificationSettingsScreen } from './notification_settings';

export { startDueDateReminders } from '../due_dates/reminder_service';
export { OperatorPage } from '../operator';

export const screens = {
  DynamicEvent,
  FeedBackScreen,
  AllNews,
  SavedNews: SavedNewsScreen,
  Messages: MessagesScreen,
  MessageDetails,
  NotificationSettings: NotificationSettingsScreen,
  RemindersScreen,
  GstTools: GstToolsScreen,
};
