// The app's icons: Material Icons, limited to the names the app draws (icon_glyphs.ts). Phones
// ship the full font inside the app; the web has its own cut-down font (icon.web.tsx).
import React from 'react';
import Material from '@expo/vector-icons/MaterialIcons';
import type { IconName } from './icon_glyphs';

export type { IconName } from './icon_glyphs';

export type IconProps = Omit<React.ComponentProps<typeof Material>, 'name'> & { name: IconName };

export function MaterialIcons(props: IconProps) {
  return <Material {...props} />;
}
