// A screen's app bar: an optional back arrow, the screen's title as its heading and optional
// actions at the end. One look on every screen: the surface, a red back arrow, the title in the
// text colour.
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icon';
import { back as goBack } from '../util/navigator';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';

export interface AppBarProps {
  title: string;
  /** Whether the bar has a back arrow (default: yes). */
  back?: boolean;
  /** What the back arrow does; the navigator's back by default. */
  onBack?: () => void;
  backTestID?: string;
  /** Buttons at the end of the bar (each with its own role and name). */
  actions?: React.ReactNode;
  testID?: string;
  /** Layout only (margins, width); the bar's colours and type are the same on every screen. */
  style?: StyleProp<ViewStyle>;
}

export function AppBar({ title, back = true, onBack, backTestID, actions, testID, style }: AppBarProps) {
  const t = useTheme();
  const tr = useT('common');
  const styles = useStyles(makeStyles);
  return (
    <View style={[styles.appBar, style]} testID={testID}>
      {back ? (
        <Pressable
          onPress={onBack ?? goBack}
          style={styles.barButton}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          testID={backTestID}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={t.colours.accent} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, !back && styles.titleAlone]} accessibilityRole="header">
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const makeStyles = themed((t) => ({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colours.surface,
    paddingHorizontal: 16,
  },
  barButton: { width: 40, height: 40, justifyContent: 'center' },
  title: {
    flexShrink: 1,
    fontSize: t.type.title,
    fontWeight: '600',
    color: t.colours.text,
    marginLeft: 8,
    fontFamily: t.fonts.body,
  },
  titleAlone: { marginLeft: 0 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
}));
