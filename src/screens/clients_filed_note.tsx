// On a calendar entry, for a practitioner: how many of their clients owe it and how many filed.
import React from 'react';
import { Text } from 'react-native';
import { useT } from '../i18n';
import { formatNumber } from '../i18n/format';
import { useClientCounts } from '../state/clients';
import { themed, useStyles } from '../theme';
import { useLanguage } from '../util/language_provider';

export function ClientsFiledNote({ docId }: { docId: string }) {
  const styles = useStyles(makeStyles);
  const tr = useT('clients');
  const language = useLanguage();
  const count = useClientCounts(docId);
  if (!count || count.owed === 0) return null;
  return (
    <Text style={styles.note} testID={`clients-filed-${docId}`}>
      {tr('calendarNote', {
        filed: formatNumber(count.filed, language),
        n: formatNumber(count.owed, language),
      })}
    </Text>
  );
}

const makeStyles = themed((t) => ({
  note: { ...t.text.label, color: t.colours.muted, marginTop: 4 },
}));
