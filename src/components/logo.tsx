// The logo at a given height. Its word mark is dark grey: on a dark ground it sits on a light plate.
import React from 'react';
import { Image, View } from 'react-native';
import { themed, useStyles, useTheme } from '../theme';

const ASPECT = 598 / 212;

export function Logo({ height, testID }: { height: number; testID?: string }) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const image = (
    <Image
      source={require('../../assets/images/nerio_logo.png')}
      style={{ height, width: Math.round(height * ASPECT) }}
      resizeMode="contain"
      accessibilityLabel="Nerio News"
      testID={testID}
    />
  );
  return t.scheme === 'dark' ? <View style={styles.plate}>{image}</View> : image;
}

const makeStyles = themed((t) => ({
  plate: {
    backgroundColor: t.colours.logoPlate,
    borderRadius: t.radii.m,
    paddingHorizontal: t.spacing.s,
    paddingVertical: t.spacing.xxs,
  },
}));
