// Late fee under section 47 and interest under section 50(1) of the CGST Act, from a table of the
// notifications that waive the fee above a per-day rate and a cap. All amounts are whole paise or
// whole rupees in bigint.
import { dayText, daysBetween, fromMonthIndex, monthIndex, monthName, type CalendarDay } from './days';
import { roundHalfUp } from './money';

export const RETURNS = [
  'GSTR-3B',
  'GSTR-1',
  'GSTR-4',
  'GSTR-5',
  'GSTR-5A',
  'GSTR-6',
  'GSTR-7',
  'GSTR-8',
  'GSTR-9',
  'GSTR-10',
] as const;
export type GstReturn = (typeof RETURNS)[number];

export type PeriodKind = 'month' | 'quarter' | 'year' | 'none';

/** A tax period, named by its last month (a quarter by its third month, a year by March). */
export interface TaxPeriod {
  kind: PeriodKind;
  /** monthIndex of the period's last month; unused for 'none'. */
  end: number;
}

export const TURNOVER_BANDS = ['upTo1_5', 'from1_5to5', 'from5to20', 'above20'] as const;
export type TurnoverBand = (typeof TURNOVER_BANDS)[number];

export const TURNOVER_BAND_NAMES: Record<TurnoverBand, string> = {
  upTo1_5: 'Up to ₹1.5 crore',
  from1_5to5: '₹1.5 crore to ₹5 crore',
  from5to20: '₹5 crore to ₹20 crore',
  above20: 'Above ₹20 crore',
};

export interface ReturnInfo {
  /** The period kinds the return is filed for, the usual first. */
  periods: readonly PeriodKind[];
  /** What "nil" means for the reduced rate and cap; absent when the return has no nil rate. */
  nil?: string;
  /** Whether the caps depend on the aggregate turnover band. */
  usesBand: boolean;
  /** Whether the cap is a share of the turnover in the State or UT. */
  usesStateTurnover: boolean;
  /** OIDAR suppliers pay integrated tax only, so their fee is levied as IGST. */
  igst: boolean;
}

export const RETURN_INFO: Record<GstReturn, ReturnInfo> = {
  'GSTR-3B': {
    periods: ['month', 'quarter'],
    nil: 'no tax payable in the return',
    usesBand: true,
    usesStateTurnover: false,
    igst: false,
  },
  'GSTR-1': {
    periods: ['month', 'quarter'],
    nil: 'no outward supplies in the period',
    usesBand: true,
    usesStateTurnover: false,
    igst: false,
  },
  'GSTR-4': {
    periods: ['year'],
    nil: 'no central tax payable in the return',
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
  },
  'GSTR-5': {
    periods: ['month'],
    nil: 'no central tax payable in the return',
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
  },
  'GSTR-5A': {
    periods: ['month'],
    nil: 'no integrated tax payable in the return',
    usesBand: false,
    usesStateTurnover: false,
    igst: true,
  },
  'GSTR-6': { periods: ['month'], usesBand: false, usesStateTurnover: false, igst: false },
  'GSTR-7': { periods: ['month'], usesBand: false, usesStateTurnover: false, igst: false },
  'GSTR-8': { periods: ['month'], usesBand: false, usesStateTurnover: false, igst: false },
  'GSTR-9': { periods: ['year'], usesBand: true, usesStateTurnover: true, igst: false },
  'GSTR-10': { periods: ['none'], usesBand: false, usesStateTurnover: false, igst: false },
};

type ByBand = Readonly<Record<TurnoverBand, number>>;
const band = (upTo1_5: number, from1_5to5: number, from5to20: number, above20: number): ByBand => ({
  upTo1_5,
  from1_5to5,
  from5to20,
  above20,
});

/**
 * One entry of the law. Amounts are the central-tax share in rupees; the State (or UT) share is
 * the same amount again, so the combined fee is twice it.
 */
export interface LateFeeRule {
  returns: readonly GstReturn[];
  /** monthIndex of the first and last period-ending month the entry covers (inclusive). */
  periodFrom?: number;
  periodTo?: number;
  /** The entry holds only for returns filed in this window (ISO dates, inclusive). */
  filedFrom?: string;
  filedTo?: string;
  perDay: number | ByBand;
  /** The per-day rate of a nil return. */
  perDayNil?: number;
  /** Cap of the central-tax share; absent means no fixed cap. */
  cap?: number | ByBand;
  capNil?: number;
  /** Cap as a share of the turnover in the State or UT, in hundredths of a per cent. */
  capBasisPoints?: ByBand;
  source: string;
}

