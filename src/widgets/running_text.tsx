/*
 * Scrolls a line of text through a band without end, using Reanimated's frame callback. The first
 * copy is measured, its width yields a motion plan and the number of copies, and each frame turns
 * the elapsed time into an offset for the whole row. The plan, the clock and the offset are shared
 * values, so running frames needs no React render.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type FrameInfo,
} from 'react-native-reanimated';
import { themed, useStyles } from '../theme';
import {
  RUNNING_TEXT,
  copiesFor,
  runningTextOffset,
  runningTextPlan,
  type RunningTextPlan,
} from './running_text_plan';

export {
  RUNNING_TEXT,
  copiesFor,
  runningTextOffset,
  runningTextPlan,
  type RunningTextPlan,
} from './running_text_plan';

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
  // Null until the text has been measured, and nothing moves before that.
  const plan = useMemo(() => (textWidth > 0 ? runningTextPlan(textWidth) : null), [textWidth]);
  const offset = useSharedValue(0);
  // Time run so far, and the last frame's timestamp (-1 after a start or a pause).
  const elapsed = useSharedValue(0);
  const started = useSharedValue(-1);
  const current = useSharedValue<RunningTextPlan | null>(null);

  const onFrame = useCallback(
    (info: FrameInfo) => {
      'worklet';
      // The plan is read from a shared value, so a new plan does not need a new frame callback.
      const p = current.get();
      if (!p) return;
      const last = started.get();
      started.set(info.timestamp);
      // The first frame after a start only records its timestamp. With frames at 1000 and 1016 ms,
      // the second adds 16 ms.
      if (last >= 0) elapsed.set(elapsed.get() + (info.timestamp - last));
      offset.set(runningTextOffset(p, elapsed.get()));
    },
    [current, started, offset, elapsed],
  );
  const frames = useFrameCallback(onFrame, false);

  // `text` is a dependency of its own because a new text of the same width leaves `plan`
  // unchanged. `paused` is not one, so a pause does not rewind.
  useEffect(() => {
    // A new text starts a new first pass.
    current.set(plan);
    started.set(-1);
    elapsed.set(0);
    offset.set(0);
  }, [plan, text, current, started, offset, elapsed]);

  useEffect(() => {
    // Forgetting the last timestamp keeps the length of a pause out of `elapsed`; otherwise the
    // text would jump on resuming.
    started.set(-1);
    frames.setActive(plan !== null && text.length > 0 && !paused);
    return () => frames.setActive(false);
  }, [plan, text, paused, started, frames]);

  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: RUNNING_TEXT.startPadding - offset.get() }],
  }));

  // A single copy is drawn until the width is known, as it is needed for measuring. After that a
  // 390 px band with a 100 px text gets 5 copies.
  const copies = textWidth > 0 ? copiesFor(bandWidth, textWidth) : 1;
  const onText = (e: LayoutChangeEvent) => {
    // The measured width excludes the right margin; the plan adds the gap itself, so 330 px of
    // text moves 350 px per pass.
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
              style={[styles.text, style, { marginRight: RUNNING_TEXT.gap }]}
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

/**
 * `flexShrink: 0` keeps long text from being squeezed, which would falsify the measured width; the
 * band cuts off what sticks out.
 */
const makeStyles = themed((t) => ({
  band: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0, color: t.colours.onAccent },
}));
