import React, { useCallback, useEffect, useMemo } from 'react';
import { type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import {
  SETTLE_MS,
  TURN_MS,
  clampPage,
  dotShare,
  dotWidth,
  dragOffset,
  offsetOfPage,
  pageAfterSwipe,
} from './onboarding_pager_rules';

// The standard ease-in-out curve.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

export interface PagerMotion {
  /** Turns to a page (clamped) over `duration` ms. */
  goTo: (target: number, duration: number) => void;
  /** The page turned to last. */
  page: () => number;
  count: number;
  // Read by the pan callbacks, which outlive a render: shared values, not React state.
  pageValue: SharedValue<number>;
  pageWidth: SharedValue<number>;
  offset: SharedValue<number>;
  dots: SharedValue<number>;
}

/** The pager's moving state on the UI thread: the row's offset and the dots' progress. */
export function usePagerMotion(count: number, width: number, onPage: (index: number) => void): PagerMotion {
  const page = useSharedValue(0);
  const pageWidth = useSharedValue(width);
  const offset = useSharedValue(0);
  const dots = useSharedValue(0);

  const goTo = useCallback(
    (target: number, duration: number) => {
      const next = clampPage(target, count);
      page.set(next);
      onPage(next);
      offset.set(withTiming(offsetOfPage(next, pageWidth.get()), { duration, easing: easeInOut }));
      dots.set(withTiming(next, { duration: TURN_MS, easing: easeInOut }));
    },
    [count, page, pageWidth, offset, dots, onPage],
  );

  // A new width (rotation, a resized browser window) keeps the current page in view.
  useEffect(() => {
    pageWidth.set(width);
    cancelAnimation(offset);
    offset.set(offsetOfPage(page.get(), width));
  }, [width, page, pageWidth, offset]);

  return useMemo(
    () => ({ goTo, page: () => page.get(), count, pageValue: page, pageWidth, offset, dots }),
    [goTo, page, count, pageWidth, offset, dots],
  );
}

export interface PagerTrackProps {
  motion: PagerMotion;
  width: number;
  onLayout: (e: LayoutChangeEvent) => void;
  viewportStyle: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The pages' viewport: the row of pages follows a sideways drag and settles on a page. */
export function PagerTrack({ motion, width, onLayout, viewportStyle, rowStyle, children }: PagerTrackProps) {
  const { count, goTo, pageValue: page, pageWidth, offset } = motion;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('onboarding-pan')
        .activeOffsetX([-10, 10])
        .failOffsetY([-20, 20])
        .onStart(() => cancelAnimation(offset))
        .onUpdate((e) => {
          offset.set(dragOffset(page.get(), e.translationX, pageWidth.get(), count));
        })
        .onEnd((e) => {
          goTo(pageAfterSwipe(page.get(), e.translationX, e.velocityX, pageWidth.get(), count), SETTLE_MS);
        })
        .onFinalize((_e, success) => {
          // A cancelled drag puts the page back where it was.
          if (!success) goTo(page.get(), SETTLE_MS);
        }),
    [count, goTo, offset, page, pageWidth],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <GestureDetector gesture={pan}>
      <View style={viewportStyle} onLayout={onLayout} testID="onboarding-viewport">
        <Animated.View style={[rowStyle, { width: width * count }, moved]} testID="onboarding-row">
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export interface PagerDotProps {
  motion: PagerMotion;
  dot: number;
  /** The current dot's colour, and the others'. */
  accent: string;
  rest: string;
  current: boolean;
  style: StyleProp<ViewStyle>;
}

/** One dot: it widens and takes the accent as the dots' progress reaches it. */
export function PagerDot({ motion, dot, accent, rest, current, style }: PagerDotProps) {
  const progress = motion.dots;
  const look = useAnimatedStyle(() => ({
    width: dotWidth(dot, progress.get()),
    backgroundColor: interpolateColor(dotShare(dot, progress.get()), [0, 1], [rest, accent]),
  }));
  return <Animated.View style={[style, look]} testID={`onboarding-dot-${dot}`} />;
}
