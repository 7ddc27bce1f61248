import type { Language } from '../i18n';

// The web: the page's lang lets screen readers pick the voice and the browser the font.
export function setPageLanguage(language: Language): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
