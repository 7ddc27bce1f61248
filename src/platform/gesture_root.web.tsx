import React from 'react';
import { View, type ViewProps } from 'react-native';

// The web's widgets drag with pointer events and animate with CSS, so nothing there needs the
// gesture handler's root: a plain view keeps the package out of the web's first bundles.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
