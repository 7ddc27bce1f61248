// Late fee under section 47 and interest under section 50(1) of the CGST Act, from a table of the
// notifications that waive the fee above a per-day rate and a cap. All amounts are whole paise or
// whole rupees in bigint.
import { dayText, daysBetween, fromMonthIndex, monthIndex, monthName, type CalendarDay } from './days';
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from '../due_dates/state_groups';
import { roundHalfUp } from './money';
import { i18n, type Language } from '../i18n';
import { tools as en } from '../i18n/en/tools';

const S = en.sources;
const SOURCE_KEYS = new Map<string, keyof typeof S>(
  (Object.keys(S) as (keyof typeof S)[]).map((k) => [S[k], k]),
);

/** A citation of the tables in the language; the tables hold the English wording. */
export function sourceIn(source: string, language: Language): string {
  const key = SOURCE_KEYS.get(source);
  return key === undefined || language === 'en'
    ? source
    : i18n.getFixedT(language, 'tools')(`sources.${key}`);
}

const toolsT = (language: Language | undefined) => i18n.getFixedT(language ?? 'en', 'tools');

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
  // Payments that carry tax without being returns: composition tax each quarter (rule 62(1)(i))
  // and the QRMP filer's tax of a quarter's first two months (proviso to section 39(7)).
  'CMP-08',
  'PMT-06',
] as const;
export type GstReturn = (typeof RETURNS)[number];

export type PeriodKind = 'month' | 'quarter' | 'year' | 'none';

/** A tax period, named by its last month (a quarter by its third month, a year by March). */
export interface TaxPeriod {
  kind: PeriodKind;
  /** monthIndex of the period's last month; unused for 'none'. */
  end: number;
}

export const TURNOVER_BANDS = ['upTo1_5', 'from1_5to5', 'upTo2', 'from2to5', 'from5to20', 'above20'] as const;
export type TurnoverBand = (typeof TURNOVER_BANDS)[number];

export const TURNOVER_BAND_NAMES: Record<TurnoverBand, string> = en.bands;

// GSTR-1 and GSTR-3B caps split at ₹1.5 and ₹5 crore (Notifications 19/2021 and 20/2021-Central
// Tax); the annual return splits at ₹2 crore, where it stops being required (14/2024, 15/2025).
const MONTHLY_BANDS: readonly TurnoverBand[] = ['upTo1_5', 'from1_5to5', 'from5to20', 'above20'];
const ANNUAL_BANDS: readonly TurnoverBand[] = ['upTo2', 'from2to5', 'from5to20', 'above20'];

export interface ReturnInfo {
  /** The period kinds the return is filed for, the usual first. */
  periods: readonly PeriodKind[];
  /** What "nil" means for the reduced rate and cap; absent when the return has no nil rate. */
  nil?: string;
  /** Whether the caps depend on the aggregate turnover band. */
  usesBand: boolean;
  /** The bands offered for the return, the lowest first. */
  bands: readonly TurnoverBand[];
  /**
   * The section whose three-year bar on late filing covers the return (Finance Act 2023, in force
   * from 1.10.2023 by Notification 28/2023-Central Tax); absent when none does.
   */
  barredUnder?: keyof typeof en.sections;
  /** Whether the cap is a share of the turnover in the State or UT. */
  usesStateTurnover: boolean;
  /** OIDAR suppliers pay integrated tax only, so their fee is levied as IGST. */
  igst: boolean;
}

export const RETURN_INFO: Record<GstReturn, ReturnInfo> = {
  'GSTR-3B': {
    periods: ['month', 'quarter'],
    nil: en.nil['GSTR-3B'],
    usesBand: true,
    usesStateTurnover: false,
    igst: false,
    bands: MONTHLY_BANDS,
    barredUnder: 'section 39',
  },
  'GSTR-1': {
    periods: ['month', 'quarter'],
    nil: en.nil['GSTR-1'],
    usesBand: true,
    usesStateTurnover: false,
    igst: false,
    bands: MONTHLY_BANDS,
    barredUnder: 'section 37',
  },
  'GSTR-4': {
    periods: ['year'],
    nil: en.nil['GSTR-4'],
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
    bands: [],
    barredUnder: 'section 39',
  },
  'GSTR-5': {
    periods: ['month'],
    nil: en.nil['GSTR-5'],
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
    bands: [],
    barredUnder: 'section 39',
  },
  'GSTR-5A': {
    periods: ['month'],
    nil: en.nil['GSTR-5A'],
    usesBand: false,
    usesStateTurnover: false,
    igst: true,
    bands: [],
    // GSTN's list of returns under the three-year bar names GSTR-5A (advisories on Notification
    // 28/2023-Central Tax); it is a return under section 39.
    barredUnder: 'section 39',
  },
  'GSTR-6': {
    periods: ['month'],
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
    bands: [],
    barredUnder: 'section 39',
  },
  'GSTR-7': {
    periods: ['month'],
    nil: en.nil['GSTR-7'],
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
    bands: [],
    barredUnder: 'section 39',
  },
  'GSTR-8': {
    periods: ['month'],
    usesBand: false,
    usesStateTurnover: false,
    igst: false,
    bands: [],
    barredUnder: 'section 52',
  },
  'GSTR-9': {
    periods: ['year'],
    usesBand: true,
    usesStateTurnover: true,
    igst: false,
    bands: ANNUAL_BANDS,
    barredUnder: 'section 44',
  },
  'GSTR-10': { periods: ['none'], usesBand: false, usesStateTurnover: false, igst: false, bands: [] },
  'CMP-08': { periods: ['quarter'], usesBand: false, usesStateTurnover: false, igst: false, bands: [] },
  'PMT-06': { periods: ['month'], usesBand: false, usesStateTurnover: false, igst: false, bands: [] },
};

