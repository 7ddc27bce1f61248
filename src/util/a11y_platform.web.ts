// The web: focus moves, traps and the page-wide keyboard fixes on the DOM that
// react-native-web renders.
import { lightTheme } from '../theme/tokens';

export type Unsubscribe = () => void;

const APP_TITLE = 'Nerio News';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/** Focuses the element, or its first focusable descendant when it is not focusable itself. */
export function focusNode(node: unknown): void {
  const el = asElement(node);
  if (!el) return;
  if (el.matches(FOCUSABLE)) {
    el.focus();
    return;
  }
  const first = focusables(el)[0];
  if (first) first.focus();
  else {
    // A title or a container: focusable from script only, so Tab goes on from there.
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus();
  }
}

/** Focuses the first text field inside the node (a form's entry), else as focusNode does. */
export function focusField(node: unknown): void {
  const el = asElement(node);
  const field = el?.querySelector<HTMLElement>('input:not([disabled]), textarea:not([disabled])');
  if (field && field.getClientRects().length > 0) field.focus();
  else focusNode(node);
}

/** Keeps Tab and Shift+Tab inside the node and calls onEscape on Escape. */
export function trapFocus(node: unknown, onEscape: () => void): Unsubscribe {
  const root = asElement(node);
  if (!root) return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const items = focusables(root);
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement as HTMLElement | null;
    const inside = !!active && root.contains(active);
    if (e.shiftKey && (active === first || !inside)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (active === last || !inside)) {
      e.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

/** A closed layer: out of the Tab order and hidden from screen readers. */
export function setInert(node: unknown, inert: boolean): void {
  const el = asElement(node);
  if (!el) return;
  if (inert) {
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  } else {
    el.removeAttribute('inert');
    el.removeAttribute('aria-hidden');
  }
}

export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

export function currentlyFocused(): unknown {
  return typeof document !== 'undefined' ? document.activeElement : null;
}

const CONTRAST_QUERY = '(prefers-contrast: more)';

export function isHighContrast(): Promise<boolean> {
  return Promise.resolve(typeof matchMedia === 'function' && matchMedia(CONTRAST_QUERY).matches);
}

export function onHighContrastChange(listener: (on: boolean) => void): Unsubscribe {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(CONTRAST_QUERY);
  const onChange = (e: MediaQueryListEvent) => listener(e.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

// A visible focus cue on every control, in the theme's focus colour (set on the page as
// --nerio-focus; the light theme's until then), with an inner edge in the ground's colour so it
// also stands out on the red bars. A text field is framed by its box (the element that holds
// it), so the ring goes round the box rather than inside it; the code boxes draw their own cue.
// After a tap or a click (data-input="pointer") a control shows no ring: rings are for the keyboard.
const light = lightTheme.colours;
const FOCUS_CSS = `
:root { --nerio-focus: ${light.focusRing}; --nerio-focus-inner: ${light.ground}; }
:focus-visible:not(input):not(textarea) {
  outline: 3px solid var(--nerio-focus) !important;
  outline-offset: 1px !important;
  box-shadow: inset 0 0 0 2px var(--nerio-focus-inner) !important;
}
:has(> input:focus:not([autocomplete="one-time-code"])), :has(> textarea:focus) {
  outline: 3px solid var(--nerio-focus) !important;
  outline-offset: 2px !important;
}
html[data-input="pointer"] :focus:not(input):not(textarea) {
  outline: none !important;
  box-shadow: none !important;
}`;

// Keys that move or press: after one of them the focus is the keyboard's.
const KEYBOARD_KEYS = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/** Which way the user last moved: "pointer" after a tap or click, "keyboard" after Tab and co. */
export function inputModalityAfter(event: { type: string; key?: string }, before: string): string {
  if (event.type === 'pointerdown' || event.type === 'mousedown' || event.type === 'touchstart')
    return 'pointer';
  if (event.type === 'keydown' && event.key !== undefined && KEYBOARD_KEYS.has(event.key)) return 'keyboard';
  return before;
}

function trackInputModality(): void {
  const root = document.documentElement;
  // Until a key is used, a focus moved by the app itself (a new screen's title) draws no ring.
  root.dataset.input = 'pointer';
  const update = (e: Event) => {
    const next = inputModalityAfter(e as KeyboardEvent, root.dataset.input ?? 'keyboard');
    if (root.dataset.input !== next) root.dataset.input = next;
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown']) {
    document.addEventListener(type, update, { capture: true, passive: true });
  }
}

let installed = false;

// Roles that browsers' own controls press on Space; react-native-web does so for buttons only.
const SPACE_ROLES = new Set(['radio', 'checkbox', 'tab']);

/** The key press on a div that react-native-web leaves unanswered, or null. */
export function unansweredPress(e: KeyboardEvent): HTMLElement | null {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || e.repeat) return null;
  const el = e.target as HTMLElement | null;
  if (!el || typeof el.getAttribute !== 'function' || el.tagName === 'A' || el.tagName === 'INPUT')
    return null;
  if (el.getAttribute('aria-disabled') === 'true') return null;
  const role = el.getAttribute('role') ?? '';
  if (e.key === 'Enter' && role === 'link') return el;
  if (e.key === ' ' && SPACE_ROLES.has(role)) return el;
  return null;
}

/**
 * Page-wide fixes: the focus ring, Enter on elements that react-native-web draws as a div with
 * role="link" (browsers follow only their own links on Enter, and react-native-web's press
 * handling leaves links out), and Space on radios, checkboxes and tabs. Listening in the capture
 * phase: the press handling stops the key event from bubbling.
 */
export function installWebAccessibility(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-a11y', 'focus');
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
  trackInputModality();
  if (!document.title) document.title = APP_TITLE;
  document.addEventListener(
    'keydown',
    (e) => {
      const el = unansweredPress(e);
      if (!el) return;
      e.preventDefault();
      e.stopPropagation();
      el.click();
    },
    true,
  );
}

function shown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
}

let pendingStart: ReturnType<typeof setTimeout> | null = null;
// The field a screen asked to start in (the code field): the screen-start move goes there.
let claimed: HTMLElement | null = null;

/**
 * A field that asks for the focus on arrival keeps it: it is focused now, and until the user
 * presses, clicks or types, or `holdMs` pass, any move made by the app (the screen-start move, a
 * closing dialog handing the focus back) is undone. Returns the release.
 */
export function holdStartFocus(node: unknown, holdMs = 1500): Unsubscribe {
  const el = asElement(node);
  if (!el || typeof document === 'undefined') return () => undefined;
  claimed = el;
  el.focus({ preventScroll: true });
  const again = () => {
    if (claimed === el && el.isConnected && document.activeElement !== el) el.focus({ preventScroll: true });
  };
  // A move that left the page's body focused (the old screen hidden) fires no focusin.
  const onFocusOut = () => setTimeout(again, 0);
  const onFocusIn = (e: FocusEvent) => {
    if (e.target !== el) again();
  };
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn, true);
    el.removeEventListener('focusout', onFocusOut);
    for (const type of USER_MOVES) document.removeEventListener(type, stop, true);
  };
  const timer = setTimeout(stop, holdMs);
  document.addEventListener('focusin', onFocusIn, true);
  el.addEventListener('focusout', onFocusOut);
  for (const type of USER_MOVES) document.addEventListener(type, stop, true);
  return () => {
    stop();
    if (claimed === el) claimed = null;
  };
}

// What the user does: after it the focus is theirs to move.
const USER_MOVES = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * After a navigation: focus the new screen's title (its heading) or, without one, its first
 * control; a field that took the focus itself (autofocus) keeps it, and so does whatever the
 * user moved the focus to in the meantime.
 */
export function focusScreenStart(): void {
  if (typeof document === 'undefined') return;
  if (pendingStart) clearTimeout(pendingStart);
  const before = document.activeElement;
  // Once the screen has been drawn and the old one hidden.
  pendingStart = setTimeout(() => {
    pendingStart = null;
    const active = document.activeElement as HTMLElement | null;
    const movedSince = active !== before && active !== document.body;
    if (active && shown(active) && (active.tagName === 'INPUT' || movedSince)) return;
    if (claimed && claimed.isConnected && shown(claimed)) {
      claimed.focus({ preventScroll: true });
      return;
    }
    const screens = Array.from(document.querySelectorAll<HTMLElement>('[role="main"], main'));
    const root = screens.filter(shown).pop() ?? document.body;
    const heading = Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')).find(shown);
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return;
    }
    focusables(root).find(shown)?.focus({ preventScroll: true });
  }, 120);
}
