// The due-date calendar: opens on what is due next ("Upcoming"), and a tap away marks every date
// of "dueDate" the user follows on a month grid and lists the entries of the tapped day. Both
// follow the collection live.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useArrowTabs } from '../util/tab_keys';
import { Text, View } from 'react-native';
import { Pressable } from '../components/pressable';
import { Screen } from '../components/screen';
import { useDueDates } from '../state/due_dates';
import { useDueDateSettings } from '../state/due_date_settings';
import { push } from '../util/navigator';
import { choiceText, follows } from '../due_dates/profile';
import { readDueDateEvents, type DayEntry } from '../util/due_date';
import { debugLog } from '../util/log';
import { cardLook } from '../util/theme';
import { CalendarGrid } from '../widgets/calendar_grid';
import { LateFeeLink } from './late_fee_link';
import { ReferenceLink } from './law_link';
import { ClientsFiledNote } from './clients_filed_note';
import {
  countdownText,
  dayKey,
  entriesFor,
  extendedFromText,
  longDayText,
  upcomingDays,
  UPCOMING_DAYS,
} from '../widgets/calendar_logic';
import { CALENDAR_MAX, useColumn } from '../util/layout';
import { themed, useStyles } from '../theme';
import { dayParam, readDayParam } from '../util/linking';
import { useT } from '../i18n';
import { formatNumber } from '../i18n/format';
import { useLanguage } from '../util/language_provider';

interface CalendarRoute {
  route?: { params?: { day?: unknown; view?: unknown } };
  navigation?: { setParams: (p: { day?: string; view?: string }) => void };
}


/** One entry of the day's card; extended entries say from when, and under which notification. */
export function DueDateEntry({ entry, day }: { entry: DayEntry; day: Date }) {
  const styles = useStyles(makeStyles);
  const language = useLanguage();
  return (
    <View style={styles.listTile} testID={`due-date-entry-${entry.id}`}>
      <Text style={styles.tileTitle}>{entry.description}</Text>
      {entry.extendedFrom ? (
        <Text style={styles.extended}>{extendedFromText(entry.extendedFrom, language)}</Text>
      ) : null}
      {entry.notificationRef ? <ReferenceLink reference={entry.notificationRef} /> : null}
      <LateFeeLink description={entry.description} dueDate={day} />
      <ClientsFiledNote docId={entry.id} />
    </View>
  );
}

type View_ = 'upcoming' | 'month';

/** The view an address asks for ("upcoming", "month"); a day alone opens the month. */
export function viewOf(param: unknown, hasDay: boolean): 'upcoming' | 'month' {
  if (param === 'month' || param === 'upcoming') return param;
  return hasDay ? 'month' : 'upcoming';
}

