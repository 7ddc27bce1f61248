// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { auth } from './auth';
import { calendar } from './calendar';
import { common } from './common';
import { frame } from './frame';
import { messages } from './messages';
import { news } from './news';
import { notices } from './notices';
import { onboarding } from './onboarding';
import { reminders } from './reminders';

export const en = {
  alerts,
  auth,
  calendar,
  common,
  frame,
  messages,
  news,
  notices,
  onboarding,
  reminders,
} as const;
