import type { Catalogue } from '../catalogue';
import type { en } from '../en';
import { alerts } from './alerts';
import { common } from './common';
import { frame } from './frame';
import { messages } from './messages';
import { news } from './news';
import { notices } from './notices';

export const hi: Catalogue<typeof en> = {
  alerts,
  common,
  frame,
  messages,
  news,
  notices,
};
