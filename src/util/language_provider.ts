// The user's language: kept on the device, or the device's own on a first start. It drives the
// i18n catalogues and the page's lang; components follow it with useLanguage().
import { createContext, useContext, useSyncExternalStore } from 'react';
import { getLocales } from 'expo-localization';
import { i18n, i18nLanguage, parseLanguage, setI18nLanguage, type Language } from '../i18n';
import { preferences } from '../platform/preferences';
import { setPageLanguage } from '../platform/page_language';
import { debugLog } from './log';

export const LANGUAGE_KEY = 'nerio.language';

/**
 * The language for a first start from the device's list, in the user's order: the first one
 * we have (a Marathi device that also lists Hindi reads Hindi), else English.
 */
export function deviceLanguage(tags: readonly unknown[]): Language {
  for (const tag of tags) {
    const l = parseLanguage(tag);
    if (l) return l;
  }
  return 'en';
}

function deviceTags(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch (e) {
    debugLog('device locales not read', e);
    return [];
  }
}

export interface LanguageStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  watch?(listener: (key: string | null) => void): () => void;
}

export interface LanguageDeps {
  store: LanguageStore;
  deviceTags: () => readonly unknown[];
  setPageLanguage: (language: Language) => void;
}

const defaultDeps: LanguageDeps = { store: preferences, deviceTags, setPageLanguage };

/**
 * Holds the current language. i18next's language is the one value in memory (a test or a
 * service that calls setI18nLanguage is followed too); this keeps it on the device and tells
 * the listeners.
 */
export class LanguageChangeProvider {
  private listeners = new Set<() => void>();
  private loaded: Promise<Language> | null = null;
  private stopWatch: (() => void) | null = null;
  private readonly deps: LanguageDeps;

  constructor(deps: Partial<LanguageDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    i18n.on('languageChanged', this.onI18nChange);
  }

  private onI18nChange = () => {
    this.deps.setPageLanguage(this.language);
    this.notifyListeners();
  };

  get language(): Language {
    return i18nLanguage();
  }

  getLanguage = (): Language => this.language;

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** For useSyncExternalStore. */
  subscribe = (l: () => void): (() => void) => this.addListener(l);

  notifyListeners(): void {
    this.listeners.forEach((l) => l());
  }

  /**
   * The kept language, or the device's when none is kept; applied before it resolves. Start-up
   * waits for it so the first screen already has its texts. Never rejects.
   */
  load(): Promise<Language> {
    if (!this.loaded) {
      this.loaded = this.read().then(async (l) => {
        try {
          await this.apply(l);
        } catch (e) {
          // Its texts could not be fetched: the start goes on in the language already shown.
          debugLog('language texts not loaded', e);
          return this.language;
        }
        return l;
      });
      // Another tab's choice is followed here too.
      this.stopWatch =
        this.deps.store.watch?.((key) => {
          if (key === LANGUAGE_KEY)
            void this.read()
              .then((l) => this.apply(l))
              .catch((e) => debugLog('language texts not loaded', e));
        }) ?? null;
    }
    return this.loaded;
  }

  private async read(): Promise<Language> {
    let stored: string | null = null;
    try {
      stored = await this.deps.store.get(LANGUAGE_KEY);
    } catch (e) {
      debugLog('language not read', e);
    }
    return parseLanguage(stored) ?? deviceLanguage(this.deps.deviceTags());
  }

  private async apply(language: Language): Promise<void> {
    // i18next tells only of a change; the page's lang is set either way.
    if (i18n.language === language) this.deps.setPageLanguage(language);
    else await setI18nLanguage(language);
  }

  /**
   * The user's choice: shown as soon as its texts are in, then kept; rejects when they could not
   * be fetched (nothing changes) or the choice could not be kept.
   */
  async setLanguage(language: Language): Promise<void> {
    await this.apply(language);
    await this.deps.store.set(LANGUAGE_KEY, language);
  }

  /** Tests only. */
  dispose(): void {
    i18n.off('languageChanged', this.onI18nChange);
    this.stopWatch?.();
    this.loaded = null;
  }
}

/** The app's one provider: main mounts it, code outside React reads it. */
export const languageProvider = new LanguageChangeProvider();

export const LanguageChangeContext = createContext<LanguageChangeProvider>(languageProvider);

/** The current language; the component renders again when it changes. */
export function useLanguage(): Language {
  const provider = useContext(LanguageChangeContext);
  return useSyncExternalStore(provider.subscribe, provider.getLanguage, provider.getLanguage);
}

/** The current language outside React (reminders, alerts, speech). */
export function currentLanguage(): Language {
  return languageProvider.language;
}