const m = monthIndex;

export const LATE_FEE_RULES: readonly LateFeeRule[] = [
  // Notification 19/2021-Central Tax (amending 76/2018-Central Tax): June 2021 onwards.
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2021, 6),
    perDay: 25,
    perDayNil: 10,
    cap: band(1000, 2500, 5000, 5000),
    capNil: 250,
    source: 'Notification 19/2021-Central Tax',
  },
  // Notification 19/2021-Central Tax, window extended to 30.11.2021 by 33/2021-Central Tax: amnesty.
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2017, 7),
    periodTo: m(2021, 4),
    filedFrom: '2021-06-01',
    filedTo: '2021-11-30',
    perDay: 25,
    perDayNil: 10,
    cap: 500,
    capNil: 250,
    source: 'Notification 19/2021-Central Tax (amnesty, as extended by 33/2021-Central Tax)',
  },
  // Notification 76/2018-Central Tax: earlier periods filed after the relief windows closed.
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2017, 7),
    periodTo: m(2021, 5),
    filedFrom: '2021-12-01',
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: 'Notification 76/2018-Central Tax and section 47(1)',
  },
  // Notification 20/2021-Central Tax (amending 4/2018-Central Tax): June 2021 onwards.
  {
    returns: ['GSTR-1'],
    periodFrom: m(2021, 6),
    perDay: 25,
    perDayNil: 10,
    cap: band(1000, 2500, 5000, 5000),
    capNil: 250,
    source: 'Notification 20/2021-Central Tax',
  },
  // Notification 4/2018-Central Tax: earlier periods filed after the relief windows closed.
  {
    returns: ['GSTR-1'],
    periodFrom: m(2017, 7),
    periodTo: m(2021, 5),
    filedFrom: '2021-12-01',
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: 'Notification 4/2018-Central Tax and section 47(1)',
  },
  // Notification 21/2021-Central Tax (amending 73/2017-Central Tax): FY 2021-22 onwards.
  {
    returns: ['GSTR-4'],
    periodFrom: m(2022, 3),
    perDay: 25,
    perDayNil: 10,
    cap: 1000,
    capNil: 250,
    source: 'Notification 21/2021-Central Tax',
  },
  // Notification 2/2023-Central Tax, window extended to 31.08.2023 (notifications of 17.07.2023): amnesty.
  {
    returns: ['GSTR-4'],
    periodFrom: m(2020, 3),
    periodTo: m(2022, 3),
    filedFrom: '2023-04-01',
    filedTo: '2023-08-31',
    perDay: 25,
    perDayNil: 10,
    cap: 250,
    capNil: 0,
    source: 'Notification 2/2023-Central Tax (amnesty, filed by 31.08.2023)',
  },
  // Notification 5/2018-Central Tax.
  {
    returns: ['GSTR-5'],
    periodFrom: m(2017, 7),
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: 'Notification 5/2018-Central Tax and section 47(1)',
  },
  // Notification 6/2018-Central Tax.
  {
    returns: ['GSTR-5A'],
    periodFrom: m(2017, 7),
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: 'Notification 6/2018-Central Tax and section 47(1)',
  },
  // Notification 7/2018-Central Tax.
  {
    returns: ['GSTR-6'],
    periodFrom: m(2017, 7),
    perDay: 25,
    cap: 5000,
    source: 'Notification 7/2018-Central Tax and section 47(1)',
  },
  // Notification 22/2021-Central Tax: June 2021 onwards.
  {
    returns: ['GSTR-7'],
    periodFrom: m(2021, 6),
    perDay: 25,
    cap: 1000,
    source: 'Notification 22/2021-Central Tax',
  },
  // Section 47(1) as amended by the Finance Act 2022, in force from 1.10.2022 (Notification 18/2022-Central Tax).
  {
    returns: ['GSTR-8'],
    periodFrom: m(2022, 10),
    perDay: 100,
    cap: 5000,
    source: 'Section 47(1) (Notification 18/2022-Central Tax)',
  },
  // Notification 7/2023-Central Tax: FY 2022-23 onwards; above ₹20 crore section 47(2) stands.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2023, 3),
    perDay: band(25, 25, 50, 100),
    capBasisPoints: band(2, 2, 2, 25),
    source: 'Notification 7/2023-Central Tax and section 47(2)',
  },
  // Notification 7/2023-Central Tax, window extended to 31.08.2023 (notifications of 17.07.2023): amnesty.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2018, 3),
    periodTo: m(2022, 3),
    filedFrom: '2023-04-01',
    filedTo: '2023-08-31',
    perDay: 100,
    cap: 10000,
    capBasisPoints: band(25, 25, 25, 25),
    source: 'Notification 7/2023-Central Tax (amnesty, filed by 31.08.2023)',
  },
  // Notification 8/2023-Central Tax, window extended to 31.08.2023 (notifications of 17.07.2023): amnesty.
  {
    returns: ['GSTR-10'],
    filedFrom: '2023-04-01',
    filedTo: '2023-08-31',
    perDay: 100,
    cap: 500,
    source: 'Notification 8/2023-Central Tax (amnesty, filed by 31.08.2023)',
  },
  // Section 47(1).
  { returns: ['GSTR-10'], perDay: 100, cap: 5000, source: 'Section 47(1)' },
];

