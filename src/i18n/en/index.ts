// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { calendar } from './calendar';
import { common } from './common';
import { frame } from './frame';
import { reminders } from './reminders';

export const en = {
  alerts,
  calendar,
  common,
  frame,
  reminders,
} as const;
