// Android and iOS: the Hindi texts are drawn in the shipped Noto Sans Devanagari (OFL, with its
// own Latin letters), loaded only once Hindi is chosen; English needs no font of its own.
import * as Font from 'expo-font';
import type { Language } from '../i18n';

export const DEVANAGARI_FAMILY = 'noto_sans_devanagari';

let loading: Promise<void> | null = null;
let loaded = false;
const listeners = new Set<() => void>();

export function loadLanguageFont(language: Language): Promise<void> {
  if (language !== 'hi') return Promise.resolve();
  loading ??= Font.loadAsync({
    [DEVANAGARI_FAMILY]: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  }).then(
    () => {
      loaded = true;
      listeners.forEach((l) => l());
    },
    (e: unknown) => {
      // The next choice of Hindi tries again; until then the system's font draws it.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function languageFontLoaded(): boolean {
  return loaded;
}

export function subscribeLanguageFont(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The family body texts are drawn in: Hindi in the Devanagari font once it is in. */
export function bodyFontFor(language: Language, base: string, fontLoaded: boolean): string {
  return language === 'hi' && fontLoaded ? DEVANAGARI_FAMILY : base;
}

/** Tests only. */
export function resetLanguageFontForTests(): void {
  loading = null;
  loaded = false;
}