/** Interest on tax paid late: section 50(1), at the rate notified under it. */
export const INTEREST_RULE = {
  ratePercent: 18n,
  source: 'Section 50(1), 18% a year (Notification 13/2017-Central Tax), on the tax paid late in cash',
} as const;

export interface LateFeeInput {
  returnType: GstReturn;
  period: TaxPeriod;
  dueDate: CalendarDay;
  filedDate: CalendarDay;
  nil: boolean;
  band: TurnoverBand | null;
  /** Turnover in the State or UT, for GSTR-9. */
  stateTurnoverPaise: bigint | null;
  /** Tax paid late in cash; null when not given. */
  taxPaise: bigint | null;
}

export type FeeOutcome =
  | { kind: 'noRule'; message: string }
  | { kind: 'needs'; message: string }
  | {
      kind: 'fee';
      source: string;
      /** Per-day rate of each share, in rupees. */
      perDay: bigint;
      /** Cap of each share in rupees, or null when none applies. */
      cap: bigint | null;
      capReached: boolean;
      /** Each share; CGST and SGST/UTGST, or IGST alone. */
      lines: { head: 'CGST' | 'SGST/UTGST' | 'IGST'; rupees: bigint }[];
      total: bigint;
    };

export interface LateFeeResult {
  daysLate: number;
  fee: FeeOutcome | null;
  /** Interest in whole rupees; null when no tax was given or nothing is late. */
  interest: { rupees: bigint; source: string } | null;
}

const iso = (d: CalendarDay) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

function covers(rule: LateFeeRule, input: LateFeeInput): boolean {
  if (!rule.returns.includes(input.returnType)) return false;
  if (input.period.kind !== 'none') {
    if (rule.periodFrom !== undefined && input.period.end < rule.periodFrom) return false;
    if (rule.periodTo !== undefined && input.period.end > rule.periodTo) return false;
  }
  const filed = iso(input.filedDate);
  if (rule.filedFrom !== undefined && filed < rule.filedFrom) return false;
  if (rule.filedTo !== undefined && filed > rule.filedTo) return false;
  return true;
}

/** The entry that governs the input: one tied to a filing window wins over a standing one. */
export function ruleFor(input: LateFeeInput): LateFeeRule | null {
  const matching = LATE_FEE_RULES.filter((r) => covers(r, input));
  return matching.find((r) => r.filedFrom !== undefined || r.filedTo !== undefined) ?? matching[0] ?? null;
}

export function periodText(period: TaxPeriod): string {
  if (period.kind === 'none') return 'no period';
  const end = fromMonthIndex(period.end);
  if (period.kind === 'month') return `${monthName(end.month)} ${end.year}`;
  if (period.kind === 'quarter') {
    const start = fromMonthIndex(period.end - 2);
    return `${monthName(start.month)}–${monthName(end.month)} ${end.year}`;
  }
  return `FY ${end.year - 1}-${String(end.year % 100).padStart(2, '0')}`;
}

const pick = (value: number | ByBand, b: TurnoverBand): number =>
  typeof value === 'number' ? value : value[b];

