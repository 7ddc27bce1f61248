import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import {
  DOT,
  SETTLE_MS,
  TURN_MS,
  clampPage,
  dragOffset,
  offsetOfPage,
  pageAfterSwipe,
} from './onboarding_pager_rules';
import { EASE, usePointerPan, webStyle } from './web_motion';

export interface PagerMotion {
  /** Turns to a page (clamped) over `duration` ms. */
  goTo: (target: number, duration: number) => void;
  /** The page turned to last. */
  page: () => number;
  count: number;
  current: number;
  /** How long the row's move to the current page takes (0: a jump, as after a new width). */
  duration: number;
}

/** The pager's moving state: the page, and how the row gets there (a CSS transition). */
export function usePagerMotion(count: number, width: number, onPage: (index: number) => void): PagerMotion {
  const [current, setCurrent] = useState(0);
  // The move's length, for the width it was made at: after a new width the row jumps.
  const [move, setMove] = useState({ ms: 0, width });
  const page = useRef(0);
  const goTo = useCallback(
    (target: number, ms: number) => {
      const next = clampPage(target, count);
      page.current = next;
      setCurrent(next);
      setMove({ ms, width });
      onPage(next);
    },
    [count, onPage, width],
  );
  // A new width (rotation, a resized browser window) keeps the current page in view, at once.
  const duration = move.width === width ? move.ms : 0;
  return useMemo(
    () => ({ goTo, page: () => page.current, count, current, duration }),
    [goTo, count, current, duration],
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

/** The pages' viewport: the row of pages follows a pointer drag and settles on a page. */
export function PagerTrack({ motion, width, onLayout, viewportStyle, rowStyle, children }: PagerTrackProps) {
  const { count, goTo, current, duration } = motion;
  const viewport = useRef<React.ComponentRef<typeof View>>(null);
  const [drag, setDrag] = useState<number | null>(null);
  usePointerPan(
    viewport,
    { activeX: 10, failY: 20 },
    {
      onStart: () => setDrag(0),
      onMove: setDrag,
      onEnd: (dx, vx) => {
        setDrag(null);
        goTo(pageAfterSwipe(motion.page(), dx, vx, width, count), SETTLE_MS);
      },
      // A cancelled drag puts the page back where it was.
      onCancel: () => {
        setDrag(null);
        goTo(motion.page(), SETTLE_MS);
      },
    },
  );
  const x = drag === null ? offsetOfPage(current, width) : dragOffset(current, drag, width, count);
  const moved = webStyle({
    transform: `translateX(${x}px)`,
    transition: drag === null && duration > 0 ? `transform ${duration}ms ${EASE.inOutEase}` : 'none',
  });
  return (
    <View
      ref={viewport}
      style={[viewportStyle, webStyle({ userSelect: 'none' })]}
      onLayout={onLayout}
      testID="onboarding-viewport"
    >
      <View style={[rowStyle, { width: width * count }, moved]} testID="onboarding-row">
        {children}
      </View>
    </View>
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

const dotEase = webStyle({
  transition: `width ${TURN_MS}ms ${EASE.inOutEase}, background-color ${TURN_MS}ms ${EASE.inOutEase}`,
});

/** One dot: wider and in the accent while its page is shown, easing between (CSS transitions). */
export function PagerDot({ dot, accent, rest, current, style }: PagerDotProps) {
  return (
    <View
      style={[
        style,
        dotEase,
        { width: current ? DOT.currentWidth : DOT.size, backgroundColor: current ? accent : rest },
      ]}
      testID={`onboarding-dot-${dot}`}
      // A picture of the page's place (the pager says it in words): no state of its own.
    />
  );
}
