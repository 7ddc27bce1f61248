// Five faces from very dissatisfied to very satisfied. A tap picks a face; a horizontal drag
// slides the rating along, and the faces glow while the finger is down.
import React, { useRef, useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import { FACES, FACE_GAP, FACE_SIZE, faceColour, ratingAfterTap, ratingFromDrag } from './rating_bar_logic';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';

// A finger that travels this far sideways is dragging, not tapping.
const SLOP = 6;

export interface RatingBarProps {
  /**
   * Whole steps from 0 (nothing chosen) to 5. The bar keeps no copy, so the parent has to pass the
   * new rating back for the faces to change.
   */
  rating: number;
  /**
   * Called for each move event of a drag, also when the rating is the same as before, so costly
   * work such as saving should not hang directly on it.
   */
  onRatingUpdate: (rating: number) => void;
}

export function RatingBar({ rating, onRatingUpdate }: RatingBarProps) {
  const t = useTheme();
  const tr = useT('feedback');
  const styles = useStyles(makeStyles);
  const [dragging, setDragging] = useState(false);
  const barRef = useRef<React.ComponentRef<typeof View>>(null);
  // The bar's left edge on the screen, and where the finger went down.
  const barLeft = useRef(0);
  const downX = useRef<number | null>(null);

  const measure = () => {
    barRef.current?.measureInWindow?.((x) => {
      if (Number.isFinite(x)) barLeft.current = x;
    });
  };

  const dragTo = (e: GestureResponderEvent) =>
    onRatingUpdate(ratingFromDrag(e.nativeEvent.pageX - barLeft.current));

  return (
    <View
      ref={barRef}
      testID="rating-bar"
      style={styles.bar}
      onLayout={measure}
      onStartShouldSetResponderCapture={(e) => {
        downX.current = e.nativeEvent.pageX;
        measure();
        return false;
      }}
      onMoveShouldSetResponderCapture={(e) =>
        downX.current !== null && Math.abs(e.nativeEvent.pageX - downX.current) > SLOP
      }
      onResponderGrant={(e) => {
        setDragging(true);
        dragTo(e);
      }}
      onResponderMove={dragTo}
      onResponderRelease={(e) => {
        dragTo(e);
        setDragging(false);
        downX.current = null;
      }}
      onResponderTerminate={() => {
        setDragging(false);
        downX.current = null;
      }}
    >
      {FACES.map((face, i) => {
        const position = i + 1;
        return (
          <Pressable
            key={face.icon}
            testID={`rating-face-${position}`}
            // One of five choices: the face of the rating given is the checked one.
            accessibilityRole="radio"
            accessibilityLabel={tr('rate', { n: position })}
            aria-checked={position === rating}
            style={styles.item}
            onPress={() => onRatingUpdate(ratingAfterTap(rating, position))}
          >
            <MaterialIcons
              testID={`rating-icon-${position}`}
              name={face.icon}
              size={FACE_SIZE}
              color={faceColour(position, rating, t.colours)}
              style={dragging ? styles.halo : undefined}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = themed((t) => ({
  bar: { flexDirection: 'row', alignSelf: 'center' },
  item: { width: FACE_SIZE, height: FACE_SIZE, marginHorizontal: FACE_GAP },
  halo: {
    textShadowColor: t.colours.divider,
    textShadowRadius: 12,
    textShadowOffset: { width: 0, height: 0 },
  },
}));