function feeOf(input: LateFeeInput, daysLate: number): FeeOutcome {
  const info = RETURN_INFO[input.returnType];
  const rule = ruleFor(input);
  if (!rule) {
    const what =
      input.period.kind === 'none' ? input.returnType : `${input.returnType} for ${periodText(input.period)}`;
    return {
      kind: 'noRule',
      message: `No late-fee rule in this tool covers ${what} filed on ${dayText(input.filedDate)}; check the notifications on the GST portal.`,
    };
  }
  const nil = info.nil !== undefined && input.nil;
  const needsBand = info.usesBand && !nil;
  if (needsBand && input.band === null) {
    return { kind: 'needs', message: 'Choose the aggregate turnover band: the cap depends on it.' };
  }
  const b: TurnoverBand = input.band ?? 'upTo1_5';
  const perDay = BigInt(nil && rule.perDayNil !== undefined ? rule.perDayNil : pick(rule.perDay, b));
  const caps: bigint[] = [];
  if (nil && rule.capNil !== undefined) caps.push(BigInt(rule.capNil));
  else if (rule.cap !== undefined) caps.push(BigInt(pick(rule.cap, b)));
  if (rule.capBasisPoints) {
    if (input.stateTurnoverPaise === null) {
      return {
        kind: 'needs',
        message: 'Enter the turnover in the State or UT: the cap is a share of it.',
      };
    }
    // Basis points of paise, to rupees: / 10,000 / 100, rounded to the rupee.
    caps.push(roundHalfUp(input.stateTurnoverPaise * BigInt(pick(rule.capBasisPoints, b)), 1_000_000n));
  }
  const cap = caps.length > 0 ? caps.reduce((a, c) => (c < a ? c : a)) : null;
  const uncapped = perDay * BigInt(daysLate);
  const share = cap !== null && uncapped > cap ? cap : uncapped;
  const lines: { head: 'CGST' | 'SGST/UTGST' | 'IGST'; rupees: bigint }[] = info.igst
    ? [{ head: 'IGST', rupees: share * 2n }]
    : [
        { head: 'CGST', rupees: share },
        { head: 'SGST/UTGST', rupees: share },
      ];
  return {
    kind: 'fee',
    source: rule.source,
    perDay,
    cap,
    capReached: cap !== null && uncapped >= cap,
    lines,
    total: share * 2n,
  };
}

/** Interest for the days late, to the nearest rupee: tax × 18% × days / 365. */
export function interestRupees(taxPaise: bigint, daysLate: number): bigint {
  if (daysLate <= 0 || taxPaise <= 0n) return 0n;
  // paise × 18 × days / (100 × 365) is paise; a further / 100 is rupees.
  return roundHalfUp(taxPaise * INTEREST_RULE.ratePercent * BigInt(daysLate), 3_650_000n);
}

/** Late fee and interest; nothing is due when filed on or before the due date. */
export function lateFeeAndInterest(input: LateFeeInput): LateFeeResult {
  const daysLate = daysBetween(input.dueDate, input.filedDate);
  if (daysLate <= 0) return { daysLate: 0, fee: null, interest: null };
  return {
    daysLate,
    fee: feeOf(input, daysLate),
    interest:
      input.taxPaise === null
        ? null
        : { rupees: interestRupees(input.taxPaise, daysLate), source: INTEREST_RULE.source },
  };
}

/** The usual due date of a return for a period, or null where it depends on the case. */
export function usualDueDate(returnType: GstReturn, period: TaxPeriod): CalendarDay | null {
  if (period.kind === 'none') return null;
  const next = fromMonthIndex(period.end + 1);
  const on = (day: number) => ({ year: next.year, month: next.month, day });
  const endYear = fromMonthIndex(period.end).year;
  switch (returnType) {
    case 'GSTR-3B':
      return period.kind === 'quarter' ? on(22) : on(20);
    case 'GSTR-1':
      return period.kind === 'quarter' ? on(13) : on(11);
    case 'GSTR-4':
      return { year: endYear, month: 4, day: 30 };
    case 'GSTR-9':
      return { year: endYear, month: 12, day: 31 };
    case 'GSTR-5':
    case 'GSTR-6':
      return on(13);
    case 'GSTR-5A':
      return on(20);
    case 'GSTR-7':
    case 'GSTR-8':
      return on(10);
    default:
      return null;
  }
}

/** The period a return is usually filed for just before a due date: the month or quarter before. */
export function periodBefore(kind: PeriodKind, due: CalendarDay): TaxPeriod {
  const dueMonth = monthIndex(due.year, due.month);
  if (kind === 'year') {
    // The financial year that ended before the due date (April-March).
    const fyEndYear = due.month >= 4 ? due.year : due.year - 1;
    return { kind, end: monthIndex(fyEndYear, 3) };
  }
  if (kind === 'quarter') {
    const last = dueMonth - 1;
    // Quarters end in March, June, September, December (month index % 3 === 2).
    return { kind, end: last - (((last % 3) + 1) % 3) };
  }
  return { kind, end: dueMonth - 1 };
}
