// Stored times are read back only inside Firestore's range of timestamps (years 1 to 9999, UTC).
// A number beyond what a Date holds (8.64e15 ms) makes an invalid Date, and formatFixed()
// throws on one ("Invalid time value"), which would take the whole screen down.
import { TIMESTAMP_MAX_SECONDS, TIMESTAMP_MIN_SECONDS } from '../cloud/store';
import { formatFixed } from './fixed_format';

export const TIME_MIN_MS = TIMESTAMP_MIN_SECONDS * 1000;
export const TIME_MAX_MS = (TIMESTAMP_MAX_SECONDS + 1) * 1000 - 1;

/** A number of milliseconds since 1970 UTC inside the years 1 to 9999. */
export function isTimeInRange(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= TIME_MIN_MS && ms <= TIME_MAX_MS;
}

/** The date when it is a valid one inside the range, else null. */
export function dateInRange(d: Date | null | undefined): Date | null {
  return d instanceof Date && isTimeInRange(d.getTime()) ? d : null;
}

/** `format` in US English, or '' for a missing or invalid date (never throws). */
export function formatDate(d: Date | null | undefined, pattern: string): string {
  if (!(d instanceof Date) || Number.isNaN(d.getTime())) return '';
  try {
    return formatFixed(d, pattern);
  } catch {
    return '';
  }
}
