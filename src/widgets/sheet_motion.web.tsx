import React from 'react';
import { View } from 'react-native';
import { EASE, webStyle } from './web_motion';
import type { SheetMotionProps } from './sheet_motion';

export const SHEET_IN_MS = 250;

const opening = {
  animationDuration: `${SHEET_IN_MS}ms`,
  animationTimingFunction: EASE.outCubic,
  animationFillMode: 'both',
};
const fade = webStyle({ ...opening, animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }] });

/** A sheet's backdrop, fading in as it opens (a CSS animation). */
export function SheetBackdrop({ style, children }: SheetMotionProps) {
  return <View style={[style, fade]}>{children}</View>;
}

/** A sheet rising `rise` px from below as it opens (a CSS animation). */
export function SheetPanel({ style, children, rise }: SheetMotionProps & { rise: number }) {
  const up = webStyle({
    ...opening,
    animationKeyframes: [
      { from: { transform: `translateY(${rise}px)` }, to: { transform: 'translateY(0px)' } },
    ],
  });
  return <View style={[style, up]}>{children}</View>;
}
