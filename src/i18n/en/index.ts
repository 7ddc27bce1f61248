// The English catalogue: one namespace per area of the app, each in its own file.
import { common } from './common';

export const en = { common } as const;
