// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { auth } from './auth';
import { common } from './common';
import { frame } from './frame';
import { onboarding } from './onboarding';

export const en = {
  alerts,
  auth,
  common,
  frame,
  onboarding,
} as const;
