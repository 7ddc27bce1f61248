// On the web, the due dates' and clients' reminders, in a chunk fetched once the first screen is
// up (see screen_groups.web.ts). First: their texts.
import '../i18n/later_catalogues';
export { startDueDateReminders } from '../due_dates/reminder_service';
export { startClientReminders } from '../state/client_reminders';
