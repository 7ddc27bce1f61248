// English's texts that neither Home nor the frame uses, with the later screens and the reminders
// (later_screens.ts, reminder_services.ts): every namespace first_catalogues.ts leaves out.
import { addCatalogues } from './index';
import { calendar } from './en/calendar';
import { clients } from './en/clients';
import { contact } from './en/contact';
import { feedback } from './en/feedback';
import { law } from './en/law';
import { notices } from './en/notices';
import { onboarding } from './en/onboarding';
import { privacy } from './en/privacy';
import { reminders } from './en/reminders';
import { tools } from './en/tools';

addCatalogues('en', { calendar, clients, contact, feedback, law, notices, onboarding, privacy, reminders, tools });
