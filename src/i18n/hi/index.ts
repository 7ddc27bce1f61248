import type { Catalogue } from '../catalogue';
import type { en } from '../en';
import { common } from './common';

export const hi: Catalogue<typeof en> = { common };
