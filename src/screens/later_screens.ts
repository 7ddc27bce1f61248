// Screens Home does not need before its first card, in a chunk fetched when one of them opens
// (see later() in lazy_screens.ts). First: their texts.
import '../i18n/later_catalogues';
export { SignUpScreen } from './auth/signup';
export { DynamicEvent } from './new_calender';
export { FeedBackScreen } from './feedback';
export { RemindersScreen } from './reminders';
export { GstToolsScreen } from './gst_tools';
export { NotificationSettingsScreen } from './notification_settings';
export { FilerProfileStep } from './filer_profile_step';
export { ClientsScreen } from './clients';
export { ClientDetailsScreen } from './client_details';
export { LawUpdates } from './law_updates';
export { LawDetail } from './law_detail';
export { PrivacyScreen } from './privacy';
