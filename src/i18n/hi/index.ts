import type { Catalogue } from '../catalogue';
import type { en } from '../en';
import { alerts } from './alerts';
import { common } from './common';
import { frame } from './frame';

export const hi: Catalogue<typeof en> = {
  alerts,
  common,
  frame,
};
