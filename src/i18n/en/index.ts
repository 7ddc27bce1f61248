// The English catalogue: one namespace per area of the app, each in its own file.
import { alerts } from './alerts';
import { common } from './common';
import { frame } from './frame';

export const en = {
  alerts,
  common,
  frame,
} as const;
