import type { Catalogue } from '../catalogue';
import type { en } from '../en';
import { alerts } from './alerts';
import { common } from './common';
import { contact } from './contact';
import { feedback } from './feedback';
import { frame } from './frame';
import { tools } from './tools';

export const hi: Catalogue<typeof en> = {
  alerts,
  common,
  contact,
  feedback,
  frame,
  tools,
};
