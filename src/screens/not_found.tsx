// An address the app does not know: says so, with the way Home.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../components/icon';
import { leaveNotFound } from '../util/link_entry';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';
import { frame as enFrame } from '../i18n/en/frame';

export const NOT_FOUND_TEXT = enFrame.notFound.text;

export function NotFoundScreen() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  return (
    <View style={styles.screen} testID="not-found">
      <MaterialIcons name="travel-explore" size={48} color={t.colours.muted} />
      <Text style={styles.text} accessibilityRole="header">
        {tr('notFound.text')}
      </Text>
      <Pressable
        style={styles.button}
        onPress={leaveNotFound}
        accessibilityRole="button"
        accessibilityLabel={tr('notFound.home')}
      >
        <Text style={styles.buttonText}>{tr('notFound.home')}</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = themed((t) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 96,
    gap: 16,
    backgroundColor: t.colours.surface,
  },
  text: { fontSize: 17, color: t.colours.text, textAlign: 'center', fontFamily: t.fonts.body },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: t.colours.accentText,
  },
  buttonText: { color: t.colours.accentText, fontSize: 15, fontWeight: '600', fontFamily: t.fonts.body },
}));
