// The platform switch in the theme's colours (the web's own default is teal).
import React from 'react';
import { Switch as RNSwitch, type SwitchProps } from 'react-native';
import { useTheme } from '../theme';

export function Switch(props: SwitchProps) {
  const t = useTheme();
  // A light thumb in both schemes: the dark surface would sink into the track on a dark ground.
  const thumb = t.scheme === 'dark' ? t.colours.text : t.colours.surface;
  const webColours = { activeThumbColor: thumb, activeTrackColor: t.colours.selected } as object;
  return (
    <RNSwitch
      trackColor={{ true: t.colours.selected, false: t.colours.border }}
      thumbColor={thumb}
      ios_backgroundColor={t.colours.border}
      {...webColours}
      {...props}
    />
  );
}
