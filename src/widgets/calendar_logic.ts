// Rules of the calendar grid, kept apart from its drawing: which days a page shows, how pages
// and formats move, how gestures are read, and where a day's entries are found.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { t, type Language } from '../i18n';
import { formatDay, formatNumber, monthTitle, weekdayName } from '../i18n/format';
import { formatFixed } from '../util/fixed_format';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** From the widest to the narrowest. */
export const FORMATS: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format button's label, what a press does: "Show 2 weeks", "Show 1 week", "Show whole month".
 *  (A period name there would read "Month" beside the "Month" tab.) */
export function formatLabel(f: CalendarFormat, language: Language): string {
  return t(`grid.formats.${nextFormat(f)}`, { ns: 'calendar', lng: language });
}

const WEEK = { weekStartsOn: 1 as const };

/** The format button: Month -> 2 weeks -> Week -> Month. */
export function nextFormat(f: CalendarFormat): CalendarFormat {
  return FORMATS[(FORMATS.indexOf(f) + 1) % FORMATS.length];
}

/** A vertical swipe: one step towards "Week" (up) or "Month" (down), stopping at the ends. */
export function stepFormat(f: CalendarFormat, towards: 'week' | 'month'): CalendarFormat {
  const i = FORMATS.indexOf(f) + (towards === 'week' ? 1 : -1);
  return FORMATS[Math.min(Math.max(i, 0), FORMATS.length - 1)];
}

/** The page before or after: a month, two weeks or a week. */
export function turnPage(focused: Date, f: CalendarFormat, direction: 1 | -1): Date {
  switch (f) {
    case 'month':
      return startOfMonth(addMonths(focused, direction));
    case 'twoWeeks':
      return addWeeks(focused, 2 * direction);
    case 'week':
      return addWeeks(focused, direction);
  }
}

/**
 * The selected day after ">" or "<": the same day of the next (or last) month, clamped to its
 * length (31 January -> 28 February), or the day a week or two on.
 */
export function pageDay(selected: Date, f: CalendarFormat, direction: 1 | -1): Date {
  if (f === 'month') return addMonths(selected, direction);
  return addWeeks(selected, (f === 'twoWeeks' ? 2 : 1) * direction);
}

/** The day a key moves the grid's focus to from `day` (the grid pattern), or null for other keys:
 *  arrows by a day or a week, Home and End to the week's ends, Page Up and Down by a month. */
export function dayAfterKey(key: string, day: Date): Date | null {
  switch (key) {
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'Home':
      return startOfWeek(day, WEEK);
    case 'End':
      return addDays(startOfWeek(day, WEEK), 6);
    case 'PageDown':
      return addMonths(day, 1);
    case 'PageUp':
      return addMonths(day, -1);
    default:
      return null;
  }
}

/** The days of the page around the focused day, whole weeks from Monday. */
export function visibleDays(focused: Date, f: CalendarFormat): Date[] {
  if (f === 'month') {
    return eachDayOfInterval({
      start: startOfWeek(startOfMonth(focused), WEEK),
      end: endOfWeek(endOfMonth(focused), WEEK),
    });
  }
  const start = startOfWeek(focused, WEEK);
  return eachDayOfInterval({ start, end: addDays(start, f === 'week' ? 6 : 13) });
}

/** The page's days in rows of seven. */
export function weeksOf(days: Date[]): Date[][] {
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return rows;
}

/** Days of the neighbouring months, shown dimmed. */
export function isOutside(day: Date, focused: Date): boolean {
  return !isSameMonth(day, focused);
}

export function isWeekend(day: Date): boolean {
  const d = day.getDay();
  return d === 0 || d === 6;
}

/** "Mon" .. "Sun" ("सोम" .. "रवि"), Monday first. */
export function weekdayNames(language: Language): string[] {
  return Array.from({ length: 7 }, (_, i) => weekdayName((i + 1) % 7, language));
}

/** The header: the month's full name and the year, "March 2023" / "मार्च 2023". */
export function headerText(focused: Date, language: Language): string {
  return monthTitle(focused.getFullYear(), focused.getMonth(), language);
}

