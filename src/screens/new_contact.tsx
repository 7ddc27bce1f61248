import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Minimal screen until its own work lands.
export function ContactUs2() {
  return (
    <View style={styles.fill}>
      <Text style={styles.title}>Contact Us</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontFamily: 'open_sans' },
});
