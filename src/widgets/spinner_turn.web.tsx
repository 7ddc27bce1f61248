import React from 'react';
import { StyleSheet, View } from 'react-native';
import { webStyle } from './web_motion';

export const TURN_MS = 1000;

// Keyframes compile only through StyleSheet.create: the web renderer drops them from inline styles.
const styles = StyleSheet.create({
  spin: webStyle({
    animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationIterationCount: 'infinite',
  }),
});

/** Turns its content once a second, in `steps` jumps, without end (a CSS animation). */
export function SpinnerTurn({ steps, children }: { steps: number; children: React.ReactNode }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.spin,
        webStyle({ animationTimingFunction: `steps(${steps}, start)` }),
      ]}
    >
      {children}
    </View>
  );
}
