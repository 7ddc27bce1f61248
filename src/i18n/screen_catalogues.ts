// Every area's catalogue, added when the screens' chunk loads (the entry has only the start-up's).
import { addCatalogues } from './index';
import { en } from './en';
import { hi } from './hi';

addCatalogues({ en, hi });
