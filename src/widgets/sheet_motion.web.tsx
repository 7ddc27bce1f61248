import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { EASE, webStyle } from './web_motion';
import type { SheetMotionProps } from './sheet_motion';

export const SHEET_IN_MS = 250;

const opening = {
  animationDuration: `${SHEET_IN_MS}ms`,
  animationTimingFunction: EASE.outCubic,
  animationFillMode: 'both',
};
// Keyframes compile only through StyleSheet.create: the web renderer drops them from inline styles.
const styles = StyleSheet.create({
  fade: webStyle({ ...opening, animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }] }),
});
const rises = new Map<number, ViewStyle>();
function riseFrom(px: number): ViewStyle {
  let style = rises.get(px);
  if (!style) {
    style = StyleSheet.create({
      rise: webStyle({
        ...opening,
        animationKeyframes: [
          { from: { transform: `translateY(${px}px)` }, to: { transform: 'translateY(0px)' } },
        ],
      }),
    }).rise;
    rises.set(px, style);
  }
  return style;
}

/** A sheet's backdrop, fading in as it opens (a CSS animation). */
export function SheetBackdrop({ style, children }: SheetMotionProps) {
  return <View style={[style, styles.fade]}>{children}</View>;
}

/** A sheet rising `rise` px from below as it opens (a CSS animation). */
export function SheetPanel({ style, children, rise }: SheetMotionProps & { rise: number }) {
  return <View style={[style, riseFrom(rise)]}>{children}</View>;
}
