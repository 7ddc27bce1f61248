import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SWIPE_AWAY_MS, SWIPE_GONE_PX, swipeOutcome } from './swipe_row_rules';

export interface SwipeRowProps {
  /** Swiped far enough either way: the row slides out and this runs. */
  onSwiped: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A row that follows a sideways drag, and slides away when dragged far enough. */
export function SwipeRow({ onSwiped, style, testID, children }: SwipeRowProps) {
  const x = useSharedValue(0);
  const pan = Gesture.Pan()
    .activeOffsetX([-16, 16])
    .failOffsetY([-12, 12])
    .onUpdate((e) => {
      x.set(e.translationX);
    })
    .onEnd((e) => {
      const out = swipeOutcome(e.translationX);
      x.set(withTiming(out * SWIPE_GONE_PX, { duration: SWIPE_AWAY_MS }));
      if (out !== 0) runOnJS(onSwiped)();
    });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View style={[style, moved]} testID={testID}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
