import type { Language } from '../i18n';

// Android and iOS: there is no page; each text carries its language through the catalogues.
export function setPageLanguage(_language: Language): void {}
