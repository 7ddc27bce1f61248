// useTheme(): the tokens for the system's dark and more-contrast settings, or the user's own
// choice of light or dark (kept on the device). Styles are built once per theme.
import { useSyncExternalStore } from 'react';
import { Appearance, StyleSheet, useColorScheme } from 'react-native';
import { preferences } from '../platform/preferences';
import { isHighContrast, onHighContrastChange } from '../util/a11y_platform';
import { debugLog } from '../util/log';
import { isStorageFull } from '../util/errors';
import { useLanguage } from '../util/language_provider';
import { bodyFontFor, languageFontLoaded, subscribeLanguageFont } from '../platform/language_font';
import {
  parseTextSize,
  parseThemeChoice,
  schemeFor,
  textPresets,
  themeFor,
  type AppTheme,
  type TextSize,
  type ThemeChoice,
} from './tokens';

export * from './tokens';

export const THEME_KEY = 'nerio.theme';
export const TEXT_SIZE_KEY = 'nerio.textSize';

/** A value every component can follow, written through to the device's preferences. */
function deviceSetting<T>(key: string, parse: (raw: unknown) => T) {
  let value = parse(null);
  let loaded: Promise<void> | null = null;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (next === value) return;
    value = next;
    listeners.forEach((l) => l());
  };
  const read = () =>
    preferences.get(key).then(
      (raw) => set(parse(raw)),
      (e: unknown) => debugLog(`${key} not read`, e),
    );
  return {
    get: () => value,
    subscribe(l: () => void) {
      listeners.add(l);
      loaded ??= read();
      // Another tab's choice applies here at once.
      stopWatching ??= preferences.watch((k) => {
        if (k === null || k === key) void read();
      });
      return () => listeners.delete(l);
    },
    /** Shown at once; when the device refuses to keep it, the earlier choice comes back and this rejects. */
    async choose(next: T): Promise<void> {
      const before = value;
      set(next);
      try {
        await preferences.set(key, String(next));
      } catch (e) {
        if (value === next) set(before);
        throw e;
      }
    },
    /** Tests only. */
    reset() {
      value = parse(null);
      loaded = null;
      stopWatching?.();
      stopWatching = null;
    },
  };
}

/** What to tell the user when a choice was not kept: a full device, or another refusal. */
export function choiceNotKeptKey(e: unknown): 'common:choiceNotKeptFull' | 'common:choiceNotKept' {
  return isStorageFull(e) ? 'common:choiceNotKeptFull' : 'common:choiceNotKept';
}

export const themeChoice = deviceSetting<ThemeChoice>(THEME_KEY, parseThemeChoice);
export const textSize = deviceSetting<TextSize>(TEXT_SIZE_KEY, parseTextSize);

// The system's contrast setting, read once and shared by every component.
let highContrast = false;
let contrastWatch: (() => void) | null = null;
const contrastListeners = new Set<() => void>();
function subscribeContrast(l: () => void) {
  contrastListeners.add(l);
  if (!contrastWatch) {
    const set = (on: boolean) => {
      if (on === highContrast) return;
      highContrast = on;
      contrastListeners.forEach((x) => x());
    };
    contrastWatch = onHighContrastChange(set);
    isHighContrast().then(set, () => undefined);
  }
  return () => contrastListeners.delete(l);
}

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(themeChoice.subscribe, themeChoice.get, themeChoice.get);
}

export function useTextSize(): TextSize {
  return useSyncExternalStore(textSize.subscribe, textSize.get, textSize.get);
}

// A theme whose body font follows the language (phones draw Hindi in the Devanagari font), made
// once per theme and family so it still keys the style cache.
const withBody = new WeakMap<AppTheme, Map<string, AppTheme>>();
function withBodyFont(theme: AppTheme, body: string): AppTheme {
  if (body === theme.fonts.body) return theme;
  let byFamily = withBody.get(theme);
  if (!byFamily) withBody.set(theme, (byFamily = new Map()));
  let made = byFamily.get(body);
  if (!made) {
    const fonts = { ...theme.fonts, body };
    made = { ...theme, fonts, text: textPresets(body) };
    byFamily.set(body, made);
  }
  return made;
}

export function useTheme(): AppTheme {
  const system = useColorScheme();
  const choice = useThemeChoice();
  const contrast = useSyncExternalStore(
    subscribeContrast,
    () => highContrast,
    () => highContrast,
  );
  const language = useLanguage();
  const fontIn = useSyncExternalStore(subscribeLanguageFont, languageFontLoaded, languageFontLoaded);
  const theme = themeFor(schemeFor(choice, system), contrast);
  return withBodyFont(theme, bodyFontFor(language, theme.fonts.body, fontIn));
}

/** The theme outside React (the first paint, the web page's own colours). */
export function currentTheme(): AppTheme {
  return themeFor(schemeFor(themeChoice.get(), Appearance.getColorScheme()), highContrast);
}

// What StyleSheet.create takes: the factory's result is typed against it, so 'row' stays 'row'.
type Styles = Parameters<typeof StyleSheet.create>[0];
const cache = new WeakMap<object, Map<AppTheme, unknown>>();

/** Styles that depend on the theme: `const makeStyles = themed((t) => ({ ... }))`. */
export function themed<S extends Styles>(factory: (t: AppTheme) => S & Styles): (t: AppTheme) => S {
  return factory;
}

/** The styles of a `themed` factory for the current theme, built once per theme. */
export function useStyles<S>(factory: (t: AppTheme) => S): S {
  return stylesFor(factory, useTheme());
}

export function stylesFor<S>(factory: (t: AppTheme) => S, theme: AppTheme): S {
  let perTheme = cache.get(factory);
  if (!perTheme) {
    perTheme = new Map();
    cache.set(factory, perTheme);
  }
  let styles = perTheme.get(theme) as S | undefined;
  if (!styles) {
    styles = StyleSheet.create(factory(theme) as Styles) as S;
    perTheme.set(theme, styles);
  }
  return styles;
}
