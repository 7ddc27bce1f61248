import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface SlideXProps {
  /** Where it stands, as a shift to the right (px). */
  x: number;
  /** Eases to a new x over durationMs; jumps there when false. */
  animate: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A view shifted sideways, easing in and out on the UI thread when it moves. */
export function SlideX({ x, animate, durationMs, style, testID, children }: SlideXProps) {
  const shift = useSharedValue(x);
  useEffect(() => {
    shift.set(animate ? withTiming(x, { duration: durationMs, easing: Easing.inOut(Easing.ease) }) : x);
  }, [x, animate, durationMs, shift]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  return (
    <Animated.View pointerEvents="none" style={[style, moved]} testID={testID}>
      {children}
    </Animated.View>
  );
}
