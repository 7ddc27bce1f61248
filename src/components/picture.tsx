// A picture: expo-image on the phones (its disk cache, its fade-in, animated GIFs). The web draws
// React Native Web's own Image instead (picture.web.tsx), which the entry already carries, so
// Home's first card does not wait for expo-image's web build.
import React from 'react';
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box: cropped, letterboxed, or stretched. */
export type PictureFit = 'cover' | 'contain' | 'fill';
/** A picture's address, or one of the app's own (`require`); null draws the box alone. */
export type PictureSource = { uri: string } | number | null;
export type PictureStyle = StyleProp<ImageStyle>;
export type { ImageStyle };

export interface PictureProps {
  source: PictureSource;
  style?: PictureStyle;
  contentFit?: PictureFit;
  /** Empty (or `accessible={false}`) for a decorative picture, left out by screen readers. */
  accessibilityLabel?: string;
  accessible?: boolean;
  /** The box's colour until the picture is in (and when it never comes). */
  placeholderColour?: string;
  onError?: () => void;
  testID?: string;
  // Phones only; the web has the browser's own cache and plays GIFs as they are.
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /** Fade-in on arrival, in ms. */
  transition?: number;
  autoplay?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
}

function PictureView({ style, placeholderColour, onError, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      style={placeholderColour ? [{ backgroundColor: placeholderColour }, style] : style}
      onError={onError ? () => onError() : undefined}
    />
  );
}

/** Starts loading pictures into the cache; true once every one is in. */
function prefetch(urls: string | string[], cachePolicy: 'disk' | 'memory-disk' = 'memory-disk'): Promise<boolean> {
  return Image.prefetch(urls, cachePolicy);
}

export const Picture = Object.assign(PictureView, { prefetch });