export function DynamicEvent({ route, navigation }: CalendarRoute = {}) {
  const styles = useStyles(makeStyles);
  const column = useColumn(CALENDAR_MAX);
  const language = useLanguage();
  const tr = useT('calendar');
  // The state of _DynamicEventState.
  const [today] = useState(() => new Date());
  // The day an address asked for (a reload keeps the selected day): the month, on that day.
  const [firstDay] = useState(() => readDayParam(route?.params?.day));
  const [selectedDay, setSelectedDay] = useState<Date | null>(firstDay);
  const settings = useDueDateSettings();
  // "Show all" on this screen only; the saved choice stays.
  const [showAll, setShowAll] = useState(false);
  // The view is in the address too, so a reload or a shared link opens the same one.
  const [view, setViewState] = useState<View_>(() => viewOf(route?.params?.view, firstDay !== null));
  // The address names the view only where it is not the one it implies (a day implies Month).
  const setView = (next: View_, hasDay: boolean = selectedDay !== null) => {
    setViewState(next);
    navigation?.setParams({ view: next === viewOf(undefined, hasDay) ? undefined : next });
  };
  // Arrow keys between Upcoming and Month.
  const tabList = useRef<React.ComponentRef<typeof View>>(null);
  useArrowTabs(tabList, (i) => setView(i === 0 ? 'upcoming' : 'month'));
  // A day chosen from the list opens the grid on it; the key gives the grid a fresh start there.
  const [gridStart, setGridStart] = useState<{ day: Date; key: number }>(() => ({
    day: firstDay ?? today,
    key: 0,
  }));
  const selectDay = (day: Date) => {
    setSelectedDay(day);
    // A day is picked on the month, which the day implies: the address names the day alone.
    navigation?.setParams({ day: dayParam(day), view: undefined });
  };

  // Every change to "dueDate" arrives here while the calendar is open.
  const live = useDueDates();
  const docs = live.docs;

  // The day's card appears with the first entries, on today, until a day is tapped.
  const shownDay = selectedDay ?? (docs !== null && docs.length > 0 ? today : null);

  const filtered = !showAll && settings.filer !== 'all';
  const reading = useMemo(
    () => readDueDateEvents(docs ?? [], dayKey, filtered ? (d) => follows(d, settings) : undefined),
    [docs, filtered, settings],
  );
  useEffect(() => {
    for (const id of reading.skipped) debugLog('due date unreadable, skipped', id);
  }, [reading.skipped]);

  const choice = choiceText(settings, language);
  const entries = shownDay ? entriesFor(reading.events, shownDay) : [];
  const upcoming = useMemo(() => upcomingDays(reading.events, today), [reading.events, today]);

  const showDay = (day: Date) => {
    selectDay(day);
    setGridStart((g) => ({ day, key: g.key + 1 }));
    setView('month', true);
  };

  return (
    <Screen
      title={tr('title')}
      appBar={{ backTestID: 'calendar-back' }}
      testID="calendar-screen"
      scroll={docs !== null}
      bounces
      contentStyle={[styles.body, column]}
    >
      {docs === null && live.error !== null ? (
        <Text style={styles.failure} accessibilityRole="alert" testID="calendar-error">
          {tr('readFailed')}
        </Text>
      ) : null}
      {docs === null ? null : (
        <>
          <View style={styles.tabs} accessibilityRole="tablist" ref={tabList}>
            <ViewTab
              id="upcoming"
              label={tr('views.upcoming')}
              selected={view === 'upcoming'}
              onPress={() => setView('upcoming')}
            />
            <ViewTab
              id="month"
              label={tr('views.month')}
              selected={view === 'month'}
              onPress={() => setView('month')}
            />
          </View>
          {choice !== null ? (
            <View style={styles.choice} testID="calendar-choice">
              <Text style={styles.choiceText}>{showAll ? tr('choice.all') : choice}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={showAll ? tr('choice.showOnly', { choice }) : tr('choice.showAllLabel')}
                testID="calendar-choice-toggle"
                onPress={() => setShowAll((v) => !v)}
                style={styles.choiceButton}
                hitSlop={6}
              >
                <Text style={styles.choiceButtonText}>
                  {showAll ? tr('choice.onlyMine') : tr('choice.showAll')}
                </Text>
              </Pressable>
            </View>
          ) : (
            // No profile yet: the list is everyone's, and says so, with the way to narrow it.
            <View style={styles.choice} testID="calendar-everything">
              <Text style={styles.choiceText}>{tr('choice.everything')}</Text>
              <Pressable
                accessibilityRole="button"
                testID="calendar-narrow"
                onPress={() => push('FilerProfile')}
                style={styles.choiceButton}
                hitSlop={6}
              >
                <Text style={styles.choiceButtonText}>{tr('choice.narrow')}</Text>
              </Pressable>
            </View>
          )}
          {view === 'upcoming' ? (
            <UpcomingList days={upcoming} onShowDay={showDay} />
          ) : (
            <>
              <CalendarGrid
                key={gridStart.key}
                today={today}
                initialDay={gridStart.day}
                events={reading.events}
                onDaySelected={selectDay}
              />
              {/* Which day the list is of, said in its heading. */}
              <Text style={styles.heading} accessibilityRole="header" testID="due-date-heading">
                {shownDay !== null
                  ? tr('listHeadingDay', { day: longDayText(shownDay, language) })
                  : tr('listHeading')}
              </Text>
              {shownDay !== null ? (
                <View style={styles.card} testID="due-date-card">
                  {entries.length === 0 ? (
                    <View style={styles.listTile}>
                      <Text style={styles.tileTitle}>{tr('noEvent')}</Text>
                    </View>
                  ) : (
                    entries.map((entry, i) => (
                      <React.Fragment key={entry.id}>
                        {i > 0 ? <View style={styles.divider} /> : null}
                        <DueDateEntry entry={entry} day={shownDay} />
                      </React.Fragment>
                    ))
                  )}
                </View>
              ) : null}
            </>
          )}
        </>
      )}
    </Screen>
  );
}

