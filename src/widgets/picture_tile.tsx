// A picture drawn on white (the welcome pages', the contact card's) sits on a rounded tile of its
// own white: on a dark ground it reads as a card, not as a grey square behind the picture.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { themed, useStyles, useTheme } from '../theme';
import { pictureDim } from './news_image';

/** Tiles up to this side (px) are icons. */
const ICON_MAX = 96;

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
  // A large tile and its picture dim together, as news pictures do, so no seam shows between them
  // and no white page glares; an icon-sized one stays white, a clear button face.
  const theme = useTheme();
  const dim = size > ICON_MAX ? pictureDim(theme) : null;
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size > ICON_MAX ? 24 : 12 }, dim, style]}>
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
