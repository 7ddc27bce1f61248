import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Minimal screen until its own work lands.
export function HomeScreen() {
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>News</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontFamily: 'open_sans' },
});
