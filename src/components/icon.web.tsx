// The web's icons: the same Material Icons, drawn from a font of only the app's glyphs (a few KB
// instead of the full font's 160 KB over the network, and no 55 KB glyph map in the scripts).
import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconProps } from './icon';
import { ICON_GLYPHS } from './icon_glyphs';

export type { IconName, IconProps } from './icon';

const Subset = createIconSet(
  ICON_GLYPHS,
  'material_app',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro loads assets through require
  require('../../assets/fonts/web/MaterialIcons-App.woff2'),
);

export function MaterialIcons(props: IconProps) {
  return <Subset {...props} />;
}
