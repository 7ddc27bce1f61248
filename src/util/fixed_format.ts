// Dates in the fixed US English forms that stored documents, ids and the operator's fields use
// ("March, 05, 2023 04:07:09 PM", "2023-03-05 16:07:09", "Mar 5, 2023"): the same text as
// date-fns' format() with its en-US locale gave, token for token. Never Intl: Hermes on phones
// has only part of it, and ICU versions differ in their spaces ("4:07 PM" with U+202F).
// Texts for reading in the user's language come from src/i18n/format.ts instead.

/** The English month names, January first. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

type Part = { literal: string } | { token: string };

const parsedPatterns = new Map<string, Part[]>();

/** A pattern's tokens (runs of one letter) and literals ('quoted' text and other characters). */
function partsOf(pattern: string): Part[] {
  const known = parsedPatterns.get(pattern);
  if (known) return known;
  const parts: Part[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new RangeError(`Unclosed quote in "${pattern}"`);
      // '' is a quote itself.
      parts.push({ literal: end === i + 1 ? "'" : pattern.slice(i + 1, end) });
      i = end + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      const token = pattern.slice(i, j);
      if (!(token in FORMATTERS)) throw new RangeError(`Unsupported token "${token}" in "${pattern}"`);
      parts.push({ token });
      i = j;
    } else {
      parts.push({ literal: c });
      i++;
    }
  }
  parsedPatterns.set(pattern, parts);
  return parts;
}

const FORMATTERS: Record<string, (d: Date) => string> = {
  yyyy: (d) => pad(d.getFullYear() > 0 ? d.getFullYear() : 1 - d.getFullYear(), 4),
  MMMM: (d) => MONTHS[d.getMonth()],
  MMM: (d) => MONTHS[d.getMonth()].slice(0, 3),
  MM: (d) => pad(d.getMonth() + 1, 2),
  M: (d) => String(d.getMonth() + 1),
  dd: (d) => pad(d.getDate(), 2),
  d: (d) => String(d.getDate()),
  EEEE: (d) => WEEKDAYS[d.getDay()],
  EEE: (d) => WEEKDAYS[d.getDay()].slice(0, 3),
  HH: (d) => pad(d.getHours(), 2),
  H: (d) => String(d.getHours()),
  hh: (d) => pad(d.getHours() % 12 || 12, 2),
  h: (d) => String(d.getHours() % 12 || 12),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
  a: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
};

/** `d` in `pattern`, in local time; throws a RangeError for an invalid date, as date-fns did. */
export function formatFixed(d: Date, pattern: string): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  return partsOf(pattern)
    .map((p) => ('literal' in p ? p.literal : FORMATTERS[p.token](d)))
    .join('');
}

// What each token reads: a pattern of the text, and where the value goes.
type Field = 'year' | 'month' | 'day' | 'hour' | 'hour12' | 'minute' | 'second' | 'period' | 'weekday';
const READERS: Record<string, { re: string; field: Field }> = {
  yyyy: { re: '\\d{1,4}', field: 'year' },
  MMMM: { re: `${MONTHS.join('|')}|${MONTHS.map((m) => m.slice(0, 3)).join('|')}`, field: 'month' },
  MMM: { re: MONTHS.map((m) => m.slice(0, 3)).join('|'), field: 'month' },
  MM: { re: '\\d{1,2}', field: 'month' },
  M: { re: '\\d{1,2}', field: 'month' },
  dd: { re: '\\d{1,2}', field: 'day' },
  d: { re: '\\d{1,2}', field: 'day' },
  EEEE: { re: WEEKDAYS.join('|'), field: 'weekday' },
  EEE: { re: WEEKDAYS.map((w) => w.slice(0, 3)).join('|'), field: 'weekday' },
  HH: { re: '\\d{1,2}', field: 'hour' },
  H: { re: '\\d{1,2}', field: 'hour' },
  hh: { re: '\\d{1,2}', field: 'hour12' },
  h: { re: '\\d{1,2}', field: 'hour12' },
  mm: { re: '\\d{1,2}', field: 'minute' },
  ss: { re: '\\d{1,2}', field: 'second' },
  a: { re: 'AM|PM', field: 'period' },
};
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysInMonth = (y: number, m: number) =>
  [31, leap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m];
const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const monthIndex = (text: string) =>
  MONTHS.findIndex(
    (m) => m.toLowerCase() === text.toLowerCase() || m.slice(0, 3).toLowerCase() === text.toLowerCase(),
  );

/**
 * The local date and time `text` spells in `pattern` (month names and AM/PM in any case, one or
 * two digits for numbers), or null when it does not, or names a day the month lacks, an hour
 * past 23 (1-12 with AM/PM), a minute or second past 59. Unset fields are those of 1 January
 * 1970, 00:00:00.000 local time.
 */
export function parseFixed(text: string, pattern: string): Date | null {
  const parts = partsOf(pattern);
  const fields: Field[] = [];
  const source = parts
    .map((p) => {
      if ('literal' in p) return escapeRe(p.literal);
      fields.push(READERS[p.token].field);
      return `(${READERS[p.token].re})`;
    })
    .join('');
  const m = new RegExp(`^${source}$`, 'i').exec(text);
  if (!m) return null;
  const v = { year: 1970, month: 0, day: 1, hour: 0, minute: 0, second: 0 };
  let hour12: number | null = null;
  let pm: boolean | null = null;
  for (const [i, field] of fields.entries()) {
    const raw = m[i + 1];
    if (field === 'month') v.month = /^\d+$/.test(raw) ? Number(raw) - 1 : monthIndex(raw);
    else if (field === 'period') pm = raw.toUpperCase() === 'PM';
    else if (field === 'hour12') hour12 = Number(raw);
    else if (field !== 'weekday') v[field] = Number(raw);
  }
  if (hour12 !== null) {
    if (hour12 < 1 || hour12 > 12) return null;
    v.hour = (hour12 % 12) + (pm ? 12 : 0);
  } else if (pm !== null && v.hour <= 12) v.hour = (v.hour % 12) + (pm ? 12 : 0);
  if (v.month < 0 || v.month > 11 || v.year < 1) return null;
  if (v.day < 1 || v.day > daysInMonth(v.year, v.month)) return null;
  if (v.hour > 23 || v.minute > 59 || v.second > 59) return null;
  const d = new Date(1970, 0, 1, 0, 0, 0, 0);
  d.setFullYear(v.year, v.month, v.day);
  d.setHours(v.hour, v.minute, v.second, 0);
  return d;
}
