import type { Catalogue } from '../catalogue';
import type { en } from '../en';
import { alerts } from './alerts';
import { auth } from './auth';
import { common } from './common';
import { frame } from './frame';
import { onboarding } from './onboarding';

export const hi: Catalogue<typeof en> = {
  alerts,
  auth,
  common,
  frame,
  onboarding,
};
