import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The operator page of the embedded back end (web only, at /operator).
export function OperatorPage() {
  return (
    <View style={styles.fill}>
      <Text>Operator</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, padding: 16 } });
