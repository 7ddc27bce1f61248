import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { back } from '../util/navigator';
import { accentRed } from '../util/theme';

/** The white app bar of the news lists: a back arrow and the screen's title as its heading. */
export function BackAppBar({ title }: { title: string }) {
  return (
    <View style={styles.appBar}>
      <Pressable
        onPress={back}
        style={styles.barButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
      >
        <MaterialIcons name="arrow-back" size={24} color={accentRed} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
  },
  barButton: { width: 40, height: 40, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', marginLeft: 8, fontFamily: 'open_sans' },
});
