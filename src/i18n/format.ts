// Numbers, money and dates in the user's language through Intl (Indian grouping: 1,00,000).
import { localeOf, type Language } from './index';

const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();
function numberFormat(language: Language, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `n${language}${JSON.stringify(options)}`;
  let f = cache.get(key) as Intl.NumberFormat | undefined;
  if (!f) cache.set(key, (f = new Intl.NumberFormat(localeOf(language), options)));
  return f;
}
function dateFormat(language: Language, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `d${language}${JSON.stringify(options)}`;
  let f = cache.get(key) as Intl.DateTimeFormat | undefined;
  if (!f) cache.set(key, (f = new Intl.DateTimeFormat(localeOf(language), options)));
  return f;
}

export function formatNumber(n: number, language: Language, fractionDigits = 0): string {
  return numberFormat(language, {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(n);
}

/** Rupees with the sign, e.g. ₹1,00,000 or ₹1,234.50. */
export function formatRupees(n: number | bigint, language: Language, fractionDigits = 0): string {
  return numberFormat(language, {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(n);
}

/** A month's name, e.g. "December 2026" / "दिसंबर 2026" (month: 0-11). */
export function monthTitle(year: number, month: number, language: Language): string {
  return dateFormat(language, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month, 1)),
  );
}

export function monthName(month: number, language: Language, width: 'long' | 'short' = 'long'): string {
  return dateFormat(language, { month: width, timeZone: 'UTC' }).format(new Date(Date.UTC(2024, month, 1)));
}

/** Weekday names from Sunday (0) to Saturday (6). */
export function weekdayName(day: number, language: Language, width: 'long' | 'short' | 'narrow' = 'short'): string {
  // 7 January 2024 was a Sunday.
  return dateFormat(language, { weekday: width, timeZone: 'UTC' }).format(new Date(Date.UTC(2024, 0, 7 + day)));
}

/** A calendar day, e.g. "21 Dec 2026" / "21 दिस॰ 2026", from a date's own fields. */
export function formatDay(date: Date, language: Language, month: 'short' | 'long' = 'short'): string {
  return dateFormat(language, { day: 'numeric', month, year: 'numeric', timeZone: 'UTC' }).format(
    new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())),
  );
}

/** A time of day in the device's zone, e.g. "9:30 am" / "9:30 am". */
export function formatTime(date: Date, language: Language): string {
  return dateFormat(language, { hour: 'numeric', minute: '2-digit' }).format(date);
}