type ByBand = Readonly<Partial<Record<TurnoverBand, number>>>;
const band = (upTo1_5: number, from1_5to5: number, from5to20: number, above20: number): ByBand => ({
  upTo1_5,
  from1_5to5,
  from5to20,
  above20,
});
const annualBand = (upTo2: number, from2to5: number, from5to20: number, above20: number): ByBand => ({
  upTo2,
  from2to5,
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
  /** The entry holds only for due dates in this window (ISO dates, inclusive). */
  dueFrom?: string;
  dueTo?: string;
  perDay: number | ByBand;
  /** The per-day rate of a nil return. */
  perDayNil?: number;
  /** Cap of the central-tax share; absent means no fixed cap. */
  cap?: number | ByBand;
  capNil?: number;
  /** Cap as a share of the turnover in the State or UT, in hundredths of a per cent. */
  capBasisPoints?: ByBand;
  /** The entry holds only for this kind of period. */
  periodKind?: PeriodKind;
  /** The entry holds only for these turnover bands. */
  bands?: readonly TurnoverBand[];
  /**
   * Where the law asks no fee at all (the return is not required, optional, or no fee is levied),
   * or where this tool does not hold the rule and says why.
   */
  outcome?: 'notRequired' | 'optional' | 'noFee' | 'notCovered';
  /** Why the tool does not cover the case; with outcome 'notCovered'. */
  reason?: keyof typeof en.notCovered;
  source: string;
  /** The notification the citation names ("23/2024-Central Tax"), as data; null for a section alone. */
  notification?: string | null;
}

/** The first notification a citation names, "23/2024-Central Tax"; null when it names none. */
export function notificationOf(source: string): string | null {
  const m = /([0-9]{1,3}\/20[0-9]{2})-Central Tax/.exec(source);
  return m ? `${m[1]}-Central Tax` : null;
}

const m = monthIndex;

const RULE_TABLE: readonly LateFeeRule[] = [
  // Notification 19/2021-Central Tax (amending 76/2018-Central Tax): June 2021 onwards.
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2021, 6),
    perDay: 25,
    perDayNil: 10,
    cap: band(1000, 2500, 5000, 5000),
    capNil: 250,
    source: S.n19of2021,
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
    source: S.n19of2021Amnesty,
  },
  // Notification 76/2018-Central Tax (31.12.2018): ₹25 a day, ₹10 for a nil return, within the
  // ₹5,000 of section 47(1), for periods before June 2021 filed outside the relief windows.
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2017, 7),
    periodTo: m(2021, 5),
    filedFrom: '2019-04-01',
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: S.n76of2018,
  },
  // Filed before April 2019: the waivers of 2017-18 and the first provisos of 76/2018 are not in this table.
  {
    returns: ['GSTR-3B'],
    filedTo: '2019-03-31',
    perDay: 0,
    outcome: 'notCovered',
    reason: 'before2019',
    source: S.n76of2018,
  },
  // Notification 52/2020-Central Tax: one-time amnesty for July 2017 to January 2020 filed from
  // 1.7.2020 to 30.9.2020, and conditional waivers for February to July 2020 by turnover and State
  // (with 57/2020-Central Tax); their per-head amounts could not be confirmed, so not covered.
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2017, 7),
    periodTo: m(2020, 1),
    filedFrom: '2020-07-01',
    filedTo: '2020-09-30',
    perDay: 0,
    outcome: 'notCovered',
    reason: 'amnesty2020',
    source: S.n52of2020,
  },
  {
    returns: ['GSTR-3B'],
    periodFrom: m(2020, 2),
    periodTo: m(2020, 7),
    filedTo: '2020-09-30',
    perDay: 0,
    outcome: 'notCovered',
    reason: 'covid2020',
    source: S.n52of2020,
  },
  // Notification 20/2021-Central Tax (amending 4/2018-Central Tax): June 2021 onwards.
  {
    returns: ['GSTR-1'],
    periodFrom: m(2021, 6),
    perDay: 25,
    perDayNil: 10,
    cap: band(1000, 2500, 5000, 5000),
    capNil: 250,
    source: S.n20of2021,
  },
  // Notification 4/2018-Central Tax: periods before June 2021 outside the relief windows.
  {
    returns: ['GSTR-1'],
    periodFrom: m(2017, 7),
    periodTo: m(2021, 5),
    filedFrom: '2020-01-11',
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: S.n4of2018,
  },
  // Filed before 11 January 2020: the earlier waivers under 4/2018 are not in this table.
  {
    returns: ['GSTR-1'],
    filedTo: '2020-01-10',
    perDay: 0,
    outcome: 'notCovered',
    reason: 'gstr1Before2020',
    source: S.n4of2018,
  },
  // Notification 53/2020-Central Tax (third proviso to 4/2018): no fee for these periods when
  // furnished on or before the dates of its Table.
  ...(
    [
      [m(2020, 3), 'month', '2020-07-10'],
      [m(2020, 4), 'month', '2020-07-24'],
      [m(2020, 5), 'month', '2020-07-28'],
      [m(2020, 6), 'month', '2020-08-05'],
      [m(2020, 3), 'quarter', '2020-07-17'],
      [m(2020, 6), 'quarter', '2020-08-03'],
    ] as const
  ).map(([end, kind, by]): LateFeeRule => ({
    returns: ['GSTR-1'],
    periodFrom: end,
    periodTo: end,
    periodKind: kind,
    filedTo: by,
    perDay: 0,
    outcome: 'noFee',
    source: S.n53of2020,
  })),
  // Notification 21/2021-Central Tax (amending 73/2017-Central Tax): FY 2021-22 onwards.
  {
    returns: ['GSTR-4'],
    periodFrom: m(2022, 3),
    perDay: 25,
    perDayNil: 10,
    cap: 1000,
    capNil: 250,
    source: S.n21of2021,
  },
  // Notification 73/2017-Central Tax (its opening paragraph): ₹25 a day, ₹10 for a nil return,
  // within the ₹5,000 of section 47(1); FY 2019-20 and 2020-21, before 21/2021 set lower caps.
  {
    returns: ['GSTR-4'],
    periodFrom: m(2020, 3),
    periodTo: m(2021, 3),
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: S.n73of2017,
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
    source: S.n2of2023Amnesty,
  },
  // Notification 5/2018-Central Tax.
  {
    returns: ['GSTR-5'],
    periodFrom: m(2017, 7),
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: S.n5of2018,
  },
  // Notification 6/2018-Central Tax.
  {
    returns: ['GSTR-5A'],
    periodFrom: m(2017, 7),
    perDay: 25,
    perDayNil: 10,
    cap: 5000,
    source: S.n6of2018,
  },
  // Notification 7/2018-Central Tax.
  {
    returns: ['GSTR-6'],
    periodFrom: m(2017, 7),
    perDay: 25,
    cap: 5000,
    source: S.n7of2018,
  },
  // Notification 23/2024-Central Tax, in force from 1.11.2024, superseding 22/2021: June 2021
  // onwards ₹25 a day up to ₹1,000, and the whole fee waived where no tax was deducted.
  {
    returns: ['GSTR-7'],
    periodFrom: m(2021, 6),
    filedFrom: '2024-11-01',
    perDay: 25,
    perDayNil: 0,
    cap: 1000,
    capNil: 0,
    source: S.n23of2024,
  },
  // Notification 22/2021-Central Tax: June 2021 onwards, for returns filed before 23/2024 took over.
  {
    returns: ['GSTR-7'],
    periodFrom: m(2021, 6),
    filedTo: '2024-10-31',
    perDay: 25,
    cap: 1000,
    source: S.n22of2021,
  },
  // Section 47(1) (returns under section 39): ₹100 a day, at most ₹5,000, before 22/2021.
  {
    returns: ['GSTR-7'],
    periodTo: m(2021, 5),
    perDay: 100,
    cap: 5000,
    source: S.s47of1,
  },
  // Section 47(1) as amended by the Finance Act 2022, in force from 1.10.2022 (Notification
  // 18/2022-Central Tax): a statement whose due date falls from that day on bears the fee, so
  // September 2022 (due 10.10.2022) does.
  {
    returns: ['GSTR-8'],
    dueFrom: '2022-10-01',
    perDay: 100,
    cap: 5000,
    source: S.s47of1n18of2022,
  },
  // Section 47(1) named section 52 only from 1.10.2022: no late fee on a statement due before.
  {
    returns: ['GSTR-8'],
    dueTo: '2022-09-30',
    perDay: 0,
    outcome: 'noFee',
    source: S.s47of1Before2022,
  },
  // Notification 47/2019-Central Tax, extended to FY 2019-20 by 77/2020-Central Tax: up to ₹2 crore
  // the annual return is optional and deemed furnished on its due date.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2018, 3),
    periodTo: m(2020, 3),
    bands: ['upTo2'],
    perDay: 0,
    outcome: 'optional',
    source: S.n47of2019,
  },
  // FY 2020-21 up to ₹2 crore: the exemption reported as Notification 30/2021-Central Tax could not
  // be confirmed from its text.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2021, 3),
    periodTo: m(2021, 3),
    bands: ['upTo2'],
    perDay: 0,
    outcome: 'notCovered',
    reason: 'gstr9Fy2021',
    source: S.s47of2,
  },
  // Notification 10/2022-Central Tax: no annual return for FY 2021-22 up to ₹2 crore.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2022, 3),
    periodTo: m(2022, 3),
    bands: ['upTo2'],
    perDay: 0,
    outcome: 'notRequired',
    source: S.n10of2022,
  },
  // FY 2022-23 up to ₹2 crore: the exemption reported as Notification 32/2023-Central Tax could not
  // be confirmed from its text.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2023, 3),
    periodTo: m(2023, 3),
    bands: ['upTo2'],
    perDay: 0,
    outcome: 'notCovered',
    reason: 'gstr9Fy2023',
    source: S.n7of2023,
  },
  // Notification 14/2024-Central Tax: no annual return for FY 2023-24 up to ₹2 crore.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2024, 3),
    periodTo: m(2024, 3),
    bands: ['upTo2'],
    perDay: 0,
    outcome: 'notRequired',
    source: S.n14of2024,
  },
  // Notification 15/2025-Central Tax: none from FY 2024-25 onwards up to ₹2 crore.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2025, 3),
    bands: ['upTo2'],
    perDay: 0,
    outcome: 'notRequired',
    source: S.n15of2025,
  },
  // Notification 7/2023-Central Tax: FY 2022-23 onwards; above ₹20 crore section 47(2) stands.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2023, 3),
    bands: ['from2to5', 'from5to20', 'above20'],
    perDay: annualBand(25, 25, 50, 100),
    capBasisPoints: annualBand(2, 2, 2, 25),
    source: S.n7of2023,
  },
  // Section 47(2): ₹100 a day, at most a quarter per cent of the turnover in the State or UT.
  {
    returns: ['GSTR-9'],
    periodFrom: m(2018, 3),
    periodTo: m(2022, 3),
    bands: ['from2to5', 'from5to20', 'above20'],
    perDay: 100,
    capBasisPoints: annualBand(25, 25, 25, 25),
    source: S.s47of2,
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
    capBasisPoints: annualBand(25, 25, 25, 25),
    source: S.n7of2023Amnesty,
  },
  // Notification 8/2023-Central Tax, window extended to 31.08.2023 (notifications of 17.07.2023): amnesty.
  {
    returns: ['GSTR-10'],
    filedFrom: '2023-04-01',
    filedTo: '2023-08-31',
    perDay: 100,
    cap: 500,
    source: S.n8of2023Amnesty,
  },
  // Section 47(1).
  { returns: ['GSTR-10'], perDay: 100, cap: 5000, source: S.s47of1 },
  // A late fee on these payments could not be confirmed from the law's text: said, not guessed.
  { returns: ['CMP-08'], perDay: 0, outcome: 'notCovered', reason: 'cmp08', source: S.s47of1 },
  { returns: ['PMT-06'], perDay: 0, outcome: 'notCovered', reason: 'pmt06', source: S.s47of1 },
];

