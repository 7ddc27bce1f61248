import React from 'react';
import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

/** A news item's picture, cached and faded in; an item without one shows nothing. */
export function NewsImage({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  if (uri.length === 0) return null;
  return (
    // Decorative: the headline beside or above it names the item (an empty label is alt="").
    <Image
      source={{ uri }}
      style={style}
      contentFit="fill"
      cachePolicy="memory-disk"
      transition={500}
      accessibilityLabel=""
      accessible={false}
    />
  );
}
