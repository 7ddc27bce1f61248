// Calendar days without a time zone: due dates and filing dates are dates, not instants.
import { i18n, type Language } from '../i18n';
import { monthName as localMonthName } from '../i18n/format';
import { MONTHS } from '../util/fixed_format';

export interface CalendarDay {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
}

const MONTH_NAMES = MONTHS;

/** The month's name (1-12); English by default, as the due-date texts write it. */
export function monthName(month: number, language: Language = 'en'): string {
  if (language === 'en' || month < 1 || month > 12) return MONTH_NAMES[month - 1] ?? '';
  return localMonthName(month - 1, language);
}

/** 1-12 for an English month name as `monthName` writes it; 0 for anything else. */
export function monthNumber(name: string): number {
  return (MONTH_NAMES as readonly string[]).indexOf(name) + 1;
}

/** A regular-expression group that matches any month name. */
export const MONTH_NAME_GROUP = `(${MONTH_NAMES.join('|')})`;

/** Index of a month: year * 12 + (month - 1); consecutive months differ by one. */
export function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

export function fromMonthIndex(index: number): { year: number; month: number } {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function isRealDay(d: CalendarDay): boolean {
  return (
    Number.isInteger(d.year) &&
    Number.isInteger(d.month) &&
    Number.isInteger(d.day) &&
    d.month >= 1 &&
    d.month <= 12 &&
    d.day >= 1 &&
    d.day <= daysInMonth(d.year, d.month)
  );
}

/** Days from a to b (b after a is positive), counted on the calendar. */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  const ua = Date.UTC(a.year, a.month - 1, a.day);
  const ub = Date.UTC(b.year, b.month - 1, b.day);
  return Math.round((ub - ua) / 86_400_000);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return daysBetween(b, a);
}

export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "20/01/2027" */
export function dayText(d: CalendarDay): string {
  return `${String(d.day).padStart(2, '0')}/${String(d.month).padStart(2, '0')}/${d.year}`;
}

/** "2027-01-20" */
export function isoDay(d: CalendarDay): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

export const FIRST_GST_DAY: CalendarDay = { year: 2017, month: 7, day: 1 };
export const LAST_YEAR_ACCEPTED = 2099;

/** What a typed date is, as its messages name it. */
export type DayWhat = 'date' | 'due date' | 'filing date' | 'date of utilisation' | 'date of reversal';
const WHAT_KEYS = {
  date: 'date',
  'due date': 'dueDate',
  'filing date': 'filingDate',
  'date of utilisation': 'utilisation',
  'date of reversal': 'reversal',
} as const satisfies Record<DayWhat, string>;

export type DayReading =
  { kind: 'day'; day: CalendarDay } | { kind: 'invalid'; message: string } | { kind: 'empty' };

/**
 * Reads "20/01/2027", "20-1-2027", "20.01.2027" (day first, as written in India) or "2027-01-20".
 * Dates before GST began or after 2099 are refused with the reason.
 */
export function readDay(text: string, what: DayWhat, language: Language = 'en'): DayReading {
  const tr = i18n.getFixedT(language, 'tools');
  const name = tr(`day.what.${WHAT_KEYS[what]}`);
  const t = text.trim();
  if (t === '') return { kind: 'empty' };
  let m = /^([0-9]{1,2})[/.-]([0-9]{1,2})[/.-]([0-9]{4})$/.exec(t);
  let d: CalendarDay | null = null;
  if (m) d = { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) };
  else if ((m = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(t))) {
    d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  }
  if (!d) return { kind: 'invalid', message: tr('day.format', { what: name }) };
  if (d.month < 1 || d.month > 12) {
    return { kind: 'invalid', message: tr('day.month', { what: name, month: d.month }) };
  }
  if (!isRealDay(d)) {
    return {
      kind: 'invalid',
      message: tr('day.noSuchDay', { day: d.day, monthName: monthName(d.month, language), year: d.year }),
    };
  }
  if (compareDays(d, FIRST_GST_DAY) < 0) {
    return { kind: 'invalid', message: tr('day.beforeGst', { what: name }) };
  }
  if (d.year > LAST_YEAR_ACCEPTED) {
    return {
      kind: 'invalid',
      message: tr('day.year', { what: name, year: d.year, last: LAST_YEAR_ACCEPTED }),
    };
  }
  return { kind: 'day', day: d };
}
