// A picture drawn on white (the welcome pages', the contact card's) sits on a rounded tile of its
// own white: on a dark ground it reads as a card, not as a grey square behind the picture.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { themed, useStyles, useTheme } from '../theme';
import { pictureDim } from './news_image';

export function PictureTile({
  size,
  style,
  children,
}: {
  /** The tile's side, in px; the picture fills it, less the tile's inset. */
  size: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const styles = useStyles(makeStyles);
  // The tile and its picture dim together, as news pictures do, so no seam shows between them.
  const dim = pictureDim(useTheme());
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size > 96 ? 24 : 12 }, dim, style]}>
      {children}
    </View>
  );
}

const makeStyles = themed((t) => ({
  tile: {
    backgroundColor: t.colours.pictureTile,
    padding: t.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));
