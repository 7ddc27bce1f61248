// The platform switch in the theme's colours (the web's own default is teal).
import React from 'react';
import { Switch as RNSwitch, type SwitchProps } from 'react-native';
import { useTheme } from '../theme';

export function Switch(props: SwitchProps) {
  const t = useTheme();
  const webColours = { activeThumbColor: t.colours.surface, activeTrackColor: t.colours.selected } as object;
  return (
    <RNSwitch
      trackColor={{ true: t.colours.selected, false: t.colours.border }}
      thumbColor={t.colours.surface}
      ios_backgroundColor={t.colours.border}
      {...webColours}
      {...props}
    />
  );
}
