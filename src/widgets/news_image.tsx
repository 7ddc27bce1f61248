import React from 'react';
import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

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
  if (uri.length === 0) return null;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="fill"
      cachePolicy="memory-disk"
      transition={500}
      accessibilityLabel={description}
      accessible={description.length > 0}
    />
  );
}
