// English's texts for the frame's Contact and Updates tabs, with their chunk (tab_screens.ts).
import { addCatalogues } from './index';
import { contact } from './en/contact';
import { notices } from './en/notices';

addCatalogues('en', { contact, notices });
