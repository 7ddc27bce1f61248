import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { showDialog } from './navigator';
import { themed, useStyles, useTheme } from '../theme';

function LoadingContent() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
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
        <ActivityIndicator size="small" color={t.colours.accent} />
        <Text style={styles.text}>Please wait</Text>
      </View>
    </View>
  );
}

/** Non-dismissable "Loading" dialog; closed with back() by the code that opened it. */
export function showDialogLoading(): number {
  return showDialog({ render: () => <LoadingContent />, dismissible: false });
}

const makeStyles = themed((t) => ({
  card: { backgroundColor: t.colours.surface, borderRadius: 4, padding: 24, minWidth: 260 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 16, fontFamily: 'open_sans' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 16, fontSize: 16, fontFamily: 'open_sans' },
}));
