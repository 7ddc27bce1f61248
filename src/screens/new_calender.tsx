// The due-date calendar: marks every date of "dueDate" and shows the entry of the tapped day.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cloudStore } from '../cloud/backend';
import { useLiveQuery } from '../cloud/hooks';
import { COLLECTIONS, readDueDate } from '../cloud/schema';
import { collection, type DocSnapshot } from '../cloud/store';
import { dayText, readDueDateEvents } from '../util/due_date';
import { debugLog } from '../util/log';
import { back } from '../util/navigator';
import { accentRed, cardLook } from '../util/theme';
import { CalendarGrid } from '../widgets/calendar_grid';
import { dayKey, entriesFor } from '../widgets/calendar_logic';

const dueDates = collection(COLLECTIONS.dueDate);

export function DynamicEvent() {
  // The state of _DynamicEventState.
  const [today] = useState(() => new Date());
  const dueDateDocs = useRef<DocSnapshot[]>([]);
  const [eventsByDay, setEventsByDay] = useState<Map<string, string[]>>(() => new Map());
  const [selectedDayText, setSelectedDayText] = useState('');

  // The body waits for the live subscription; its content is not used.
  const live = useLiveQuery(dueDates);

  useEffect(() => {
    let open = true;
    const showReading = (docs: DocSnapshot[]) => {
      if (!open || docs.length === 0) return;
      dueDateDocs.current = [...docs];
      const reading = readDueDateEvents(docs.map(readDueDate), dayKey);
      setEventsByDay(reading.events);
      if (reading.stoppedAt !== null) {
        debugLog('due date unreadable, reading stopped at', docs[reading.stoppedAt].id);
        return;
      }
      setSelectedDayText(dayText(entriesFor(reading.events, today)));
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
      dueDateDocs.current = [];
      setEventsByDay(new Map());
    };
  }, [today]);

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
        <Text style={styles.appBarTitle}>Calendar</Text>
      </View>
      {live.docs === null ? null : (
        <ScrollView bounces contentContainerStyle={styles.body}>
          <CalendarGrid
            today={today}
            events={eventsByDay}
            onDaySelected={(_day, entries) => setSelectedDayText(dayText(entries))}
          />
          <Text style={styles.heading}>List Of Due Dates</Text>
          {selectedDayText !== '' ? (
            <View style={styles.card} testID="due-date-card">
              <View style={styles.listTile}>
                <Text style={styles.tileTitle}>{selectedDayText}</Text>
              </View>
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
    height: 56,
    backgroundColor: accentRed,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    elevation: 4,
  },
  appBarTitle: { color: '#FFFFFF', fontSize: 20, fontFamily: 'open_sans', marginLeft: 32 },
  body: { paddingBottom: 24 },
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
  listTile: { paddingHorizontal: 16, paddingVertical: 14 },
  tileTitle: { fontSize: 16, fontFamily: 'open_sans', color: '#000000' },
});
