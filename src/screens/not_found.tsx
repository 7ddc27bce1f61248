// An address the app does not know: says so, with the way Home.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { leaveNotFound } from '../util/link_entry';
import { accentRed, accentRedText, secondaryGrey } from '../util/theme';

export const NOT_FOUND_TEXT = 'This page could not be found';

export function NotFoundScreen() {
  return (
    <View style={styles.screen} testID="not-found">
      <MaterialIcons name="travel-explore" size={48} color={secondaryGrey} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 96, gap: 16, backgroundColor: '#FFFFFF' },
  text: { fontSize: 17, color: '#000000', textAlign: 'center', fontFamily: 'open_sans' },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: accentRed,
  },
  buttonText: { color: accentRedText, fontSize: 15, fontWeight: '600', fontFamily: 'open_sans' },
});