/** Key of a local date: same year, month and day give the same key. */
export function dayKey(day: Date): string {
  return formatFixed(day, 'yyyy-MM-dd');
}

/** The look of a day's cell; the selected look wins over today's. */
export function cellLook(day: Date, today: Date, selected: Date): 'selected' | 'today' | 'plain' {
  if (isSameDay(day, selected)) return 'selected';
  if (isSameDay(day, today)) return 'today';
  return 'plain';
}

export type SwipeAction = 'next' | 'previous' | 'towardsWeek' | 'towardsMonth';

/** The distance a finger must travel before a move counts as a swipe. */
export const SWIPE_DISTANCE = 40;

/** Reads a finished swipe by its larger direction; short moves are not swipes. */
export function swipeAction(dx: number, dy: number, distance: number = SWIPE_DISTANCE): SwipeAction | null {
  if (Math.abs(dx) >= Math.abs(dy)) {
    if (Math.abs(dx) < distance) return null;
    return dx < 0 ? 'next' : 'previous';
  }
  if (Math.abs(dy) < distance) return null;
  return dy < 0 ? 'towardsWeek' : 'towardsMonth';
}

/** What the calendar reports for a tapped day: its entries, or none. */
export function entriesFor<T>(events: ReadonlyMap<string, readonly T[]>, day: Date): readonly T[] {
  return events.get(dayKey(day)) ?? [];
}

/** The "Upcoming" list: from a week back (overdue) to this many days ahead. */
export const UPCOMING_DAYS = 60;
export const OVERDUE_DAYS = 7;

export interface UpcomingDay<T> {
  day: Date;
  /** Days from today: negative for the past week. */
  offset: number;
  entries: readonly T[];
}

/** The days with entries from OVERDUE_DAYS back to UPCOMING_DAYS ahead, the earliest first. */
export function upcomingDays<T>(
  events: ReadonlyMap<string, readonly T[]>,
  today: Date,
  ahead: number = UPCOMING_DAYS,
  back: number = OVERDUE_DAYS,
): UpcomingDay<T>[] {
  const out: UpcomingDay<T>[] = [];
  for (let offset = -back; offset <= ahead; offset++) {
    const day = addDays(today, offset);
    const entries = entriesFor(events, day);
    if (entries.length > 0) out.push({ day, offset, entries });
  }
  return out;
}

/** "today", "in 3 days", "2 days ago". */
export function countdownText(offset: number, language: Language): string {
  const ns = 'calendar';
  if (offset === 0) return t('countdown.today', { ns, lng: language });
  const n = Math.abs(offset);
  if (offset > 0) {
    return n === 1
      ? t('countdown.inOneDay', { ns, lng: language })
      : t('countdown.inDays', { ns, lng: language, n: formatNumber(n, language) });
  }
  return n === 1
    ? t('countdown.oneDayAgo', { ns, lng: language })
    : t('countdown.daysAgo', { ns, lng: language, n: formatNumber(n, language) });
}

/** What a day cell says to a screen reader: "20 December 2026, 2 due dates". */
export function dayCellLabel(day: Date, dueDates: number, language: Language): string {
  const date = formatDay(day, language, 'long');
  if (dueDates === 0) return date;
  return dueDates === 1
    ? t('grid.oneDueDate', { ns: 'calendar', lng: language, date })
    : t('grid.dueDates', { ns: 'calendar', lng: language, date, n: formatNumber(dueDates, language) });
}

/** A day in the "Upcoming" list: "Sun, 20 December 2026" / "रवि, 20 दिसंबर 2026". */
export function longDayText(day: Date, language: Language): string {
  return `${weekdayName(day.getDay(), language)}, ${formatDay(day, language, 'long')}`;
}

/**
 * The earlier date of an extended entry. English keeps the calendar's own form ("Dec 20, 2026",
 * as the reminders write it); Hindi the day, the month's full name and the year.
 */
export function extendedFromText(day: Date, language: Language): string {
  const date = language === 'en' ? formatFixed(day, 'MMM d, yyyy') : formatDay(day, language, 'long');
  return t('extendedFrom', { ns: 'calendar', lng: language, date });
}
