// An address the app does not know: says so, with the way Home.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { leaveNotFound } from '../util/link_entry';
import { themed, useStyles, useTheme } from '../theme';

export const NOT_FOUND_TEXT = 'This page could not be found';

export function NotFoundScreen() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.screen} testID="not-found">
      <MaterialIcons name="travel-explore" size={48} color={t.colours.muted} />
      <Text style={styles.text} accessibilityRole="header">
        {NOT_FOUND_TEXT}
      </Text>
      <Pressable
        style={styles.button}
        onPress={leaveNotFound}
        accessibilityRole="button"
        accessibilityLabel="Go to Home"
      >
        <Text style={styles.buttonText}>Go to Home</Text>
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
  text: { fontSize: 17, color: t.colours.text, textAlign: 'center', fontFamily: 'open_sans' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: t.colours.accentText,
  },
  buttonText: { color: t.colours.accentText, fontSize: 15, fontWeight: '600', fontFamily: 'open_sans' },
}));
