import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type FrameInfo,
} from 'react-native-reanimated';
import { themed, useStyles } from '../theme';

// A single line of text that runs from right to left, pass after pass, without end.
export const RUNNING_TEXT = {
  startPadding: 10,
  gap: 20,
  velocity: 35, // logical pixels per second at full speed
  accelerationMs: 1000,
  decelerationMs: 400,
  pauseMs: 1000,
} as const;

/** One pass: how far it moves, and the phases it moves through. */
export interface RunningTextPlan {
  distance: number;
  accelMs: number;
  accelDistance: number;
  cruiseMs: number;
  cruiseDistance: number;
  decelMs: number;
  decelDistance: number;
  pauseMs: number;
  /** A whole pass including the pause that follows it. */
  cycleMs: number;
}

/**
 * The pass for a text of the given width: it moves by width + gap, speeding up linearly over the
 * first second, cruising at the set velocity and slowing to rest over the last 0.4 s. A text too
 * short to reach full speed keeps both phases and a lower top speed.
 */
export function runningTextPlan(textWidth: number, o: typeof RUNNING_TEXT = RUNNING_TEXT): RunningTextPlan {
  const distance = Math.max(0, textWidth) + o.gap;
  const ta = o.accelerationMs / 1000;
  const td = o.decelerationMs / 1000;
  // With the speed changing linearly, each ramp covers half of top speed times its duration.
  let top = o.velocity;
  if ((top * (ta + td)) / 2 > distance) top = distance / ((ta + td) / 2);
  const accelDistance = (top * ta) / 2;
  const decelDistance = (top * td) / 2;
  const cruiseDistance = Math.max(0, distance - accelDistance - decelDistance);
  const cruiseMs = top > 0 ? (cruiseDistance / top) * 1000 : 0;
  return {
    distance,
    accelMs: o.accelerationMs,
    accelDistance,
    cruiseMs,
    cruiseDistance,
    decelMs: o.decelerationMs,
    decelDistance,
    pauseMs: o.pauseMs,
    cycleMs: o.accelerationMs + cruiseMs + o.decelerationMs + o.pauseMs,
  };
}

/** How far (px, >= 0) the text has moved left at time t (ms) since the first pass began. */
export function runningTextOffset(plan: RunningTextPlan, tMs: number): number {
  'worklet';
  if (plan.cycleMs <= 0 || tMs <= 0) return 0;
  let t = tMs % plan.cycleMs;
  if (t < plan.accelMs) {
    const s = t / plan.accelMs;
    return plan.accelDistance * s * s;
  }
  t -= plan.accelMs;
  if (t < plan.cruiseMs) return plan.accelDistance + (plan.cruiseDistance * t) / plan.cruiseMs;
  t -= plan.cruiseMs;
  if (t < plan.decelMs) {
    const s = 1 - t / plan.decelMs;
    return plan.accelDistance + plan.cruiseDistance + plan.decelDistance * (1 - s * s);
  }
  return plan.distance;
}

/** Copies needed so that the band never shows an empty stretch while a pass runs. */
export function copiesFor(bandWidth: number, textWidth: number, gap: number = RUNNING_TEXT.gap): number {
  const step = textWidth + gap;
  if (step <= 0) return 1;
  return Math.max(2, Math.ceil(bandWidth / step) + 1);
}

// Keep runs of spaces on the web; native text never collapses them.
const keepSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

export interface RunningTextProps {
  text: string;
  style?: TextStyle;
  testID?: string;
  /** Holds the text where it is (reduced motion, hover, focus, the pause control). */
  paused?: boolean;
}

/** The text and its repetitions moved on the UI thread, frame by frame. */
export function RunningText({ text, style, testID, paused = false }: RunningTextProps) {
  const styles = useStyles(makeStyles);
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const plan = useMemo(() => (textWidth > 0 ? runningTextPlan(textWidth) : null), [textWidth]);
  const offset = useSharedValue(0);
  // Time run so far, and the last frame's timestamp (-1 after a start or a pause).
  const elapsed = useSharedValue(0);
  const started = useSharedValue(-1);
  const current = useSharedValue<RunningTextPlan | null>(null);

  const onFrame = useCallback(
    (info: FrameInfo) => {
      'worklet';
      const p = current.get();
      if (!p) return;
      const last = started.get();
      started.set(info.timestamp);
      if (last >= 0) elapsed.set(elapsed.get() + (info.timestamp - last));
      offset.set(runningTextOffset(p, elapsed.get()));
    },
    [current, started, offset, elapsed],
  );
  const frames = useFrameCallback(onFrame, false);

  useEffect(() => {
    // A new text starts a new first pass.
    current.set(plan);
    started.set(-1);
    elapsed.set(0);
    offset.set(0);
  }, [plan, text, current, started, offset, elapsed]);

  useEffect(() => {
    started.set(-1);
    frames.setActive(plan !== null && text.length > 0 && !paused);
    return () => frames.setActive(false);
  }, [plan, text, paused, started, frames]);

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: RUNNING_TEXT.startPadding - offset.get() }],
  }));

  const copies = textWidth > 0 ? copiesFor(bandWidth, textWidth) : 1;
  const onText = (e: LayoutChangeEvent) => {
    const w = Math.ceil(e.nativeEvent.layout.width);
    if (w !== textWidth) setTextWidth(w);
  };

  return (
    <View style={styles.band} testID={testID} onLayout={(e) => setBandWidth(e.nativeEvent.layout.width)}>
      {text.length > 0 && (
        <Animated.View style={[styles.row, moving]}>
          {Array.from({ length: copies }, (_, i) => (
            <Text
              key={i}
              style={[styles.text, keepSpaces, style, { marginRight: RUNNING_TEXT.gap }]}
              onLayout={i === 0 ? onText : undefined}
              accessibilityElementsHidden={i > 0}
              importantForAccessibility={i > 0 ? 'no-hide-descendants' : 'auto'}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  band: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0, color: t.colours.onAccent },
}));