/** The table, each entry with its notification number as data (for links to the law's updates). */
export const LATE_FEE_RULES: readonly LateFeeRule[] = RULE_TABLE.map((r) => ({
  ...r,
  notification: r.notification ?? notificationOf(r.source),
}));

/**
 * The first days of delay whose fee is waived, by the turnover band of the preceding year:
 * Notification 19/2021-Central Tax, the Table of the eighth proviso to 76/2018-Central Tax. The
 * waiver belongs to the tax period, so it holds whenever the return is filed.
 */
export interface FeeWaiver {
  returns: readonly GstReturn[];
  kind: PeriodKind;
  /** monthIndex of the period's last month. */
  end: number;
  days: number | ByBand;
  source: string;
}

const EIGHTH_PROVISO = S.eighthProviso;
// Above ₹5 crore fifteen days; up to ₹5 crore sixty, forty-five and thirty days.
const upTo5 = (days: number): ByBand => ({ upTo1_5: days, from1_5to5: days, from5to20: 15, above20: 15 });

export const FEE_WAIVERS: readonly FeeWaiver[] = [
  { returns: ['GSTR-3B'], kind: 'month', end: m(2021, 3), days: upTo5(60), source: EIGHTH_PROVISO },
  { returns: ['GSTR-3B'], kind: 'month', end: m(2021, 4), days: upTo5(45), source: EIGHTH_PROVISO },
  { returns: ['GSTR-3B'], kind: 'month', end: m(2021, 5), days: upTo5(30), source: EIGHTH_PROVISO },
  // Quarterly filers (proviso to section 39(1)), all up to ₹5 crore.
  { returns: ['GSTR-3B'], kind: 'quarter', end: m(2021, 3), days: 60, source: EIGHTH_PROVISO },
];