function ViewTab({
  id,
  label,
  selected,
  onPress,
}: {
  id: View_;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={`calendar-view-${id}`}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The user's next due dates, each with its countdown; the past week's are marked overdue. */
function UpcomingList({
  days,
  onShowDay,
}: {
  days: ReturnType<typeof upcomingDays<DayEntry>>;
  onShowDay: (day: Date) => void;
}) {
  const styles = useStyles(makeStyles);
  const language = useLanguage();
  const tr = useT('calendar');
  if (days.length === 0) {
    return (
      <View style={styles.card} testID="upcoming-empty">
        <View style={styles.listTile}>
          <Text style={styles.tileTitle}>
            {tr('upcoming.none', { n: formatNumber(UPCOMING_DAYS, language) })}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.card} testID="upcoming-list">
      {days.flatMap(({ day, offset, entries }) =>
        entries.map((entry, i) => {
          const overdue = offset < 0;
          const when = countdownText(offset, language);
          const whenText = overdue
            ? tr('upcoming.overdue', { when })
            : when.charAt(0).toUpperCase() + when.slice(1);
          return (
            <React.Fragment key={`${dayKey(day)}-${entry.id}`}>
              {offset !== days[0].offset || i > 0 ? <View style={styles.divider} /> : null}
              {/* Named by its texts, in the order they are seen: description, day, countdown. */}
              <Pressable
                accessibilityRole="button"
                accessibilityHint={tr('upcoming.hint')}
                testID={`upcoming-${entry.id}`}
                onPress={() => onShowDay(day)}
                style={styles.listTile}
              >
                <Text style={styles.tileTitle}>{entry.description}</Text>
                <View style={styles.upcomingRow}>
                  <Text style={styles.upcomingDate}>{longDayText(day, language)}</Text>
                  <Text
                    style={[styles.countdown, overdue && styles.overdue]}
                    testID={`upcoming-when-${entry.id}`}
                  >
                    {whenText}
                  </Text>
                </View>
              </Pressable>
            </React.Fragment>
          );
        }),
      )}
    </View>
  );
}

const makeStyles = themed((t) => ({
  failure: { ...t.text.body, margin: 16, color: t.colours.danger },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: t.colours.divider, marginBottom: 4 },
  tab: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: t.colours.accentText },
  tabText: { ...t.text.callout, color: t.colours.muted },
  tabTextSelected: { color: t.colours.accentText, fontWeight: 'bold' },
  upcomingRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  upcomingDate: { ...t.text.label, color: t.colours.muted },
  countdown: { ...t.text.label, color: t.colours.success, fontWeight: 'bold' },
  overdue: { color: t.colours.danger },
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
    backgroundColor: t.colours.surfaceAlt,
  },
  choiceText: { ...t.text.callout, flex: 1, color: t.colours.text },
  choiceButton: { paddingHorizontal: 8, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  choiceButtonText: {
    ...t.text.callout,
    color: t.colours.accentText,
    textDecorationLine: 'underline',
  },
  heading: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    ...t.text.subtitle,
    marginVertical: 12,
    color: t.colours.text,
  },
  card: {
    ...cardLook(t),
    marginHorizontal: 12,
    marginVertical: 4,
  },
  divider: { height: 1, backgroundColor: t.colours.divider, marginHorizontal: 16 },
  listTile: { paddingHorizontal: 16, paddingVertical: 14 },
  tileTitle: { ...t.text.body, color: t.colours.text },
  extended: { ...t.text.label, color: t.colours.accentText, marginTop: 4 },
}));
