// On the web, the frame's Contact and Updates tabs, in a chunk fetched when one of them first
// opens (Home is the tab a start shows; see screen_groups.web.ts). First: their texts.
import '../i18n/tab_catalogues';
export { ContactUs2 } from './new_contact';
export { Notifications } from './notification';
