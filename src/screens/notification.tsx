import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { noticeDate } from '../util/notice_date';
import { cloudStore } from '../cloud/backend';
import { useOnce } from '../cloud/hooks';
import {
  collection,
  limit,
  orderByDesc,
  TIMESTAMP_MAX_SECONDS,
  TIMESTAMP_MIN_SECONDS,
  where,
  type DocSnapshot,
} from '../cloud/store';
import { debugLog } from '../util/log';
import { COLLECTIONS, NOTIFICATIONS, readNotification } from '../cloud/schema';
import { cardLook } from '../util/theme';
import { CupertinoSpinner } from '../widgets/cupertino_spinner';
import { themed, useStyles } from '../theme';

export const NOTICES_LIMIT = 10;
/** Notice times (milliseconds) the cards can show: years 1 to 9999, as four-digit years. */
export const NOTICE_TIME_MIN = TIMESTAMP_MIN_SECONDS * 1000;
export const NOTICE_TIME_MAX = (TIMESTAMP_MAX_SECONDS + 1) * 1000 - 1;

// The range keeps only numbers in the years a card can show (Firestore orders by type first),
// so a mistyped or huge time cannot push real notices out of the ten.
export const noticesQuery = limit(
  orderByDesc(
    where(
      where(collection(COLLECTIONS.notifications), NOTIFICATIONS.time, '>=', NOTICE_TIME_MIN),
      NOTIFICATIONS.time,
      '<=',
      NOTICE_TIME_MAX,
    ),
    NOTIFICATIONS.time,
  ),
  NOTICES_LIMIT,
);

/** The notices to show: a time that is not a whole number of milliseconds is left out. */
export function shownNotices(docs: DocSnapshot[]): DocSnapshot[] {
  return docs.filter((d) => {
    if (Number.isInteger(d.data[NOTIFICATIONS.time])) return true;
    debugLog('notice left out: its time is not a whole number', d.id);
    return false;
  });
}

function _getData(): Promise<DocSnapshot[]> {
  return cloudStore().getDocs(noticesQuery).then(shownNotices);
}

function NoticeCard({ snapshot }: { snapshot: DocSnapshot }) {
  const styles = useStyles(makeStyles);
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
  const styles = useStyles(makeStyles);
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
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      testID="notices-screen"
      // Scrollable by keyboard although its rows are not controls.
      focusable
      accessibilityLabel="List of updates"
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
  day: { color: t.colours.accent, fontSize: 26, fontWeight: 'bold', fontFamily: 'open_sans' },
  monthYear: { color: t.colours.text, fontSize: 13, fontFamily: 'open_sans' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 10 },
  title: { fontSize: 16, fontWeight: '600', color: t.colours.text, fontFamily: 'open_sans' },
  message: { fontSize: 14, color: t.colours.muted, marginTop: 4, fontFamily: 'open_sans' },
}));
