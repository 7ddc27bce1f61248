// The due-date calendar: marks every date of "dueDate" the user follows and lists the entries of
// the tapped day.
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cloudStore } from '../cloud/backend';
import { useLiveQuery } from '../cloud/hooks';
import { COLLECTIONS, readDueDate, type DueDateDoc } from '../cloud/schema';
import { collection } from '../cloud/store';
import { dueText } from '../due_dates/planner';
import { choiceText, follows, type DueDateSettings } from '../due_dates/profile';
import { loadSettings, settingsNow, subscribeSettings } from '../due_dates/settings_store';
import { NO_EVENT_TEXT, readDueDateEvents, type DayEntry } from '../util/due_date';
import { debugLog } from '../util/log';
import { back } from '../util/navigator';
import { cardLook } from '../util/theme';
import { CalendarGrid } from '../widgets/calendar_grid';
import { LateFeeLink } from './late_fee_link';
import { dayKey, entriesFor } from '../widgets/calendar_logic';
import { standardPalette } from '../theme/colours';
import { CALENDAR_MAX, useColumn } from '../util/layout';
import { dayParam, readDayParam } from '../util/linking';

interface CalendarRoute {
  route?: { params?: { day?: unknown } };
  navigation?: { setParams: (p: { day?: string }) => void };
}

const dueDates = collection(COLLECTIONS.dueDate);

/** One entry of the day's card; extended entries say from when, and under which notification. */
export function DueDateEntry({ entry, day }: { entry: DayEntry; day: Date }) {
  return (
    <View style={styles.listTile} testID={`due-date-entry-${entry.id}`}>
      <Text style={styles.tileTitle}>{entry.description}</Text>
      {entry.extendedFrom ? (
        <Text style={styles.extended}>{`Extended from ${dueText(entry.extendedFrom)}`}</Text>
      ) : null}
      {entry.notificationRef ? <Text style={styles.reference}>{entry.notificationRef}</Text> : null}
      <LateFeeLink description={entry.description} dueDate={day} />
    </View>
  );
}

export function DynamicEvent({ route, navigation }: CalendarRoute = {}) {
  const column = useColumn(CALENDAR_MAX);
  // The state of _DynamicEventState.
  const [today] = useState(() => new Date());
  // The day an address asked for (a reload keeps the selected day), else today.
  const [firstDay] = useState(() => readDayParam(route?.params?.day) ?? today);
  const [docs, setDocs] = useState<DueDateDoc[] | null>(null);
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const [settings, setSettings] = useState<DueDateSettings>(settingsNow);
  // "Show all" on this screen only; the saved choice stays.
  const [showAll, setShowAll] = useState(false);

  // The body waits for the live subscription; its content is not used.
  const live = useLiveQuery(dueDates);

  useEffect(() => {
    let open = true;
    void loadSettings().then((s) => open && setSettings(s));
    const stop = subscribeSettings((s) => open && setSettings(s));
    return () => {
      open = false;
      stop();
    };
  }, []);

  useEffect(() => {
    let open = true;
    const showReading = (snaps: Awaited<ReturnType<ReturnType<typeof cloudStore>['getDocs']>>) => {
      if (!open || snaps.length === 0) return;
      setDocs(snaps.map(readDueDate));
      setSelectedDay(firstDay);
    };
    // The one read of the whole collection; markers and texts come only from it.
    const addEvent = () =>
      cloudStore()
        .getDocs(dueDates)
        .then(showReading, (e) => debugLog('due dates could not be read', e));
    const fetchPost = () => {
      debugLog('fetching... data');
      void addEvent();
    };
    fetchPost();
    return () => {
      // Closing drops the markers; the live subscription ends with the hook.
      open = false;
      setDocs(null);
    };
  }, [firstDay]);

  const filtered = !showAll && settings.filer !== 'all';
  const reading = useMemo(
    () => readDueDateEvents(docs ?? [], dayKey, filtered ? (d) => follows(d, settings) : undefined),
    [docs, filtered, settings],
  );
  useEffect(() => {
    for (const id of reading.skipped) debugLog('due date unreadable, skipped', id);
  }, [reading.skipped]);

  const choice = choiceText(settings);
  const entries = selectedDay ? entriesFor(reading.events, selectedDay) : [];

  return (
    <View style={styles.screen} testID="calendar-screen">
      <View style={styles.appBar}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="calendar-back"
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Calendar
        </Text>
      </View>
      {live.docs === null ? null : (
        <ScrollView bounces contentContainerStyle={[styles.body, column]}>
          <CalendarGrid
            today={today}
            initialDay={firstDay}
            events={reading.events}
            onDaySelected={(day) => {
              setSelectedDay(day);
              navigation?.setParams({ day: dayParam(day) });
            }}
          />
          {choice !== null ? (
            <View style={styles.choice} testID="calendar-choice">
              <Text style={styles.choiceText}>{showAll ? 'All due dates' : choice}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={showAll ? `Show only: ${choice}` : 'Show all due dates'}
                testID="calendar-choice-toggle"
                onPress={() => setShowAll((v) => !v)}
                style={styles.choiceButton}
                hitSlop={6}
              >
                <Text style={styles.choiceButtonText}>{showAll ? 'Only mine' : 'Show all'}</Text>
              </Pressable>
            </View>
          ) : null}
          <Text style={styles.heading}>List Of Due Dates</Text>
          {selectedDay !== null ? (
            <View style={styles.card} testID="due-date-card">
              {entries.length === 0 ? (
                <View style={styles.listTile}>
                  <Text style={styles.tileTitle}>{NO_EVENT_TEXT}</Text>
                </View>
              ) : (
                entries.map((entry, i) => (
                  <React.Fragment key={entry.id}>
                    {i > 0 ? <View style={styles.divider} /> : null}
                    <DueDateEntry entry={entry} day={selectedDay} />
                  </React.Fragment>
                ))
              )}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    minHeight: 56,
    backgroundColor: standardPalette.redText,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 4,
  },
  appBarTitle: { color: '#FFFFFF', fontSize: 20, fontFamily: 'open_sans', marginLeft: 32 },
  body: { paddingBottom: 24 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
  },
  choiceText: { flex: 1, fontSize: 15, fontFamily: 'open_sans', color: '#212121' },
  choiceButton: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  choiceButtonText: {
    fontSize: 15,
    fontFamily: 'open_sans',
    color: '#B71C1C',
    textDecorationLine: 'underline',
  },
  heading: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: 18,
    fontFamily: 'open_sans',
    marginVertical: 12,
    color: '#000000',
  },
  card: {
    ...cardLook,
    marginHorizontal: 12,
    marginVertical: 4,
  },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
  listTile: { paddingHorizontal: 16, paddingVertical: 14 },
  tileTitle: { fontSize: 16, fontFamily: 'open_sans', color: '#000000' },
  extended: { fontSize: 14, fontFamily: 'open_sans', color: '#B71C1C', marginTop: 4 },
  reference: { fontSize: 13, fontFamily: 'open_sans', color: '#424242', marginTop: 2 },
});
