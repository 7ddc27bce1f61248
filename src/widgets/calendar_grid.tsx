// A month calendar with event markers and three formats (month, two weeks, week). Weeks start on
// Monday. The grid keeps its own focused day, selected day and format; on the web it is one Tab
// stop (the selected day) with the arrow keys inside.
import React, { useRef, useState } from 'react';
import { Platform, Text, View, type GestureResponderEvent } from 'react-native';
import { Pressable } from '../components/pressable';
import { MaterialIcons } from '../components/icon';
import type { Palette } from '../theme/colours';
import {
  cellLook,
  dayAfterKey,
  dayCellLabel,
  dayKey,
  entriesFor,
  formatLabel,
  headerText,
  isOutside,
  nextFormat,
  stepFormat,
  swipeAction,
  pageDay,
  visibleDays,
  weekdayNames,
  weeksOf,
  type CalendarFormat,
} from './calendar_logic';
import { usePalette } from '../util/a11y';
import { useGridKeys } from '../util/grid_keys';
import { useLanguage } from '../util/language_provider';
import { useT, type Language } from '../i18n';
import { themed, useStyles, useTheme } from '../theme';

// A finger that travels this far stops being a tap and becomes a swipe.
const SLOP = 10;

export interface CalendarGridProps<T> {
  today: Date;
  /** The day selected (and its month shown) at first; today when left out. */
  initialDay?: Date;
  /** Day key -> the day's entries. */
  events: ReadonlyMap<string, readonly T[]>;
  onDaySelected: (day: Date, entries: readonly T[]) => void;
}

