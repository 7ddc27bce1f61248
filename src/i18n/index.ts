// The app's texts in the user's language. i18next holds the catalogues; screens read them with
// useT(namespace) and code outside React with t(). The language itself is chosen through the
// LanguageChangeProvider (src/util/language_provider.ts), which calls setI18nLanguage.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import type { en } from './en';
import { alerts as enAlerts } from './en/alerts';
import { common as enCommon } from './en/common';
import { frame as enFrame } from './en/frame';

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
// The start-up's own texts (the frame, shared controls, alerts) come with the entry in English,
// so the first render already has them; English's screen texts come with the screens' chunk
// (screen_catalogues.ts), which is in before any of those screens renders. Hindi's texts, the
// start-up's included, are all in the Hindi chunk: the app switches to Hindi only once it is in.
const STARTUP = ['alerts', 'common', 'frame'] as const;
void i18n.use(initReactI18next).init({
  resources: {
    en: { alerts: enAlerts, common: enCommon, frame: enFrame },
  },
  lng: 'en',
  fallbackLng: 'en',
  defaultNS: 'common',
  ns: [...STARTUP],
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

// Languages whose whole catalogue is in. English's screen texts come with the screens' chunk;
// Hindi's come in a chunk of their own, fetched only for a Hindi reader.
const complete = new Set<Language>();
let hindi: Promise<void> | null = null;
// The language asked for last: a slower load of an earlier choice does not win over it.
let wanted: Language | null = null;

/** Adds a language's catalogue (namespaces the entry already has are kept). */
export function addCatalogues(language: Language, texts: Record<string, object>): void {
  for (const [ns, bundle] of Object.entries(texts)) {
    if (!i18n.hasResourceBundle(language, ns)) i18n.addResourceBundle(language, ns, bundle);
  }
  complete.add(language);
}

function loadHindi(): Promise<void> {
  hindi ??= import('./hindi_catalogue').then(
    (m) => addCatalogues('hi', m.hi),
    (e: unknown) => {
      // A failed fetch is tried again at the next choice or start.
      hindi = null;
      throw e;
    },
  );
  return hindi;
}

/** Loads a language's texts without switching to it (a message written in a client's language). */
export function loadLanguageTexts(language: Language): Promise<void> {
  return language === 'en' || complete.has(language) ? Promise.resolve() : loadHindi();
}

/**
 * Switches the texts to a language, once its catalogue is in: at once when it is, so a screen
 * never shows a mix of the two. Rejects, leaving the language as it was, when it cannot load.
 */
export function setI18nLanguage(language: Language): Promise<void> {
  wanted = language;
  const change = () => {
    if (wanted === language && i18n.language !== language) void i18n.changeLanguage(language);
  };
  if (language === 'en' || complete.has(language)) {
    change();
    return Promise.resolve();
  }
  return loadHindi().then(change);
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
