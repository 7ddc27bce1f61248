// The app's pressable area, for controls that are not a Button (cards, rows, grid days, chips):
// a role is required, so no control reaches a screen reader as a plain group, and `focusable`
// works on the web too (its Pressable reads only tabIndex).
import React from 'react';
import {
  Pressable as RNPressable,
  type View,
  type AccessibilityRole,
  type PressableProps as RNPressableProps,
} from 'react-native';

export type PressableProps = RNPressableProps & {
  accessibilityRole: AccessibilityRole;
  /** Web only: the element's own tab order, where it differs from `focusable`. */
  tabIndex?: 0 | -1;
  /** The pressable's view (to give it the focus back, to measure it). */
  ref?: React.Ref<React.ComponentRef<typeof View>>;
};

/** React 19 passes `ref` as a prop, so it goes through with the rest. */
export function Pressable({ focusable, tabIndex, ...rest }: PressableProps) {
  const web = { tabIndex: tabIndex ?? (focusable === false ? -1 : undefined) } as object;
  return <RNPressable focusable={focusable} {...web} {...rest} />;
}
