import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const SHEET_IN_MS = 250;

export interface SheetMotionProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

function useShown() {
  const shown = useSharedValue(0);
  useEffect(() => {
    shown.set(withTiming(1, { duration: SHEET_IN_MS, easing: Easing.out(Easing.cubic) }));
  }, [shown]);
  return shown;
}

/** A sheet's backdrop, fading in as it opens. */
export function SheetBackdrop({ style, children }: SheetMotionProps) {
  const shown = useShown();
  const faded = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return <Animated.View style={[style, faded]}>{children}</Animated.View>;
}

/** A sheet rising `rise` px from below as it opens. */
export function SheetPanel({ style, children, rise }: SheetMotionProps & { rise: number }) {
  const shown = useShown();
  const risen = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - shown.get()) * rise }] }));
  return <Animated.View style={[style, risen]}>{children}</Animated.View>;
}
