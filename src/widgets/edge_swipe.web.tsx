import React, { useRef } from 'react';
import { View } from 'react-native';
import { usePointerPan } from './web_motion';

/** How wide the strip along the left edge is, and how far a swipe must go to open the drawer. */
export const EDGE_WIDTH = 20;
export const EDGE_OPEN_PX = 40;

/** A swipe rightwards from the left edge opens the drawer (the web's drawer has no swipe of its own). */
export function EdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const strip = useRef<React.ComponentRef<typeof View>>(null);
  usePointerPan(
    strip,
    { activeX: 10, failY: 20, direction: 1 },
    {
      onEnd: (dx) => {
        if (dx > EDGE_OPEN_PX) onOpen();
      },
    },
  );
  return (
    <View
      ref={strip}
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH }}
      testID="drawer-edge"
    />
  );
}
