// A screen's app bar: an optional back arrow, the screen's title as its heading and optional
// actions at the end. "plain" is the white bar of the news lists, "accent" the red bar of the
// settings and tools screens.
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icon';
import { back as goBack } from '../util/navigator';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';

export type AppBarTone = 'plain' | 'accent';

export interface AppBarProps {
  title: string;
  tone?: AppBarTone;
  /** Whether the bar has a back arrow (default: yes). */
  back?: boolean;
  /** What the back arrow does; the navigator's back by default. */
  onBack?: () => void;
  backTestID?: string;
  /** Buttons at the end of the bar (each with its own role and name). */
  actions?: React.ReactNode;
  testID?: string;
  /** A screen's own shade of the bar or its title, on top of the tone's. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

export function AppBar({
  title,
  tone = 'plain',
  back = true,
  onBack,
  backTestID,
  actions,
  testID,
  style,
  titleStyle,
}: AppBarProps) {
  const t = useTheme();
  const tr = useT('common');
  const styles = useStyles(makeStyles);
  const accent = tone === 'accent';
  return (
    <View style={[styles.appBar, accent && styles.accentBar, style]} testID={testID}>
      {back ? (
        <Pressable
          onPress={onBack ?? goBack}
          style={accent ? undefined : styles.barButton}
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          testID={backTestID}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={accent ? t.colours.onAccent : t.colours.accent} />
        </Pressable>
      ) : null}
      <Text
        style={[styles.title, accent && styles.accentTitle, !back && styles.titleAlone, titleStyle]}
        accessibilityRole="header"
      >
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
  accentBar: { backgroundColor: t.colours.bar, elevation: 4 },
  barButton: { width: 40, height: 40, justifyContent: 'center' },
  title: {
    flexShrink: 1,
    fontSize: 20,
    fontWeight: '600',
    color: t.colours.text,
    marginLeft: 8,
    fontFamily: t.fonts.body,
  },
  // Bold at 20 counts as large text, which white on the accent red is contrasted enough for.
  accentTitle: { color: t.colours.onAccent, fontWeight: '700', marginLeft: 32 },
  titleAlone: { marginLeft: 0 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
}));
