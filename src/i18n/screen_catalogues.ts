// Every English screen text at once, for the tests and scripts that draw screens outside their
// chunks. The app adds them chunk by chunk (first_catalogues.ts with the screens' chunk, the others
// with theirs); Hindi's come when a Hindi reader needs them (setI18nLanguage).
import { addCatalogues } from './index';
import { en } from './en';

addCatalogues('en', en);