export function waiverFor(returnType: GstReturn, period: TaxPeriod): FeeWaiver | null {
  return (
    FEE_WAIVERS.find(
      (w) => w.returns.includes(returnType) && w.kind === period.kind && w.end === period.end,
    ) ?? null
  );
}

/** Interest on tax paid late: section 50(1), at the rate notified under it. */
export const INTEREST_RULE = {
  ratePercent: 18n,
  source: S.interest,
  cashLedgerSource: S.cashLedger,
} as const;

/**
 * Interest on input tax credit wrongly availed and utilised: section 50(3) as substituted by the
 * Finance Act 2022 from 1.7.2017, at the 18% the Act set in Notification 13/2017-Central Tax;
 * counted from the day of utilisation to the day of reversal or payment (rule 88B(3)).
 */
export const ITC_INTEREST_RULE = {
  ratePercent: 18n,
  source: S.itcInterest,
} as const;

/**
 * Which returns carry a payment of tax, so that section 50(1) interest runs from their due date;
 * for the others, why not (the reason is a key of the catalogue's `interestHeads`).
 */
export const INTEREST_HEADS: Record<
  GstReturn,
  { applies: true } | { applies: false; reason: keyof typeof en.interestHeads }
> = {
  // Rule 61: the tax of the period is paid with GSTR-3B by its due date.
  'GSTR-3B': { applies: true },
  // Rule 63 and 64: non-residents and OIDAR suppliers pay the tax with the return.
  'GSTR-5': { applies: true },
  'GSTR-5A': { applies: true },
  // Section 37: a statement of supplies; no tax is paid with it.
  'GSTR-1': { applies: false, reason: 'GSTR-1' },
  // Section 39(4): an Input Service Distributor distributes credit and pays no tax with it.
  'GSTR-6': { applies: false, reason: 'GSTR-6' },
  // Rule 62(1)(i): composition tax is paid with CMP-08 by the 18th after each quarter.
  'GSTR-4': { applies: false, reason: 'GSTR-4' },
  // Tax found short in the annual return belongs to the periods of the year: interest runs from
  // the due date of each period's GSTR-3B, and is paid with DRC-03.
  'GSTR-9': { applies: false, reason: 'GSTR-9' },
  // Deducted or collected tax paid late: not computed here (the sections could not be confirmed).
  'GSTR-7': { applies: false, reason: 'GSTR-7' },
  'GSTR-8': { applies: false, reason: 'GSTR-8' },
  'GSTR-10': { applies: false, reason: 'GSTR-10' },
  // Rule 62(1)(i): composition tax is paid with CMP-08 by the 18th after the quarter.
  'CMP-08': { applies: true },
  // Proviso to section 39(7): a QRMP filer pays each of the quarter's first two months by PMT-06.
  'PMT-06': { applies: true },
};

/** One stretch of reduced interest: so many days, or up to a date (inclusive), at a rate. */
export type RateSpan = { percent: number } & ({ days: number } | { till: string });

/**
 * The reduced rates of the first proviso to Notification 13/2017-Central Tax: as substituted by
 * 51/2020-Central Tax (February to July 2020) and by 18/2021-Central Tax (March to May 2021).
 * After the spans the rate is 18%.
 */
