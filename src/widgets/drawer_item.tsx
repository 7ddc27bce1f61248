import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { accentRed } from '../util/theme';

export type DrawerIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface DrawerEntry {
  icon: DrawerIconName;
  text: string;
  onTap: () => void;
}

/** One entry: the icon in the accent red at the leading edge, then the title; the whole row taps. */
export function createDrawerItem({ icon, text, onTap }: DrawerEntry) {
  return (
    <Pressable
      key={text}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: '#00000022' }}
    >
      <MaterialIcons name={icon} size={24} color={accentRed} />
      <Text style={styles.title}>{text}</Text>
    </Pressable>
  );
}

/** A thin grey line, indented from both sides. */
export function DrawerDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#0000000F' },
  title: { marginLeft: 32, fontSize: 16, color: '#000000DE', fontFamily: 'open_sans' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 16 },
});
