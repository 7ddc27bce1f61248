import type { Catalogue } from '../catalogue';
import type { en } from '../en';
import { alerts } from './alerts';
import { calendar } from './calendar';
import { common } from './common';
import { frame } from './frame';
import { reminders } from './reminders';

export const hi: Catalogue<typeof en> = {
  alerts,
  calendar,
  common,
  frame,
  reminders,
};
