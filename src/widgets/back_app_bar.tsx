import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { back } from '../util/navigator';
import { themed, useStyles, useTheme } from '../theme';

/**
 * A screen's app bar: a back arrow and the screen's title as its heading. "plain" is the white
 * bar of the news lists, "accent" the red bar of the settings and tools screens.
 */
export function BackAppBar({
  title,
  tone = 'plain',
  backTestID,
}: {
  title: string;
  tone?: 'plain' | 'accent';
  backTestID?: string;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const accent = tone === 'accent';
  return (
    <View style={[styles.appBar, accent && styles.accentBar]}>
      <Pressable
        onPress={back}
        style={accent ? undefined : styles.barButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color={accent ? t.colours.onAccent : t.colours.accent} />
      </Pressable>
      <Text style={[styles.title, accent && styles.accentTitle]} accessibilityRole="header">
        {title}
      </Text>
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
  title: { fontSize: 20, fontWeight: '600', color: t.colours.text, marginLeft: 8, fontFamily: 'open_sans' },
  // Bold at 20 counts as large text, which white on the accent red is contrasted enough for.
  accentTitle: { color: t.colours.onAccent, fontWeight: '700', marginLeft: 32 },
}));
