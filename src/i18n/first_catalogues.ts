// English's texts for the screens' chunk (lazy_screens.ts): Home's, and those of code that runs
// whatever screen is shown (sign-in and account, push messages). The other screens' texts come
// with their own chunks (later_catalogues.ts, tab_catalogues.ts, welcome_catalogues.ts).
import { addCatalogues } from './index';
import { auth } from './en/auth';
import { messages } from './en/messages';
import { news } from './en/news';

addCatalogues('en', { auth, messages, news });
