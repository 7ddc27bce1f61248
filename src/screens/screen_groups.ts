// The screens the web fetches in chunks of their own when first used (screen_groups.web.ts). A
// phone's bundle holds them all: here they come at once, as before, with no blank frame.
export { NewsDetails, AllNews, SavedNewsScreen } from './news_screens';
export { MessageDetails, MessagesScreen } from './message_screens';
export { WelcomeMessage, LoginScreen, P2POtpScreen } from './welcome_screens';
export { ContactUs2, Notifications } from './tab_screens';
export { MyDrawer } from './frame_drawer';
export { startDueDateReminders, startClientReminders } from './reminder_services';
