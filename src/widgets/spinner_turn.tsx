import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const TURN_MS = 1000;

/** Turns its content once a second, in `steps` jumps, without end (on the UI thread). */
export function SpinnerTurn({ steps, children }: { steps: number; children: React.ReactNode }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.steps(steps, true) }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn, steps]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  return <Animated.View style={[StyleSheet.absoluteFill, spin]}>{children}</Animated.View>;
}
