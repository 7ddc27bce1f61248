// Accessibility helpers shared by screens and widgets: the system's motion and contrast
// settings as hooks, the document title, and moving focus between layers.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';
import { type Palette } from '../theme/colours';
import { useTheme } from '../theme';
import { t } from '../i18n';
import {
  currentlyFocused,
  focusNode,
  holdStartFocus,
  isHighContrast,
  onHighContrastChange,
  setInert,
  trapFocus,
} from './a11y_platform';

export {
  focusField,
  focusNode,
  focusScreenStart,
  holdStartFocus,
  installWebAccessibility,
  setInert,
  setDocumentTitle as setDocumentTitleNow,
} from './a11y_platform';

export const APP_TITLE = 'Nerio News';

/** "Nerio News · Calendar"; the app's name alone for an empty screen name. */
export function documentTitle(screen: string): string {
  const name = screen.trim();
  return name ? `${APP_TITLE} · ${name}` : APP_TITLE;
}

/** A banner link is named after where it goes: "Banner, opens example.com". */
export function bannerLinkName(link: unknown): string {
  const plain = t('banner.name', { ns: 'common' });
  if (typeof link !== 'string') return plain;
  const authority = /^https?:\/\/([^/?#]+)/i.exec(link.trim())?.[1];
  // A user part ("name@host") would let a link's name lie about its target: not named then.
  if (!authority || authority.includes('@')) return plain;
  const host = authority.replace(/:\d+$/, '').replace(/^www\./i, '');
  return host ? t('banner.opens', { ns: 'common', host }) : plain;
}

/** True while the system asks for reduced motion (on the web: prefers-reduced-motion). */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled?.().then(
      (on) => live && setReduced(on),
      () => undefined,
    );
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => setReduced(on));
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return reduced;
}

/** True while the system asks for more contrast (prefers-contrast: more; the platforms' setting). */
export function useHighContrast(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    let live = true;
    isHighContrast().then(
      (v) => live && setOn(v),
      () => undefined,
    );
    const off = onHighContrastChange(setOn);
    return () => {
      live = false;
      off();
    };
  }, []);
  return on;
}

/** The contrast-safe colours for the current theme (dark, light, more contrast). */
export function usePalette(): Palette {
  const c = useTheme().colours;
  return {
    brandRed: c.accent,
    redText: c.accentText,
    link: c.link,
    muted: c.muted,
    placeholder: c.placeholder,
    border: c.border,
    error: c.danger,
    focusRing: c.focusRing,
  };
}

/** While mounted (a dialog): on unmount the focus goes back to what had it at mount. */
export function useReturnFocus(): void {
  // Read while rendering: by the first effect an autofocus field inside has taken the focus.
  const [opener] = useState(currentlyFocused);
  useEffect(() => {
    return () => {
      // After the dialog's own teardown, which may move the focus to the page.
      setTimeout(() => focusNode(opener), 0);
    };
  }, [opener]);
}

/**
 * A layer over the screen (drawer, sheet, dialog): while open it takes the focus, keeps Tab
 * inside and closes on Escape; once closed it leaves the Tab order and the screen reader, and
 * the focus goes back to where it came from (the opener, or `returnTo`).
 */
export function useFocusLayer(
  open: boolean,
  layer: RefObject<unknown>,
  onClose: () => void,
  returnTo?: RefObject<unknown>,
): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  useEffect(() => {
    setInert(layer.current, !open);
    if (!open) return;
    const opener = currentlyFocused();
    const back = returnTo;
    focusNode(layer.current);
    const release = trapFocus(layer.current, () => closeRef.current());
    return () => {
      release();
      // The opener is read at closing time: it may have been drawn anew meanwhile.
      focusNode(back?.current ?? opener);
    };
  }, [open, layer, returnTo]);
}

/** The field behind `ref` has the focus when the screen arrives, and keeps it (see holdStartFocus). */
export function useStartFocus(ref: RefObject<unknown>): void {
  useEffect(() => holdStartFocus(ref.current), [ref]);
}
