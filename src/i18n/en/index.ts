// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { common } from './common';
import { frame } from './frame';
import { messages } from './messages';
import { news } from './news';
import { notices } from './notices';

export const en = {
  alerts,
  common,
  frame,
  messages,
  news,
  notices,
} as const;
