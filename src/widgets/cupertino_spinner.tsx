import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SpinnerTurn } from './spinner_turn';
import { useT } from '../i18n';

const TICKS = 12;

/** The iOS-style activity indicator: twelve fading ticks turning in steps. */
export function CupertinoSpinner({
  size = 20,
  color,
  testID,
  label,
}: {
  size?: number;
  color?: string;
  testID?: string;
  /** What screen readers hear: what is loading. */
  label?: string;
}) {
  const tr = useT('common');
  const tickW = Math.max(2, size / 10);
  const tickH = size * 0.28;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? tr('loading')}
    >
      <SpinnerTurn steps={TICKS}>
        {Array.from({ length: TICKS }, (_, i) => (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${(i * 360) / TICKS}deg` }] },
            ]}
          >
            <View
              style={{
                width: tickW,
                height: tickH,
                borderRadius: tickW / 2,
                backgroundColor: color,
                opacity: 0.25 + (0.75 * i) / (TICKS - 1),
              }}
            />
          </View>
        ))}
      </SpinnerTurn>
    </View>
  );
}
