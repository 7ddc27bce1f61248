// English's texts for the welcome pages and the privacy notice, with their chunk
// (welcome_screens.ts).
import { addCatalogues } from './index';
import { onboarding } from './en/onboarding';
import { privacy } from './en/privacy';

addCatalogues('en', { onboarding, privacy });
