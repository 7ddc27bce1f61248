import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { noticeDate, noticeDay } from '../util/notice_date';
import { readNotification, type DocSnapshot } from '../state/documents';
import { useNotices } from '../state/notices';
import { cardLook } from '../util/theme';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { themed, useStyles } from '../theme';
import { useT, type Language } from '../i18n';
import { monthName } from '../i18n/format';
import { useLanguage } from '../util/language_provider';

/**
 * A notice's day and month in the phone's local time: English as the operator page shows it
 * ("05", "Sep 2023"), Hindi with the month's short Hindi name ("05", "सित॰ 2023").
 */
export function noticeDateIn(
  time: number | null,
  language: Language,
  offsetMinutes?: number,
): { day: string; monthYear: string } {
  if (language === 'en') return noticeDate(time, offsetMinutes);
  const d = noticeDay(time, offsetMinutes);
  if (!d) return { day: '', monthYear: '' };
  const year = String(d.getFullYear()).padStart(4, '0');
  return {
    day: String(d.getDate()).padStart(2, '0'),
    monthYear: `${monthName(d.getMonth(), language, 'short')} ${year}`,
  };
}

function NoticeCard({ snapshot }: { snapshot: DocSnapshot }) {
  const styles = useStyles(makeStyles);
  const language = useLanguage();
  const n = readNotification(snapshot);
  const { day, monthYear } = noticeDateIn(n.time, language);
  return (
    <View style={styles.card} testID="notice-card">
      <View style={styles.dateBox}>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.monthYear}>{monthYear}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} testID="notice-title">
          {n.title}
        </Text>
        <Text style={styles.message} testID="notice-message">
          {n.message}
        </Text>
      </View>
    </View>
  );
}

export function Notifications() {
  const styles = useStyles(makeStyles);
  const tr = useT('notices');
  const tc = useT('common');
  const { done, docs } = useNotices();
  if (!done) {
    return (
      <View style={styles.waiting} testID="notices-screen">
        <CupertinoSpinner testID="notices-spinner" label={tc('loading')} />
      </View>
    );
  }
  // A failed read shows the list without rows.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      testID="notices-screen"
      // Scrollable by keyboard although its rows are not controls.
      focusable
      accessibilityLabel={tr('list')}
    >
      {docs.map((d) => (
        <NoticeCard key={d.id} snapshot={d} />
      ))}
    </ScrollView>
  );
}

const makeStyles = themed((t) => ({
  page: { flex: 1, backgroundColor: t.colours.surface },
  list: { paddingVertical: 4 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colours.surface },
  card: {
    ...cardLook(t),
    flexDirection: 'row',
    marginHorizontal: 6,
    marginVertical: 4,
    minHeight: 72,
  },
  dateBox: {
    width: 84,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 2,
    borderRightColor: t.colours.accent,
    paddingVertical: 8,
  },
  day: { ...t.text.headline, color: t.colours.accent, fontWeight: 'bold' },
  monthYear: { ...t.text.small, color: t.colours.text },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 10 },
  title: { ...t.text.body, fontWeight: '600', color: t.colours.text },
  message: { ...t.text.label, color: t.colours.muted, marginTop: 4 },
}));
