// The app's button: kinds, a busy state that ignores presses until the first has ended, and
// disabled. A handler that returns a promise keeps the button busy until it settles.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { themed, useStyles, useTheme } from '../theme';
import { useOnePress, type PressResult } from './one_press';

export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'text';

export interface ButtonProps {
  label: string;
  onPress?: () => PressResult;
  kind?: ButtonKind;
  /** Busy from outside (a submit helper's state); a pending promise also makes it busy. */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  /** A longer name for screen readers ("Edit news item n1"). */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** For a button that shows and hides a part of the page: whether it is shown. */
  expanded?: boolean;
  /** The item this button opened is the one shown beside it. */
  current?: boolean;
  /** A look of the screen's own on top of the kind's (size, corners, margins). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  icon?: React.ReactNode;
  children?: React.ReactNode;
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  busy: busyProp = false,
  disabled = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
  expanded,
  current = false,
  style,
  textStyle,
  icon,
  children,
}: ButtonProps) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const { press, busy: pending } = useOnePress(onPress);
  const busy = busyProp || pending;
  const inactive = disabled || busy;
  const onFill = kind === 'primary' || kind === 'danger';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      aria-busy={busy}
      aria-disabled={inactive}
      aria-expanded={expanded}
      {...(current ? ({ 'aria-current': 'true' } as object) : {})}
      disabled={inactive}
      onPress={press}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[kind],
        pressed && !inactive && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={onFill ? t.colours.onAccent : t.colours.accentText}
            style={styles.spinner}
            testID={testID ? `${testID}-busy` : undefined}
          />
        ) : (
          icon
        )}
        {children ?? (
          <Text style={[styles.label, onFill ? styles.textOnFill : styles.textPlain, textStyle]}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const makeStyles = themed((t) => ({
  base: {
    minHeight: 44,
    minWidth: 44,
    // One shape for every button in the app: the pill.
    borderRadius: t.radii.pill,
    paddingHorizontal: t.spacing.l,
    paddingVertical: t.spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: t.colours.selected, borderColor: t.colours.selected },
  danger: { backgroundColor: t.colours.dangerFill, borderColor: t.colours.dangerFill },
  secondary: { backgroundColor: t.colours.surface, borderColor: t.colours.border },
  text: { backgroundColor: 'transparent' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  spinner: { marginRight: t.spacing.s },
  textOnFill: { color: t.colours.onAccent },
  textPlain: { color: t.colours.accentText },
  label: { fontFamily: t.fonts.body, fontSize: t.type.label, fontWeight: '600', textAlign: 'center' },
}));
