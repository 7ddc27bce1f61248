import React from 'react';
import { View } from 'react-native';
import { EASE, webStyle } from './web_motion';
import type { SlideXProps } from './slide_x';

export type { SlideXProps } from './slide_x';

/** A view shifted sideways, with a CSS transition when it moves. */
export function SlideX({ x, animate, durationMs, style, testID, children }: SlideXProps) {
  const moved = webStyle({
    transform: `translateX(${x}px)`,
    transition: animate ? `transform ${durationMs}ms ${EASE.inOutEase}` : 'none',
  });
  return (
    <View pointerEvents="none" style={[style, moved]} testID={testID}>
      {children}
    </View>
  );
}
