// The web: the Devanagari subset (scripts/web_fonts.mjs) is a face of the families the texts
// already use, limited by unicode-range, so the browser fetches it only when Devanagari is on
// screen and every text, whatever its family, draws Hindi in it. expo-font cannot set a
// unicode-range, so the rules are written here.
import { Asset } from 'expo-asset';
import type { Language } from '../i18n';

/** The families of the app's texts (fonts.web.ts). */
export const FAMILIES_WITH_DEVANAGARI = ['open_sans', 'monty', 'lobster'] as const;
export const DEVANAGARI_RANGE = 'U+0900-097F, U+A8E0-A8FF, U+1CD0-1CFF, U+200C-200D, U+25CC, U+0964-0965';
const STYLE_ID = 'nerio-devanagari';

/** The @font-face rules for a font file. */
export function devanagariFaces(uri: string): string {
  return FAMILIES_WITH_DEVANAGARI.map(
    (family) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) format("woff2");` +
      `font-display:swap;unicode-range:${DEVANAGARI_RANGE}}`,
  ).join('\n');
}

function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro loads assets through require
  const uri = Asset.fromModule(require('../../assets/fonts/web/NotoSansDevanagari-Regular.woff2')).uri;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = devanagariFaces(uri);
  document.head.appendChild(style);
}

// The splash waits for the font no longer than this; a slow network swaps it in later.
const FONT_WAIT_MS = 3000;

/** Declares the faces; for Hindi also fetches the font at once, so the first screen has it. */
export async function loadLanguageFont(language: Language): Promise<void> {
  declareFaces();
  if (language !== 'hi' || typeof document === 'undefined' || !document.fonts?.load) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    document.fonts.load('1em open_sans', 'हिन्दी'),
    new Promise((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS))),
  ]).finally(() => clearTimeout(timer));
}

export function languageFontLoaded(): boolean {
  return true;
}

export function subscribeLanguageFont(_l: () => void): () => void {
  return () => undefined;
}

/** The families stay: unicode-range picks the Devanagari face. */
export function bodyFontFor(_language: Language, base: string, _fontLoaded: boolean): string {
  return base;
}

/** Tests only. */
export function resetLanguageFontForTests(): void {}
