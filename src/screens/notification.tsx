import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { cloudStore } from '../cloud/backend';
import { useOnce } from '../cloud/hooks';
import { collection, limit, orderByDesc, type DocSnapshot } from '../cloud/store';
import { COLLECTIONS, NOTIFICATIONS, readNotification } from '../cloud/schema';
import { accentRed, cardLook } from '../util/theme';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';

export const NOTICES_LIMIT = 10;
export const noticesQuery = limit(
  orderByDesc(collection(COLLECTIONS.notifications), NOTIFICATIONS.time),
  NOTICES_LIMIT,
);

/** The phone's offset from UTC at a moment, in minutes east. */
export function localOffsetMinutes(time: number): number {
  return -new Date(time).getTimezoneOffset();
}

/**
 * Day ("05") and month with year ("Sep 2023") of a notice at a given offset from UTC (the
 * phone's own by default); empty without a usable time.
 */
export function noticeDate(
  time: number | null,
  offsetMinutes: number = time === null ? 0 : localOffsetMinutes(time),
): { day: string; monthYear: string } {
  const empty = { day: '', monthYear: '' };
  if (time === null || !Number.isFinite(time) || !Number.isFinite(offsetMinutes)) return empty;
  // The wall-clock date at that offset, read from the UTC fields of the shifted moment.
  const wall = new Date(time + offsetMinutes * 60000);
  if (Number.isNaN(wall.getTime())) return empty;
  const d = new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), 12);
  if (Number.isNaN(d.getTime())) return empty;
  return { day: format(d, 'dd', { locale: enUS }), monthYear: format(d, 'MMM yyyy', { locale: enUS }) };
}

function _getData(): Promise<DocSnapshot[]> {
  return cloudStore().getDocs(noticesQuery);
}

function NoticeCard({ snapshot }: { snapshot: DocSnapshot }) {
  const n = readNotification(snapshot);
  const { day, monthYear } = noticeDate(n.time);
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
  const result = useOnce(_getData);
  if (!result.done) {
    return (
      <View style={styles.waiting} testID="notices-screen">
        <CupertinoSpinner testID="notices-spinner" />
      </View>
    );
  }
  // A failed read shows the list without rows.
  const docs = result.value ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list} testID="notices-screen">
      {docs.map((d) => (
        <NoticeCard key={d.id} snapshot={d} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingVertical: 4 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  card: {
    ...cardLook,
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
    borderRightColor: accentRed,
    paddingVertical: 8,
  },
  day: { color: accentRed, fontSize: 26, fontWeight: 'bold', fontFamily: 'open_sans' },
  monthYear: { color: '#000000', fontSize: 13, fontFamily: 'open_sans' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 10 },
  title: { fontSize: 16, fontWeight: '600', color: '#000000', fontFamily: 'open_sans' },
  message: { fontSize: 14, color: '#757575', marginTop: 4, fontFamily: 'open_sans' },
});
