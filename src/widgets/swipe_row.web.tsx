import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { SWIPE_AWAY_MS, SWIPE_GONE_PX, swipeOutcome } from './swipe_row_rules';
import { usePointerPan, webStyle } from './web_motion';
import type { SwipeRowProps } from './swipe_row';

export type { SwipeRowProps } from './swipe_row';

/** A row that follows a sideways drag (pointer events), and slides away (a CSS transition). */
export function SwipeRow({ onSwiped, style, testID, children }: SwipeRowProps) {
  const row = useRef<React.ComponentRef<typeof View>>(null);
  const [x, setX] = useState(0);
  const [dragging, setDragging] = useState(false);
  usePointerPan(
    row,
    { activeX: 16, failY: 12 },
    {
      onStart: () => setDragging(true),
      onMove: setX,
      onEnd: (dx) => {
        const out = swipeOutcome(dx);
        setDragging(false);
        setX(out * SWIPE_GONE_PX);
        if (out !== 0) onSwiped();
      },
      onCancel: () => {
        setDragging(false);
        setX(0);
      },
    },
  );
  const moved = webStyle({
    transform: `translateX(${x}px)`,
    transition: dragging ? 'none' : `transform ${SWIPE_AWAY_MS}ms ease-in-out`,
  });
  return (
    <View ref={row} style={[style, moved]} testID={testID}>
      {children}
    </View>
  );
}
