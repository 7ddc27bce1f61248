// What a list or screen shows in place of its content: nothing there yet, still loading, or a
// failure with a way to try again. The failure is announced; the empty text is not an error.
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icon';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { themed, useStyles, useTheme } from '../theme';
import { Button } from './button';
import type { PressResult } from './one_press';
import { useT } from '../i18n';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function EmptyState({
  text,
  icon,
  testID,
  textTestID,
  style,
}: {
  text: string;
  icon?: IconName;
  testID?: string;
  textTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.block, style]} testID={testID}>
      {icon ? <MaterialIcons name={icon} size={40} color={t.colours.muted} /> : null}
      <Text style={styles.text} testID={textTestID}>
        {text}
      </Text>
    </View>
  );
}

export function LoadingState({
  label,
  testID,
  style,
}: {
  /** What screen readers hear ("Loading saved news"). */
  label?: string;
  /** The spinner's own test id. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles(makeStyles);
  const tr = useT('common');
  return (
    <View style={[styles.block, style]}>
      <CupertinoSpinner testID={testID} label={label ?? tr('loading')} />
    </View>
  );
}

export function ErrorState({
  message,
  onRetry,
  retryLabel,
  testID,
  style,
}: {
  message: string;
  /** Without it the failure is only told (nothing to try again). */
  onRetry?: () => PressResult;
  retryLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles(makeStyles);
  const tr = useT('common');
  return (
    <View style={[styles.block, style]} testID={testID}>
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? (
        <Button
          label={retryLabel ?? tr('retry')}
          kind="secondary"
          onPress={onRetry}
          testID={testID ? `${testID}-retry` : undefined}
        />
      ) : null}
    </View>
  );
}

const makeStyles = themed((t) => ({
  block: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  text: { ...t.text.callout, color: t.colours.muted, textAlign: 'center' },
}));
