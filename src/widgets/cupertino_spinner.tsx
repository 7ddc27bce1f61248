import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const TICKS = 12;

/** The iOS-style activity indicator: twelve fading ticks turning in steps. */
export function CupertinoSpinner({
  size = 20,
  color,
  testID,
  label = 'Loading',
}: {
  size?: number;
  color?: string;
  testID?: string;
  /** What screen readers hear: what is loading. */
  label?: string;
}) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.steps(TICKS, true) }), -1, false));
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  const tickW = Math.max(2, size / 10);
  const tickH = size * 0.28;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <Animated.View style={[StyleSheet.absoluteFill, spin]}>
        {Array.from({ length: TICKS }, (_, i) => (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${(i * 360) / TICKS}deg` }] },
            ]}
          >
            <View
              style={{
                width: tickW,
                height: tickH,
                borderRadius: tickW / 2,
                backgroundColor: color,
                opacity: 0.25 + (0.75 * i) / (TICKS - 1),
              }}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
