/*
 * Scrolls a line of text through a band in the browser with `requestAnimationFrame`. The measured
 * width of the first copy gives the plan and the number of copies; the loop then adds up elapsed
 * time and writes the resulting transform to the row element. Neither time nor offset is React
 * state, so a frame causes no render.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { themed, useStyles } from '../theme';
import { RUNNING_TEXT, copiesFor, runningTextOffset, runningTextPlan } from './running_text_plan';
import { webStyle } from './web_motion';
import type { RunningTextProps } from './running_text';

export {
  RUNNING_TEXT,
  copiesFor,
  runningTextOffset,
  runningTextPlan,
  type RunningTextPlan,
} from './running_text_plan';

// Runs of spaces are kept, as native text keeps them.
const keepSpaces = { whiteSpace: 'pre' } as TextStyle;

export type { RunningTextProps } from './running_text';

/**
 * The row starts `startPadding` from the left edge and moves left as the offset grows.
 */
const shiftAt = (offset: number) => `translateX(${RUNNING_TEXT.startPadding - offset}px)`;

/** The text and its repetitions moved frame by frame, by a transform written straight to the row. */
export function RunningText({ text, style, testID, paused = false }: RunningTextProps) {
  const styles = useStyles(makeStyles);
  const [bandWidth, setBandWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const plan = useMemo(() => (textWidth > 0 ? runningTextPlan(textWidth) : null), [textWidth]);
  const row = useRef<React.ComponentRef<typeof View>>(null);
  // Time run so far in this text's passes: a pause keeps it, a new text starts again at 0.
  const elapsed = useRef(0);

  // Declared before the loop's effect so that a new text or plan resets the clock before the first
  // frame is requested. The row exists only for non-empty text, hence the check on `el`.
  useEffect(() => {
    elapsed.current = 0;
    const el = row.current as unknown as HTMLElement | null;
    if (el?.style) el.style.transform = shiftAt(0);
  }, [plan, text]);

  useEffect(() => {
    const el = row.current as unknown as HTMLElement | null;
    // While paused no frame is requested, and the last transform stays on the element, so the text
    // stands where it was.
    if (!plan || text.length === 0 || paused || !el?.style) return;
    // Local to each run of the effect: after a pause the first frame only sets `last`, and the
    // paused time is not counted.
    let last = -1;
    let frame = requestAnimationFrame(function step(now) {
      if (last >= 0) elapsed.current += now - last;
      last = now;
      el.style.transform = shiftAt(runningTextOffset(plan, elapsed.current));
      // `frame` is overwritten on each step so that the cleanup cancels the request still pending,
      // not the first one.
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [plan, text, paused]);

  // One copy is enough for measuring; the others follow once its width is known.
  const copies = textWidth > 0 ? copiesFor(bandWidth, textWidth) : 1;
  const onText = (e: LayoutChangeEvent) => {
    // Rounded up to whole pixels, so a change within the same pixel does not restart the pass
    // through a new plan.
    const w = Math.ceil(e.nativeEvent.layout.width);
    if (w !== textWidth) setTextWidth(w);
  };

  return (
    <View style={styles.band} testID={testID} onLayout={(e) => setBandWidth(e.nativeEvent.layout.width)}>
      {text.length > 0 && (
        <View ref={row} style={[styles.row, webStyle({ willChange: 'transform' })]}>
          {Array.from({ length: copies }, (_, i) => (
            <Text
              key={i}
              style={[styles.text, keepSpaces, style, { marginRight: RUNNING_TEXT.gap }]}
              onLayout={i === 0 ? onText : undefined}
              aria-hidden={i > 0}
            >
              {text}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The row is taken out of the flow, so its width does not stretch the band, which hides whatever
 * runs past its edges.
 */
const makeStyles = themed((t) => ({
  band: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0, color: t.colours.onAccent },
}));
