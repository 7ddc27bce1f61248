// The web's picture: React Native Web's Image (already in the entry for the splash's logo), not
// expo-image's web build (9 KiB gzip more before Home's first card). The browser caches it.
import React from 'react';
import { Image, type ImageResizeMode } from 'react-native';
import type { PictureFit, PictureProps } from './picture';

export type { ImageStyle, PictureFit, PictureProps, PictureSource, PictureStyle } from './picture';

const RESIZE: Record<PictureFit, ImageResizeMode> = { cover: 'cover', contain: 'contain', fill: 'stretch' };

function PictureView({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel = '',
  accessible,
  placeholderColour,
  onError,
  testID,
}: PictureProps) {
  // A described picture is an image with its name; any other is left out by screen readers.
  const named = accessible !== false && accessibilityLabel.length > 0;
  return (
    <Image
      source={source ?? undefined}
      style={placeholderColour ? [{ backgroundColor: placeholderColour }, style] : style}
      resizeMode={RESIZE[contentFit]}
      role={named ? 'img' : undefined}
      aria-label={named ? accessibilityLabel : undefined}
      aria-hidden={named ? undefined : true}
      onError={onError ? () => onError() : undefined}
      testID={testID}
    />
  );
}

/** Starts loading pictures into the browser's cache; true once every one is in. */
async function prefetch(urls: string | string[]): Promise<boolean> {
  const list = Array.isArray(urls) ? urls : [urls];
  const loaded = await Promise.allSettled(list.map((url) => Image.prefetch(url)));
  return loaded.every((r) => r.status === 'fulfilled' && r.value !== false);
}

export const Picture = Object.assign(PictureView, { prefetch });
