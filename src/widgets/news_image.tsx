import React from 'react';
import { Picture as Image, type ImageStyle } from '../components/picture';
import type { StyleProp } from 'react-native';
import { useTheme, type AppTheme } from '../theme';
import { isPictureAddress } from '../util/links';

/** Pictures on a dark ground are dimmed a little, so that a bright photo does not glare. */
export const DARK_PICTURE_OPACITY = 0.85;

/** The picture's dimming for a theme: none in light mode. */
export function pictureDim(t: Pick<AppTheme, 'scheme'>): { opacity: number } | null {
  return t.scheme === 'dark' ? { opacity: DARK_PICTURE_OPACITY } : null;
}

/** A news item's picture, cached and faded in; an item without one shows nothing. */
export function NewsImage({
  uri,
  style,
  description = '',
}: {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Empty for a picture beside its headline: decorative, left out by screen readers. */
  description?: string;
}) {
  const t = useTheme();
  if (!isPictureAddress(uri)) return null;
  return (
    <Image
      source={{ uri }}
      style={[style, pictureDim(t)]}
      contentFit="fill"
      cachePolicy="memory-disk"
      transition={500}
      accessibilityLabel={description}
      accessible={description.length > 0}
    />
  );
}
