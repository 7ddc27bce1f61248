import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { showDialog } from './navigator';

function LoadingContent() {
  return (
    <View
      style={styles.card}
      testID="loading-dialog"
      role="alert"
      accessibilityLiveRegion="polite"
      aria-busy
      focusable
      accessibilityLabel="Loading, please wait"
    >
      <Text style={styles.title} accessibilityRole="header">
        Loading
      </Text>
      <View style={styles.row}>
        <ActivityIndicator size="small" color="#ED1C24" />
        <Text style={styles.text}>Please wait</Text>
      </View>
    </View>
  );
}

/** Non-dismissable "Loading" dialog; closed with back() by the code that opened it. */
export function showDialogLoading(): number {
  return showDialog({ render: () => <LoadingContent />, dismissible: false });
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, minWidth: 260 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 16, fontFamily: 'open_sans' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 16, fontSize: 16, fontFamily: 'open_sans' },
});