export function CalendarGrid<T>({ today, events, onDaySelected, initialDay }: CalendarGridProps<T>) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const [focused, setFocused] = useState<Date>(initialDay ?? today);
  const [selected, setSelected] = useState<Date>(initialDay ?? today);
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  // With more contrast asked for, the darker shades; read once for all the cells.
  const palette = usePalette();
  const language = useLanguage();
  const tr = useT('calendar');
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const gridRef = useRef<React.ComponentRef<typeof View>>(null);

  const days = visibleDays(focused, calendarFormat);
  const names = weekdayNames(language);

  const selectDay = (day: Date) => {
    setSelected(day);
    // A dimmed day of a neighbouring month brings its month into view.
    setFocused(day);
    onDaySelected(day, entriesFor(events, day));
  };

  // ">" and "<" take the selected day along (the list below follows it), a page at a time.
  const page = (direction: 1 | -1) => selectDay(pageDay(selected, calendarFormat, direction));

  useGridKeys(gridRef, (key) => {
    const next = dayAfterKey(key, selected);
    if (next === null) return null;
    selectDay(next);
    return `[data-testid="calendar-day-${dayKey(next)}"]`;
  });
  // The one Tab stop: the selected day, or the page's first when it is out of view.
  const tabStop = days.some((d) => dayKey(d) === dayKey(selected)) ? dayKey(selected) : dayKey(days[0]);

  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });

  const onSwipeEnd = (e: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = null;
    if (!start) return;
    const end = point(e);
    switch (swipeAction(end.x - start.x, end.y - start.y)) {
      case 'next':
        page(1);
        break;
      case 'previous':
        page(-1);
        break;
      case 'towardsWeek':
        setCalendarFormat((f) => stepFormat(f, 'week'));
        break;
      case 'towardsMonth':
        setCalendarFormat((f) => stepFormat(f, 'month'));
        break;
      default:
        break;
    }
  };

  return (
    <View style={styles.calendar} testID="calendar">
      <View style={styles.header}>
        <Pressable
          testID="calendar-previous"
          accessibilityRole="button"
          accessibilityLabel={tr('grid.previous')}
          onPress={() => page(-1)}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-left" size={28} color={t.colours.text} />
        </Pressable>
        <Text style={styles.headerTitle} testID="calendar-header">
          {headerText(focused, language)}
        </Text>
        <Pressable
          testID="calendar-format"
          accessibilityRole="button"
          hitSlop={4}
          style={styles.formatButton}
          onPress={() => setCalendarFormat((f) => nextFormat(f))}
        >
          <Text style={styles.formatLabel}>{formatLabel(calendarFormat, language)}</Text>
        </Pressable>
        <Pressable
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel={tr('grid.next')}
          onPress={() => page(1)}
          hitSlop={8}
        >
          <MaterialIcons name="chevron-right" size={28} color={t.colours.text} />
        </Pressable>
      </View>
      <View
        testID="calendar-grid"
        ref={gridRef}
        // The grid pattern: rows of day cells, each cell telling whether it is the selected day.
        role="grid"
        onStartShouldSetResponderCapture={(e) => {
          touchStart.current = point(e);
          return false;
        }}
        onMoveShouldSetResponderCapture={(e) => {
          const start = touchStart.current;
          if (!start) return false;
          const p = point(e);
          return Math.abs(p.x - start.x) > SLOP || Math.abs(p.y - start.y) > SLOP;
        }}
        onResponderTerminationRequest={() => false}
        onResponderRelease={onSwipeEnd}
        onResponderTerminate={() => {
          touchStart.current = null;
        }}
      >
        <View style={styles.row} role="row">
          {names.map((n) => (
            <Text
              key={n}
              role="columnheader"
              style={styles.weekday}
            >
              {n}
            </Text>
          ))}
        </View>
        {weeksOf(days).map((week) => (
          <View style={styles.row} key={dayKey(week[0])} role="row">
            {week.map((day) => (
              <DayCell
                key={dayKey(day)}
                day={day}
                look={cellLook(day, today, selected)}
                outside={isOutside(day, focused)}
                count={entriesFor(events, day).length}
                onPress={() => selectDay(day)}
                tabStop={dayKey(day) === tabStop}
                palette={palette}
                language={language}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function DayCell({
  day,
  look,
  outside,
  count,
  onPress,
  tabStop,
  palette,
  language,
}: {
  day: Date;
  look: 'selected' | 'today' | 'plain';
  outside: boolean;
  /** The day's entries; the cell draws one marker however many there are. */
  count: number;
  onPress: () => void;
  /** The grid's one Tab stop; the other cells are reached with the arrow keys. */
  tabStop: boolean;
  palette: Palette;
  language: Language;
}) {
  const t = useTheme();
  const styles = useStyles(makeStyles);
  const key = dayKey(day);
  const filled = look !== 'plain';
  const markers = Math.min(count, 1);
  return (
    <Pressable
      testID={`calendar-day-${key}`}
      // React Native's types know no "gridcell"; react-native-web passes the role to the page,
      // and the phones' readers take the cell as a button.
      accessibilityRole="button"
      {...(Platform.OS === 'web' ? ({ role: 'gridcell' } as object) : {})}
      accessibilityLabel={dayCellLabel(day, count, language)}
      aria-selected={look === 'selected'}
      tabIndex={tabStop ? 0 : -1}
      style={styles.cell}
      onPress={onPress}
    >
      <View
        style={[
          styles.dayBox,
          look === 'selected' && styles.selectedBox,
          look === 'today' && styles.todayBox,
        ]}
      >
        <Text
          style={[
            styles.dayNumber,
            look === 'selected' && styles.filledText,
            look === 'today' && styles.todayText,
            outside && !filled && { color: t.colours.muted },
          ]}
        >
          {day.getDate()}
        </Text>
      </View>
      <View style={styles.markers} pointerEvents="none">
        {Array.from({ length: markers }, (_, i) => (
          <View key={i} testID={`calendar-marker-${key}`} style={styles.marker} />
        ))}
      </View>
    </Pressable>
  );
}

const makeStyles = themed((t) => ({
  calendar: { backgroundColor: t.colours.surface, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    ...t.text.lead,
    color: t.colours.text,
  },
  formatButton: {
    borderWidth: 1,
    borderColor: t.colours.border,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginHorizontal: 8,
  },
  formatLabel: { ...t.text.label, color: t.colours.text },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 6,
    ...t.text.small,
    color: t.colours.muted,
  },
  cell: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  dayBox: { width: 38, height: 38, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { ...t.text.callout, color: t.colours.text },
  // The chosen day in the app's selected red; today ringed in the accent; weekends as any day.
  selectedBox: { backgroundColor: t.colours.selected },
  todayBox: { borderWidth: 2, borderColor: t.colours.accentText },
  filledText: { color: t.colours.onSelected, fontWeight: '700' },
  todayText: { color: t.colours.accentText, fontWeight: '700' },
  markers: { position: 'absolute', bottom: 3, flexDirection: 'row' },
  marker: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1, backgroundColor: t.colours.marker },
}));
