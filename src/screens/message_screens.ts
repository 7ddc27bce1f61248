// On the web, the inbox and a message, in a chunk fetched when one of them first opens (see
// screen_groups.web.ts).
export { MessageDetails, MessagesScreen } from './messages';