export interface InterestRelief {
  /** The payment the rates are for; GSTR-3B when absent. */
  returns?: readonly GstReturn[];
  kind: PeriodKind;
  /** monthIndex of the period's last month. */
  end: number;
  bands: readonly TurnoverBand[];
  /** Only for a principal place of business in these States; any State when absent. */
  states?: readonly string[];
  spans: readonly RateSpan[];
  source: string;
}

const ABOVE5: readonly TurnoverBand[] = ['from5to20', 'above20'];
const UP_TO5: readonly TurnoverBand[] = ['upTo1_5', 'from1_5to5'];

export const INTEREST_RELIEF: readonly InterestRelief[] = [
  // 18/2021, serial 4: above ₹5 crore, 9% for the first 15 days.
  ...[3, 4, 5].map((mo): InterestRelief => ({
    kind: 'month',
    end: m(2021, mo),
    bands: ABOVE5,
    spans: [{ days: 15, percent: 9 }],
    source: S.n18of2021,
  })),
  // 18/2021, serials 5 and 6: up to ₹5 crore, nil for 15 days, then 9% for 45, 30 or 15 days.
  ...(
    [
      [3, 45],
      [4, 30],
      [5, 15],
    ] as const
  ).map(([mo, nine]): InterestRelief => ({
    kind: 'month',
    end: m(2021, mo),
    bands: UP_TO5,
    spans: [
      { days: 15, percent: 0 },
      { days: nine, percent: 9 },
    ],
    source: S.n18of2021,
  })),
  // 18/2021, serial 6: a QRMP filer's April and May 2021, paid by PMT-06 (proviso to section 39(1)).
  ...(
    [
      [4, 30],
      [5, 15],
    ] as const
  ).map(([mo, nine]): InterestRelief => ({
    returns: ['PMT-06'],
    kind: 'month',
    end: m(2021, mo),
    bands: [],
    spans: [
      { days: 15, percent: 0 },
      { days: nine, percent: 9 },
    ],
    source: S.n18of2021,
  })),
  // 18/2021, serial 7: composition dealers (section 39(2)), the quarter ending March 2021.
  {
    returns: ['CMP-08'],
    kind: 'quarter',
    end: m(2021, 3),
    bands: [],
    spans: [
      { days: 15, percent: 0 },
      { days: 45, percent: 9 },
    ],
    source: S.n18of2021,
  },
  // 18/2021, serial 6: the quarterly return's March 2021 (proviso to section 39(1)).
  {
    kind: 'quarter',
    end: m(2021, 3),
    bands: UP_TO5,
    spans: [
      { days: 15, percent: 0 },
      { days: 45, percent: 9 },
    ],
    source: S.n18of2021,
  },
  // 51/2020, serial 1: above ₹5 crore, nil for 15 days, then 9% till 24.6.2020.
  ...[2, 3, 4].map((mo): InterestRelief => ({
    kind: 'month',
    end: m(2020, mo),
    bands: ABOVE5,
    spans: [
      { days: 15, percent: 0 },
      { till: '2020-06-24', percent: 9 },
    ],
    source: S.n51of2020,
  })),
  // 51/2020, serial 2: up to ₹5 crore in the States of the 22nd, nil till a date, then 9% till 30.9.2020.
  ...(
    [
      [2, '2020-06-30'],
      [3, '2020-07-03'],
      [4, '2020-07-06'],
      [5, '2020-09-12'],
      [6, '2020-09-23'],
      [7, '2020-09-27'],
    ] as const
  ).map(([mo, nilTill]): InterestRelief => ({
    kind: 'month',
    end: m(2020, mo),
    bands: UP_TO5,
    states: QRMP_3B_22ND_STATES,
    spans: [
      { till: nilTill, percent: 0 },
      { till: '2020-09-30', percent: 9 },
    ],
    source: S.n51of2020,
  })),
];

/**
 * Percent-days of interest for each day late: day d (1-based) is the d-th day after the due date.
 * Summed so that interest = tax × percent-days / (100 × 365).
 */
export function percentDays(due: CalendarDay, daysLate: number, spans: readonly RateSpan[] = []): number {
  let total = 0;
  const start = Date.UTC(due.year, due.month - 1, due.day);
  for (let d = 1; d <= daysLate; d++) {
    let counted = 0;
    let rate = Number(INTEREST_RULE.ratePercent);
    for (const span of spans) {
      if ('days' in span) {
        if (d <= counted + span.days) {
          rate = span.percent;
          break;
        }
        counted += span.days;
      } else if (new Date(start + d * 86_400_000).toISOString().slice(0, 10) <= span.till) {
        rate = span.percent;
        break;
      }
    }
    total += rate;
  }
  return total;
}

/**
 * The bar on late filing: sections 37, 39, 44 and 52 as amended by the Finance Act 2023, in force
 * from 1.10.2023 (Notification 28/2023-Central Tax): no return after three years from its due date.
 */
export const FILING_BAR = {
  inForceFrom: '2023-10-01',
  years: 3,
  source: S.filingBar,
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
  /** Of that tax, what sat in the electronic cash ledger from the due date; null when not given. */
  cashLedgerPaise?: bigint | null;
  /** The State of the principal place of business (as the profile spells it), for the 2020 interest relief. */
  state?: string | null;
  /** The language of the messages and citations; English when not given. */
  language?: Language;
}

