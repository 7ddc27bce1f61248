import React from 'react';
import { Platform, Text, View } from 'react-native';
import { backendKind } from '../config';
import { themed, useStyles } from '../theme';

export const DEMO_MARK = 'Demo';
export const DEMO_MARK_LABEL =
  'Demo version: everything stays on this device, this is not the Nerio News service';

/** True when this build runs the embedded back end (the demo), decided as the cloud decides it. */
export function isDemoBuild(platform: string = Platform.OS): boolean {
  return backendKind(platform) === 'embedded';
}

/**
 * A thin band above the app on the embedded back end, so a demo build is never taken for the
 * real service. It takes its own room: nothing of the screen is under it.
 */
export function DemoMark({ demo = isDemoBuild() }: { demo?: boolean }) {
  const styles = useStyles(makeStyles);
  if (!demo) return null;
  return (
    <View style={styles.band} role="note" aria-label={DEMO_MARK_LABEL} testID="demo-mark">
      <Text style={styles.text}>{DEMO_MARK}</Text>
    </View>
  );
}

const makeStyles = themed((t) => ({
  band: {
    height: 16,
    backgroundColor: t.colours.toast,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: t.colours.onToast,
    fontSize: 11,
    lineHeight: 14,
    fontWeight: 'bold',
    letterSpacing: 1,
    fontFamily: 'open_sans',
  },
}));
