// English's screen texts, added when the screens' chunk loads (the entry has only the start-up's).
// Hindi's come when a Hindi reader needs them (setI18nLanguage).
import { addCatalogues } from './index';
import { en } from './en';

addCatalogues('en', en);
