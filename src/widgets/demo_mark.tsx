import React from 'react';
import { Platform, Text, View } from 'react-native';
import { backendKind } from '../config';
import { themed, useStyles } from '../theme';
import { useT } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';

export const DEMO_MARK = enFrame.demo.mark;
export const DEMO_MARK_LABEL = enFrame.demo.label;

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
  const tr = useT('frame');
  if (!demo) return null;
  return (
    <View style={styles.band} role="note" aria-label={tr('demo.label')} testID="demo-mark">
      <Text style={styles.text}>{tr('demo.mark')}</Text>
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
    ...t.text.caption,
    color: t.colours.onToast,

    lineHeight: 14,
    fontWeight: 'bold',
    letterSpacing: 1,
  },
}));
