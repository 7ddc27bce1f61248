import { isTimeInRange } from './time_range';
import { formatFixed } from './fixed_format';

// Kept apart from the notices screen so the operator page can use it without the screen's
// widgets (and their animation library) landing in the code every page loads first; the
// language's month names are the screen's business for the same reason.

/** The phone's offset from UTC at a moment, in minutes east. */
export function localOffsetMinutes(time: number): number {
  return -new Date(time).getTimezoneOffset();
}

/**
 * The calendar day of a notice at a given offset from UTC (the phone's own by default), as a
 * local date at noon; null without a usable time.
 */
export function noticeDay(
  time: number | null,
  offsetMinutes: number = time === null ? 0 : localOffsetMinutes(time),
): Date | null {
  if (!isTimeInRange(time) || !Number.isFinite(offsetMinutes) || Math.abs(offsetMinutes) > 24 * 60) return null;
  // The wall-clock date at that offset, read from the UTC fields of the shifted moment.
  const wall = new Date(time + offsetMinutes * 60000);
  if (Number.isNaN(wall.getTime())) return null;
  const d = new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), 12);
  if (!isTimeInRange(d.getTime()) || d.getFullYear() < 1 || d.getFullYear() > 9999) return null;
  return d;
}

/**
 * Day ("05") and month with year ("Sep 2023") of a notice at a given offset from UTC (the
 * phone's own by default); empty without a usable time.
 */
export function noticeDate(
  time: number | null,
  offsetMinutes?: number,
): { day: string; monthYear: string } {
  const d = noticeDay(time, offsetMinutes);
  if (!d) return { day: '', monthYear: '' };
  return { day: formatFixed(d, 'dd'), monthYear: formatFixed(d, 'MMM yyyy') };
}