export type FeeOutcome =
  | { kind: 'noRule'; message: string }
  | { kind: 'needs'; message: string }
  | { kind: 'barred'; message: string; source: string }
  | { kind: 'notRequired'; message: string; source: string }
  | { kind: 'noFee'; message: string; source: string }
  | {
      kind: 'fee';
      source: string;
      /** Days of delay whose fee is waived, and under which notification; 0 and null when none. */
      waivedDays: number;
      waiverSource: string | null;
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
  /**
   * Interest in whole rupees; null when no tax was given, nothing is late, the return carries no
   * payment or the rate needs more input (then `interestNote` says why). A barred return keeps
   * it: the tax is still payable with interest (DRC-03).
   */
  interest: {
    rupees: bigint;
    source: string;
    cashLedgerSource: string | null;
    /** The reduced rates that applied to some days, or null when 18% ran throughout. */
    reliefSource: string | null;
  } | null;
  /** Why no interest is shown for this return, or what a figure shown leaves out. */
  interestNote: {
    /** 'none': no interest is shown, for the reason given; 'partial': the figure shown leaves something out. */
    kind: 'none' | 'partial';
    message: string;
    source: string | null;
  } | null;
}

const iso = (d: CalendarDay) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

function covers(rule: LateFeeRule, input: LateFeeInput): boolean {
  if (!rule.returns.includes(input.returnType)) return false;
  if (rule.bands && (input.band === null || !rule.bands.includes(input.band))) return false;
  if (rule.periodKind !== undefined && rule.periodKind !== input.period.kind) return false;
  const due = iso(input.dueDate);
  if (rule.dueFrom !== undefined && due < rule.dueFrom) return false;
  if (rule.dueTo !== undefined && due > rule.dueTo) return false;
  if (input.period.kind !== 'none') {
    if (rule.periodFrom !== undefined && input.period.end < rule.periodFrom) return false;
    if (rule.periodTo !== undefined && input.period.end > rule.periodTo) return false;
  }
  const filed = iso(input.filedDate);
  if (rule.filedFrom !== undefined && filed < rule.filedFrom) return false;
  if (rule.filedTo !== undefined && filed > rule.filedTo) return false;
  return true;
}

/**
 * The entry that governs the input: one that asks no fee (or says the case is not covered) wins,
 * then one tied to a filing window, then a standing one.
 */
export function ruleFor(input: LateFeeInput): LateFeeRule | null {
  const matching = LATE_FEE_RULES.filter((r) => covers(r, input));
  return (
    matching.find((r) => r.outcome !== undefined) ??
    matching.find((r) => r.filedFrom !== undefined || r.filedTo !== undefined) ??
    matching[0] ??
    null
  );
}

export function periodText(period: TaxPeriod, language: Language = 'en'): string {
  const tr = toolsT(language);
  if (period.kind === 'none') return tr('period.none');
  const end = fromMonthIndex(period.end);
  if (period.kind === 'month') {
    return tr('period.month', { month: monthName(end.month, language), year: end.year });
  }
  if (period.kind === 'quarter') {
    const start = fromMonthIndex(period.end - 2);
    return tr('period.quarter', {
      from: monthName(start.month, language),
      to: monthName(end.month, language),
      year: end.year,
    });
  }
  return tr('period.year', { from: end.year - 1, to: String(end.year % 100).padStart(2, '0') });
}

/** "GSTR-3B for November 2026", or the return alone when it has no period. */
export function returnWithPeriod(
  returnType: GstReturn,
  period: TaxPeriod,
  language: Language = 'en',
): string {
  return period.kind === 'none'
    ? returnType
    : toolsT(language)('period.returnFor', { form: returnType, period: periodText(period, language) });
}

const pick = (value: number | ByBand, b: TurnoverBand): number | null =>
  typeof value === 'number' ? value : (value[b] ?? null);

const bandNeeded = (language: Language | undefined): FeeOutcome => ({
  kind: 'needs',
  message: toolsT(language)('fee.bandNeeded'),
});

/**
 * The first day on which the return can no longer be filed. "After the expiry of a period of
 * three years from the due date" excludes the due date itself (General Clauses Act 1897, s.9), so
 * the period runs to the third anniversary inclusive and the bar starts the day after.
 */
