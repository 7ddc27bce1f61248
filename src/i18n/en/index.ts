// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { common } from './common';
import { contact } from './contact';
import { feedback } from './feedback';
import { frame } from './frame';
import { tools } from './tools';

export const en = {
  alerts,
  common,
  contact,
  feedback,
  frame,
  tools,
} as const;
