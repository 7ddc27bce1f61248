// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { auth } from './auth';
import { calendar } from './calendar';
import { clients } from './clients';
import { common } from './common';
import { contact } from './contact';
import { feedback } from './feedback';
import { frame } from './frame';
import { messages } from './messages';
import { news } from './news';
import { notices } from './notices';
import { onboarding } from './onboarding';
import { privacy } from './privacy';
import { reminders } from './reminders';
import { tools } from './tools';
import { law } from './law';

/**
 * Each key is a namespace name that chunk_catalogues.test.ts looks up, so an area added here must
 * also be registered by loading first_catalogues and later_catalogues, or that test fails.
 * Catalogue widens the literal texts to string, so translations may differ in wording but not in
 * keys.
 */
export const en = {
  alerts,
  auth,
  calendar,
  common,
  contact,
  feedback,
  frame,
  messages,
  news,
  notices,
  onboarding,
  privacy,
  reminders,
  tools,
  law,
  clients,
} as const;
