// Android and iOS: the screen reader's focus and the system's contrast settings.
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

export type Unsubscribe = () => void;

/** Moves the screen reader's focus to the element behind a ref. */
export function focusNode(node: unknown): void {
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** A form's entry: the screen reader goes to it (its label, field and message read together). */
export function focusField(node: unknown): void {
  focusNode(node);
}

/** Native screen readers keep their focus in the open layer themselves; nothing to trap. */
export function trapFocus(_node: unknown, _onEscape: () => void): Unsubscribe {
  return () => undefined;
}

export function setInert(_node: unknown, _inert: boolean): void {}

export function setDocumentTitle(_title: string): void {}

export function currentlyFocused(): unknown {
  return null;
}

export function isHighContrast(): Promise<boolean> {
  if (Platform.OS === 'android')
    return AccessibilityInfo.isHighTextContrastEnabled?.() ?? Promise.resolve(false);
  if (Platform.OS === 'ios')
    return AccessibilityInfo.isDarkerSystemColorsEnabled?.() ?? Promise.resolve(false);
  return Promise.resolve(false);
}

export function onHighContrastChange(listener: (on: boolean) => void): Unsubscribe {
  const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
  const sub = AccessibilityInfo.addEventListener(event as 'darkerSystemColorsChanged', listener);
  return () => sub.remove();
}

/** Web only: the page-wide keyboard and focus-ring fixes. */
export function installWebAccessibility(): void {}

/** Screen readers on Android and iOS move to the new screen by themselves. */
export function focusScreenStart(): void {}

// About a native stack's entry animation: a field focused during it may not get the keyboard.
const ENTRY_MS = 400;

/**
 * A field that asks for the focus on arrival: focused now, and again once the screen's entry
 * animation has ended if it lost the focus meanwhile. Returns the release.
 */
export function holdStartFocus(node: unknown, _holdMs = 1500): Unsubscribe {
  const field = node as { focus?: () => void; isFocused?: () => boolean } | null;
  field?.focus?.();
  const timer = setTimeout(() => {
    if (!field?.isFocused?.()) field?.focus?.();
  }, ENTRY_MS);
  return () => clearTimeout(timer);
}
