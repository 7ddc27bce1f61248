// An address the app does not know: says so, with the way Home.
import React from 'react';
import { Text } from 'react-native';
import { Button } from '../components/button';
import { MaterialIcons } from '../components/icon';
import { Screen } from '../components/screen';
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
    <Screen testID="not-found" contentStyle={styles.screen}>
      <MaterialIcons name="travel-explore" size={48} color={t.colours.muted} />
      <Text style={styles.text} accessibilityRole="header">
        {tr('notFound.text')}
      </Text>
      <Button
        label={tr('notFound.home')}
        kind="secondary"
        onPress={leaveNotFound}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </Screen>
  );
}

const makeStyles = themed((t) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 96,
    gap: 16,
  },
  text: { ...t.text.lead, color: t.colours.text, textAlign: 'center' },
  // The way out stands out from a plain secondary button: outlined in the link red.
  button: { paddingHorizontal: 20, borderColor: t.colours.accentText },
  buttonText: { ...t.text.callout },
}));
