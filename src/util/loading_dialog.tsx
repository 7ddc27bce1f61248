import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { showDialog } from './navigator';
import { themed, useStyles, useTheme } from '../theme';
import { useT } from '../i18n';

function LoadingContent() {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const tr = useT('frame');
  return (
    <View
      style={styles.card}
      testID="loading-dialog"
      role="alert"
      accessibilityLiveRegion="polite"
      aria-busy
      focusable
      accessibilityLabel={tr('loading.label')}
    >
      <Text style={styles.title} accessibilityRole="header">
        {tr('loading.title')}
      </Text>
      <View style={styles.row}>
        <ActivityIndicator size="small" color={t.colours.accent} />
        <Text style={styles.text}>{tr('loading.wait')}</Text>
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
  title: { ...t.text.title, fontWeight: '600', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...t.text.body, marginLeft: 16 },
}));