export function barredFrom(due: CalendarDay): CalendarDay {
  const last = new Date(Date.UTC(due.year + FILING_BAR.years, due.month, 0)).getUTCDate();
  const anniversary = Date.UTC(due.year + FILING_BAR.years, due.month - 1, Math.min(due.day, last));
  const next = new Date(anniversary + 86_400_000);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** Whether the three-year bar stops the return being filed on the filing date. */
export function filingBarred(input: Pick<LateFeeInput, 'returnType' | 'dueDate' | 'filedDate'>): boolean {
  if (!RETURN_INFO[input.returnType].barredUnder) return false;
  const filed = iso(input.filedDate);
  return filed >= FILING_BAR.inForceFrom && filed >= iso(barredFrom(input.dueDate));
}

function feeOf(input: LateFeeInput, daysLate: number): FeeOutcome {
  const info = RETURN_INFO[input.returnType];
  const language = input.language ?? 'en';
  const tr = toolsT(language);
  const what0 = returnWithPeriod(input.returnType, input.period, language);
  if (filingBarred(input)) {
    const section = info.barredUnder ? tr(`sections.${info.barredUnder}`) : '';
    return {
      kind: 'barred',
      message: tr('fee.barred', {
        what: what0,
        filed: dayText(input.filedDate),
        due: dayText(input.dueDate),
        section,
      }),
      source: tr('fee.barredSource', {
        section: capitalise(section),
        source: sourceIn(FILING_BAR.source, language),
      }),
    };
  }
  const nil = info.nil !== undefined && input.nil;
  // A band the return does not use (left over from another return) is no choice at all.
  const chosen = input.band !== null && info.bands.includes(input.band) ? input.band : null;
  if (info.usesBand && !nil && chosen === null) {
    // Ask for the band only where some band has a rule; otherwise say there is none.
    if (info.bands.some((b) => ruleFor({ ...input, band: b }) !== null)) return bandNeeded(input.language);
  }
  const rule = chosen === null && info.usesBand && !nil ? null : ruleFor({ ...input, band: chosen });
  if (!rule) {
    return {
      kind: 'noRule',
      message: tr('fee.notCovered', {
        what: what0,
        filed: dayText(input.filedDate),
        reason: tr('notCovered.other'),
      }),
    };
  }
  if (rule.outcome === 'notRequired') {
    return {
      kind: 'notRequired',
      message: tr('fee.notRequired', { what: what0 }),
      source: sourceIn(rule.source, language),
    };
  }
  if (rule.outcome === 'optional') {
    return {
      kind: 'notRequired',
      message: tr('fee.optional', { what: what0 }),
      source: sourceIn(rule.source, language),
    };
  }
  if (rule.outcome === 'notCovered') {
    return {
      kind: 'noRule',
      message: tr('fee.notCovered', {
        what: what0,
        filed: dayText(input.filedDate),
        reason: tr(`notCovered.${rule.reason ?? 'other'}`),
      }),
    };
  }
  if (rule.outcome === 'noFee') {
    return {
      kind: 'noFee',
      message: tr('fee.noFee', { what: what0 }),
      source: sourceIn(rule.source, language),
    };
  }
  const b: TurnoverBand = chosen ?? info.bands[0] ?? 'upTo1_5';
  const rate = nil && rule.perDayNil !== undefined ? rule.perDayNil : pick(rule.perDay, b);
  const capValue =
    nil && rule.capNil !== undefined ? rule.capNil : rule.cap === undefined ? undefined : pick(rule.cap, b);
  if (rate === null || capValue === null) return bandNeeded(input.language);
  const perDay = BigInt(rate);
  const caps: bigint[] = [];
  if (capValue !== undefined) caps.push(BigInt(capValue));
  const waiver = waiverFor(input.returnType, input.period);
  let waivedDays = 0;
  if (waiver) {
    // Nil or not, the waived days follow the preceding year's turnover.
    const days =
      typeof waiver.days === 'number'
        ? waiver.days
        : input.band === null
          ? null
          : (waiver.days[input.band] ?? null);
    if (days === null) return bandNeeded(input.language);
    waivedDays = Math.min(days, daysLate);
  }
  if (rule.capBasisPoints) {
    const points = pick(rule.capBasisPoints, b);
    if (points === null) return bandNeeded(input.language);
    if (input.stateTurnoverPaise === null) {
      return {
        kind: 'needs',
        message: tr('fee.stateTurnoverNeeded'),
      };
    }
    // Basis points of paise, to rupees: / 10,000 / 100, rounded to the rupee.
    caps.push(roundHalfUp(input.stateTurnoverPaise * BigInt(points), 1_000_000n));
  }
  const cap = caps.length > 0 ? caps.reduce((a, c) => (c < a ? c : a)) : null;
  const uncapped = perDay * BigInt(daysLate - waivedDays);
  const share = cap !== null && uncapped > cap ? cap : uncapped;
  const lines: { head: 'CGST' | 'SGST/UTGST' | 'IGST'; rupees: bigint }[] = info.igst
    ? [{ head: 'IGST', rupees: share * 2n }]
    : [
        { head: 'CGST', rupees: share },
        { head: 'SGST/UTGST', rupees: share },
      ];
  return {
    kind: 'fee',
    source: sourceIn(rule.source, language),
    waivedDays,
    waiverSource: waiver ? sourceIn(waiver.source, language) : null,
    perDay,
    cap,
    capReached: cap !== null && cap > 0n && uncapped >= cap,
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

/** Interest over spans of reduced rates, to the nearest rupee. */
export function interestOverSpans(
  taxPaise: bigint,
  due: CalendarDay,
  daysLate: number,
  spans: readonly RateSpan[],
): bigint {
  if (daysLate <= 0 || taxPaise <= 0n) return 0n;
  return roundHalfUp(taxPaise * BigInt(percentDays(due, daysLate, spans)), 3_650_000n);
}

type ReliefLookup =
  | { kind: 'none' }
  | { kind: 'relief'; relief: InterestRelief }
  | { kind: 'needs'; key: 'bandForInterest' | 'stateForInterest' }
  | { kind: 'uncovered' };

/** The reduced rates that hold for the input, or what is still needed to tell. */
export function reliefFor(
  input: Pick<LateFeeInput, 'returnType' | 'period' | 'band' | 'state'>,
): ReliefLookup {
  const rows = INTEREST_RELIEF.filter(
    (r) =>
      (r.returns ?? ['GSTR-3B']).includes(input.returnType) &&
      r.kind === input.period.kind &&
      r.end === input.period.end,
  );
  if (rows.length === 0) return { kind: 'none' };
  // Rows for a payment other than GSTR-3B hold for every filer of it.
  if (input.returnType !== 'GSTR-3B') return { kind: 'relief', relief: rows[0] };
  const band = input.band !== null && RETURN_INFO['GSTR-3B'].bands.includes(input.band) ? input.band : null;
  if (band === null) return { kind: 'needs', key: 'bandForInterest' };
  const forBand = rows.filter((r) => r.bands.includes(band));
  const state = input.state ?? null;
  const row = forBand.find((r) => r.states === undefined || (state !== null && r.states.includes(state)));
  if (row) return { kind: 'relief', relief: row };
  if (forBand.length > 0 && state === null) return { kind: 'needs', key: 'stateForInterest' };
  // The band has rows, but none for the user's State: the 24th group of 51/2020 is not held.
  return forBand.length > 0 ? { kind: 'uncovered' } : { kind: 'none' };
}

/** The tax that bears interest: what was paid late less the cash held from the due date. */
export function taxBearingInterest(taxPaise: bigint, cashLedgerPaise: bigint | null | undefined): bigint {
  if (cashLedgerPaise === null || cashLedgerPaise === undefined) return taxPaise;
  return taxPaise > cashLedgerPaise ? taxPaise - cashLedgerPaise : 0n;
}

export interface ItcInterest {
  days: number;
  rupees: bigint;
  source: string;
}

/** Section 50(3) interest on credit wrongly availed and utilised; null when the dates run backwards. */
export function itcInterest(
  amountPaise: bigint,
  utilised: CalendarDay,
  reversed: CalendarDay,
  language: Language = 'en',
): ItcInterest | null {
  const days = daysBetween(utilised, reversed);
  if (days < 0) return null;
  const rupees =
    days === 0 || amountPaise <= 0n
      ? 0n
      : roundHalfUp(amountPaise * ITC_INTEREST_RULE.ratePercent * BigInt(days), 3_650_000n);
  return { days, rupees, source: sourceIn(ITC_INTEREST_RULE.source, language) };
}

/** Late fee and interest; nothing is due when filed on or before the due date. */
export function lateFeeAndInterest(input: LateFeeInput): LateFeeResult {
  const daysLate = daysBetween(input.dueDate, input.filedDate);
  if (daysLate <= 0) return { daysLate: 0, fee: null, interest: null, interestNote: null };
  const fee = feeOf(input, daysLate);
  return { daysLate, fee, ...interestOf(input, daysLate) };
}

function interestOf(input: LateFeeInput, daysLate: number): Pick<LateFeeResult, 'interest' | 'interestNote'> {
  const language = input.language ?? 'en';
  const tr = toolsT(language);
  const head = INTEREST_HEADS[input.returnType];
  if (!head.applies) {
    return {
      interest: null,
      interestNote: { kind: 'none', message: tr(`interestHeads.${head.reason}`), source: null },
    };
  }
  const relief = reliefFor(input);
  if (relief.kind === 'needs') {
    return {
      interest: null,
      interestNote: { kind: 'none', message: tr(`interestNeeds.${relief.key}`), source: null },
    };
  }
  if (relief.kind === 'uncovered') {
    return {
      interest: null,
      interestNote: {
        kind: 'none',
        message: tr('interestNeeds.relief24th'),
        source: sourceIn(S.n51of2020, language),
      },
    };
  }
  // The quarterly return's tax of the first two months falls due monthly (proviso to section 39(7)).
  const interestNote =
    input.returnType === 'GSTR-3B' && input.period.kind === 'quarter'
      ? { kind: 'partial' as const, message: tr('interestHeads.quarterly'), source: null }
      : null;
  if (input.taxPaise === null) return { interest: null, interestNote };
  const cash = input.cashLedgerPaise ?? null;
  const bearing = taxBearingInterest(input.taxPaise, cash);
  return {
    interest: {
      rupees:
        relief.kind === 'relief'
          ? interestOverSpans(bearing, input.dueDate, daysLate, relief.relief.spans)
          : interestRupees(bearing, daysLate),
      source: sourceIn(INTEREST_RULE.source, language),
      cashLedgerSource: cash === null ? null : sourceIn(INTEREST_RULE.cashLedgerSource, language),
      reliefSource: relief.kind === 'relief' ? sourceIn(relief.relief.source, language) : null,
    },
    interestNote,
  };
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** The usual due date of a return for a period, or null where it depends on the case. */
export function usualDueDate(
  returnType: GstReturn,
  period: TaxPeriod,
  state: string | null = null,
  band: TurnoverBand | null = null,
): CalendarDay | null {
  if (period.kind === 'none') return null;
  const next = fromMonthIndex(period.end + 1);
  const on = (day: number) => ({ year: next.year, month: next.month, day });
  const endYear = fromMonthIndex(period.end).year;
  switch (returnType) {
    case 'GSTR-3B':
      // Rule 61 (Notification 82/2020-Central Tax): the quarter's return by the 22nd or the 24th,
      // by the State of the principal place of business; the 22nd when it is not known.
      if (period.kind !== 'quarter') {
        // Notifications 29/2020 (April to September 2020) and 76/2020 (October 2020 on) -Central
        // Tax: up to ₹5 crore, the 22nd or the 24th by State; the 20th above it or when not known.
        const upTo5 = band === 'upTo1_5' || band === 'from1_5to5';
        if (upTo5 && period.end >= m(2020, 4) && period.end <= m(2020, 12)) {
          return state !== null && QRMP_3B_24TH_STATES.includes(state) ? on(24) : on(22);
        }
        return on(20);
      }
      return state !== null && QRMP_3B_24TH_STATES.includes(state) ? on(24) : on(22);
    case 'GSTR-1':
      return period.kind === 'quarter' ? on(13) : on(11);
    case 'GSTR-4':
      // Rule 62(1)(ii): 30 April; from FY 2024-25 on, 30 June (its proviso, Notification 12/2024-Central Tax).
      return endYear >= 2025 ? { year: endYear, month: 6, day: 30 } : { year: endYear, month: 4, day: 30 };
    case 'GSTR-9':
      return { year: endYear, month: 12, day: 31 };
    case 'GSTR-5':
      // Rule 64: the 20th for July 2017 to September 2022, the 13th from October 2022 (GSTN's GSTR-5 FAQ).
      return period.end < m(2022, 10) ? on(20) : on(13);
    case 'GSTR-6':
      return on(13);
    case 'GSTR-5A':
      return on(20);
    case 'GSTR-7':
    case 'GSTR-8':
      return on(10);
    case 'CMP-08':
      // Rule 62(1)(i): by the 18th of the month after the quarter.
      return on(18);
    case 'PMT-06':
      // The 25th of the next month, as the calendar's seed has it (the rule's text not confirmed here).
      return on(25);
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
