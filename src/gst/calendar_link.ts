// From a due date of the calendar to the calculator's starting values, and the route parameters
// that carry them. Parameters arrive from navigation state (and so from links): read defensively.
import type { Language } from '../i18n';
import { MONTH_NAME_GROUP, fromMonthIndex, monthIndex, monthNumber, type CalendarDay } from './days';
import {
  RETURNS,
  RETURN_INFO,
  periodBefore,
  returnWithPeriod,
  type GstReturn,
  type PeriodKind,
  type TaxPeriod,
} from './late_fee';

export interface LateFeeParams {
  returnType: GstReturn;
  /** "month:2026-11", "quarter:2026-12" (the quarter's last month), "year:2026-03", "none" */
  period: string;
  /** "2026-12-20" */
  dueDate: string;
}

// The first return named; "GSTR-9C" or "GSTR-1A" are other forms, not GSTR-9 or GSTR-1.
const RETURN_NAME = /GSTR-(3B|5A|10|1|4|5|6|7|8|9)(?![0-9A-Z])/i;
const MONTHS = MONTH_NAME_GROUP;
const QUARTER = new RegExp(`for ${MONTHS}\\s*[–-]\\s*${MONTHS} ([0-9]{4})`);
const MONTH = new RegExp(`for ${MONTHS} ([0-9]{4})`);
const FISCAL_YEAR = /for (?:FY )?([0-9]{4})-([0-9]{2})\b/;

export function encodePeriod(period: TaxPeriod): string {
  if (period.kind === 'none') return 'none';
  const { year, month } = fromMonthIndex(period.end);
  return `${period.kind}:${year}-${String(month).padStart(2, '0')}`;
}

export function decodePeriod(value: unknown): TaxPeriod | null {
  if (value === 'none') return { kind: 'none', end: 0 };
  if (typeof value !== 'string') return null;
  const m = /^(month|quarter|year):([0-9]{4})-([0-9]{2})$/.exec(value);
  if (!m) return null;
  const month = Number(m[3]);
  if (month < 1 || month > 12) return null;
  const kind = m[1] as PeriodKind;
  if (kind === 'quarter' && month % 3 !== 0) return null;
  if (kind === 'year' && month !== 3) return null;
  return { kind, end: monthIndex(Number(m[2]), month) };
}

export function readReturnParam(value: unknown): GstReturn | null {
  return typeof value === 'string' && (RETURNS as readonly string[]).includes(value)
    ? (value as GstReturn)
    : null;
}

/**
 * The calculator's values for a calendar entry: the first return its text names, the period its
 * text gives ("for November 2026", "for October–December 2026", "for 2025-26"), else the period
 * just before the due date. Null when the text names no return the calculator knows.
 */
export function lateFeeParamsFor(description: string, dueDate: CalendarDay): LateFeeParams | null {
  if (typeof description !== 'string') return null;
  const found = RETURN_NAME.exec(description);
  if (!found) return null;
  const returnType = `GSTR-${found[1].toUpperCase()}` as GstReturn;
  const info = RETURN_INFO[returnType];
  const rest = description.slice(found.index);
  let period: TaxPeriod | null = null;
  const q = QUARTER.exec(rest);
  const mo = MONTH.exec(rest);
  const fy = FISCAL_YEAR.exec(rest);
  if (info.periods.includes('year') && fy) {
    period = { kind: 'year', end: monthIndex(Number(fy[1]) + 1, 3) };
  } else if (q && info.periods.includes('quarter') && monthNumber(q[2]) % 3 === 0) {
    period = { kind: 'quarter', end: monthIndex(Number(q[3]), monthNumber(q[2])) };
  } else if (mo && info.periods.includes('month')) {
    period = { kind: 'month', end: monthIndex(Number(mo[2]), monthNumber(mo[1])) };
  } else {
    period = info.periods[0] === 'none' ? { kind: 'none', end: 0 } : periodBefore(info.periods[0], dueDate);
  }
  const iso = `${dueDate.year}-${String(dueDate.month).padStart(2, '0')}-${String(dueDate.day).padStart(2, '0')}`;
  return { returnType, period: encodePeriod(period), dueDate: iso };
}

/** "GSTR-3B for November 2026", for the link's spoken name. */
export function linkLabel(params: LateFeeParams, language: Language = 'en'): string {
  const period = decodePeriod(params.period);
  return !period ? params.returnType : returnWithPeriod(params.returnType, period, language);
}
