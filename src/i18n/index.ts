// The app's texts in the user's language. i18next holds the catalogues; screens read them with
// useT(namespace) and code outside React with t(). The language itself is chosen through the
// LanguageChangeProvider (src/util/language_provider.ts), which calls setI18nLanguage.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './en';
import { hi } from './hi';

export type Language = 'en' | 'hi';
export const LANGUAGES: readonly Language[] = ['en', 'hi'];
export type Namespace = keyof typeof en;

/** The stored or device value as a language of ours, or null when it is none of them. */
export function parseLanguage(raw: unknown): Language | null {
  if (typeof raw !== 'string') return null;
  const code = raw.trim().toLowerCase().split(/[-_]/)[0];
  return code === 'hi' ? 'hi' : code === 'en' ? 'en' : null;
}

/** The BCP 47 tag for Intl, speech and the page's lang. */
export function localeOf(language: Language): 'en-IN' | 'hi-IN' {
  return language === 'hi' ? 'hi-IN' : 'en-IN';
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: typeof en;
  }
}

export const i18n = createInstance();
// Both catalogues are bundled (a few kilobytes), so the first render already has its texts.
void i18n.use(initReactI18next).init({
  resources: { en, hi },
  lng: 'en',
  fallbackLng: 'en',
  defaultNS: 'common',
  ns: Object.keys(en),
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

export function setI18nLanguage(language: Language): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

export function i18nLanguage(): Language {
  return parseLanguage(i18n.language) ?? 'en';
}

/** Texts outside React: reminders, alerts, toasts shown from services. */
export const t = i18n.t.bind(i18n);

/** A namespace's texts; the component renders again when the language changes. */
export function useT<N extends Namespace>(ns: N) {
  return useTranslation(ns, { i18n }).t;
}
