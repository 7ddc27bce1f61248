import { monthIndex, readDay, type CalendarDay } from './days';
import {
  barredFrom,
  FEE_WAIVERS,
  FILING_BAR,
  filingBarred,
  INTEREST_HEADS,
  INTEREST_RELIEF,
  INTEREST_RULE,
  ITC_INTEREST_RULE,
  interestRupees,
  itcInterest,
  LATE_FEE_RULES,
  taxBearingInterest,
  lateFeeAndInterest,
  periodBefore,
  periodText,
  ruleFor,
  sourceIn,
  usualDueDate,
  type GstReturn,
  type LateFeeInput,
  type TaxPeriod,
  type TurnoverBand,
} from './late_fee';
import { formatRupees, readRupees } from './money';
import { monthName as formatMonthName } from '../i18n/format';
import { tools as hi } from '../i18n/hi/tools';
import { tools as en } from '../i18n/en/tools';

const day = (text: string): CalendarDay => {
  const [d, m, y] = text.split('/').map(Number);
  return { year: y, month: m, day: d };
};
const month = (y: number, m: number): TaxPeriod => ({ kind: 'month', end: monthIndex(y, m) });
const quarter = (y: number, lastMonth: number): TaxPeriod => ({
  kind: 'quarter',
  end: monthIndex(y, lastMonth),
});
const fy = (endYear: number): TaxPeriod => ({ kind: 'year', end: monthIndex(endYear, 3) });
const crore = (n: number) => BigInt(n) * 10_000_000n * 100n;

function input(
  returnType: GstReturn,
  period: TaxPeriod,
  due: string,
  filed: string,
  extra: Partial<LateFeeInput> = {},
): LateFeeInput {
  return {
    returnType,
    period,
    dueDate: day(due),
    filedDate: day(filed),
    nil: false,
    band: 'upTo1_5',
    stateTurnoverPaise: null,
    taxPaise: null,
    ...extra,
  };
}

describe('late fee by return, band, nil return and cap', () => {
  type Row = [
    string,
    LateFeeInput,
    { days: number; share: number; cap: number | null; reached: boolean; source: RegExp },
  ];
  const b = (band: TurnoverBand) => ({ band });
  const rows: Row[] = [
    [
      'GSTR-3B, 10 days, up to 1.5 crore',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026'),
      { days: 10, share: 250, cap: 1000, reached: false, source: /19\/2021/ },
    ],
    [
      'GSTR-3B nil, 10 days',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026', { nil: true }),
      { days: 10, share: 100, cap: 250, reached: false, source: /19\/2021/ },
    ],
    [
      'GSTR-3B nil, cap reached',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '19/01/2027', { nil: true }),
      { days: 30, share: 250, cap: 250, reached: true, source: /19\/2021/ },
    ],
    [
      'GSTR-3B 1.5-5 crore, cap reached',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '08/07/2027', b('from1_5to5')),
      { days: 200, share: 2500, cap: 2500, reached: true, source: /19\/2021/ },
    ],
    [
      'GSTR-3B above 5 crore, not reached',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '19/05/2027', b('from5to20')),
      { days: 150, share: 3750, cap: 5000, reached: false, source: /19\/2021/ },
    ],
    [
      'GSTR-3B above 20 crore, reached',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '16/10/2027', b('above20')),
      { days: 300, share: 5000, cap: 5000, reached: true, source: /19\/2021/ },
    ],
    [
      'GSTR-3B nil ignores the band',
      input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026', { nil: true, band: null }),
      { days: 10, share: 100, cap: 250, reached: false, source: /19\/2021/ },
    ],
    [
      'GSTR-1 quarterly, 30 days',
      input('GSTR-1', quarter(2026, 12), '13/01/2027', '12/02/2027'),
      { days: 30, share: 750, cap: 1000, reached: false, source: /20\/2021/ },
    ],
    [
      'GSTR-4, cap reached',
      input('GSTR-4', fy(2026), '30/04/2026', '30/06/2026'),
      { days: 61, share: 1000, cap: 1000, reached: true, source: /21\/2021/ },
    ],
    [
      'GSTR-4 nil, not reached',
      input('GSTR-4', fy(2026), '30/04/2026', '10/05/2026', { nil: true }),
      { days: 10, share: 100, cap: 250, reached: false, source: /21\/2021/ },
    ],
    [
      'GSTR-7, reaches the cap exactly',
      input('GSTR-7', month(2026, 11), '10/12/2026', '19/01/2027'),
      // Notification 23/2024-Central Tax superseded 22/2021 for returns filed from 1.11.2024.
      { days: 40, share: 1000, cap: 1000, reached: true, source: /23\/2024/ },
    ],
    [
      'GSTR-6 has no nil rate',
      input('GSTR-6', month(2026, 11), '13/12/2026', '23/12/2026', { nil: true }),
      { days: 10, share: 250, cap: 5000, reached: false, source: /7\/2018/ },
    ],
    [
      'GSTR-8 at the statutory rate',
      input('GSTR-8', month(2026, 11), '10/12/2026', '20/12/2026'),
      { days: 10, share: 1000, cap: 5000, reached: false, source: /47\(1\)/ },
    ],
    [
      'GSTR-9 2-5 crore, 0.02% of ₹1 crore in the State',
      input('GSTR-9', fy(2026), '31/12/2026', '31/03/2027', {
        band: 'from2to5',
        stateTurnoverPaise: crore(1),
      }),
      { days: 90, share: 2000, cap: 2000, reached: true, source: /7\/2023/ },
    ],
    [
      'GSTR-9 5-20 crore, per-day 50',
      input('GSTR-9', fy(2026), '31/12/2026', '10/01/2027', {
        band: 'from5to20',
        stateTurnoverPaise: crore(10),
      }),
      { days: 10, share: 500, cap: 20000, reached: false, source: /7\/2023/ },
    ],
    [
      'GSTR-9 above 20 crore, 0.25%',
      input('GSTR-9', fy(2026), '31/12/2026', '31/03/2027', {
        band: 'above20',
        stateTurnoverPaise: crore(50),
      }),
      { days: 90, share: 9000, cap: 1250000, reached: false, source: /47\(2\)/ },
    ],
    [
      'GSTR-3B amnesty window',
      input('GSTR-3B', month(2020, 1), '20/02/2020', '01/07/2021'),
      { days: 497, share: 500, cap: 500, reached: true, source: /amnesty/ },
    ],
    [
      'GSTR-3B old period after the windows',
      input('GSTR-3B', month(2020, 1), '20/02/2020', '01/01/2022'),
      { days: 681, share: 5000, cap: 5000, reached: true, source: /76\/2018/ },
    ],
    [
      // Above ₹2 crore: up to it FY 2019-20 was optional (47/2019 as amended by 77/2020).
      'GSTR-9 amnesty, the lower of ₹10,000 and 0.25%',
      input('GSTR-9', fy(2020), '31/12/2020', '01/06/2023', {
        band: 'from2to5',
        stateTurnoverPaise: crore(5),
      }),
      { days: 882, share: 10000, cap: 10000, reached: true, source: /amnesty/ },
    ],
    [
      'GSTR-10 in the amnesty window',
      input('GSTR-10', { kind: 'none', end: 0 }, '01/01/2023', '01/05/2023'),
      { days: 120, share: 500, cap: 500, reached: true, source: /8\/2023/ },
    ],
    [
      'GSTR-10 outside it',
      input('GSTR-10', { kind: 'none', end: 0 }, '01/01/2026', '11/01/2026'),
      { days: 10, share: 1000, cap: 5000, reached: false, source: /^Section 47\(1\)$/ },
    ],
  ];
  it.each(rows)('%s', (_name, given, want) => {
    const result = lateFeeAndInterest(given);
    expect(result.daysLate).toBe(want.days);
    expect(result.fee).toMatchObject({
      kind: 'fee',
      cap: want.cap === null ? null : BigInt(want.cap),
      capReached: want.reached,
      total: BigInt(want.share * 2),
      lines: [
        { head: 'CGST', rupees: BigInt(want.share) },
        { head: 'SGST/UTGST', rupees: BigInt(want.share) },
      ],
    });
    if (result.fee?.kind === 'fee') expect(result.fee.source).toMatch(want.source);
  });

  it('an OIDAR return is charged as one IGST line', () => {
    const result = lateFeeAndInterest(input('GSTR-5A', month(2026, 11), '20/12/2026', '30/12/2026'));
    expect(result.fee).toMatchObject({ kind: 'fee', lines: [{ head: 'IGST', rupees: 500n }], total: 500n });
  });

  // These two replaced the cases that once asserted "no rule" for 3B May 2021 filed in August 2021
  // and GSTR-9 FY 2021-22 up to ₹2 crore: both now have their rule (see "the audit's answers").
  it.each([
    [
      // The tables of 52/2020 and 57/2020 are not held: the reason is said.
      'GSTR-3B April 2020 filed in the 2020 relief months',
      input('GSTR-3B', month(2020, 4), '20/05/2020', '15/07/2020'),
      /because Notifications 52\/2020 and 57\/2020-Central Tax set conditional waivers/,
    ],
    [
      'GSTR-9 FY 2020-21 up to ₹2 crore, whose exemption could not be confirmed',
      input('GSTR-9', fy(2021), '28/02/2022', '10/03/2022', { band: 'upTo2', stateTurnoverPaise: crore(1) }),
      /because the exemption for FY 2020-21 .* could not be confirmed/,
    ],
  ])('says why it does not cover a case rather than guessing: %s', (_name, given, why) => {
    const result = lateFeeAndInterest(given);
    expect(result.fee?.kind).toBe('noRule');
    if (result.fee?.kind === 'noRule') expect(result.fee.message).toMatch(/^Not covered: GSTR-/);
    if (result.fee?.kind === 'noRule') expect(result.fee.message).toMatch(why);
  });

  it('asks for what the cap needs', () => {
    expect(
      lateFeeAndInterest(input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026', { band: null })).fee,
    ).toEqual({
      kind: 'needs',
      message: 'Choose the aggregate turnover band: the cap depends on it.',
    });
    expect(lateFeeAndInterest(input('GSTR-9', fy(2026), '31/12/2026', '10/01/2027')).fee?.kind).toBe('needs');
  });

  it('every entry names its source, and a filing window has both ends in order', () => {
    for (const rule of LATE_FEE_RULES) {
      // The notification number is data beside the wording.
      if (/Notification [0-9]+\/20[0-9]{2}-Central Tax/.test(rule.source))
        expect(rule.notification).toMatch(/^[0-9]+\/20[0-9]{2}-Central Tax$/);
      expect(rule.source).toMatch(/Notification [0-9]+\/20[0-9]{2}-Central Tax|Section 47/);
      if (rule.filedFrom && rule.filedTo) expect(rule.filedFrom < rule.filedTo).toBe(true);
      if (rule.periodFrom !== undefined && rule.periodTo !== undefined)
        expect(rule.periodFrom).toBeLessThanOrEqual(rule.periodTo);
    }
  });
});

describe('day counting', () => {
  it.each([
    ['filed on the due date', '20/12/2026', '20/12/2026', 0],
    ['filed before the due date', '20/12/2026', '05/12/2026', 0],
    ['one day late across a year end', '31/12/2026', '01/01/2027', 1],
    ['end of January to end of February', '31/01/2027', '28/02/2027', 28],
    ['across February in a leap year', '20/02/2028', '01/03/2028', 10],
    ['across February in a common year', '20/02/2027', '01/03/2027', 9],
    ['29 February to 1 March', '29/02/2028', '01/03/2028', 1],
    ['a whole leap year', '01/01/2028', '01/01/2029', 366],
  ])('%s', (_name, due, filed, days) => {
    const result = lateFeeAndInterest(input('GSTR-3B', month(2026, 11), due, filed, { taxPaise: 100_000n }));
    expect(result.daysLate).toBe(days);
    if (days === 0) expect(result).toEqual({ daysLate: 0, fee: null, interest: null, interestNote: null });
  });
});

describe('interest under section 50(1) at 18% a year, to the nearest rupee', () => {
  it.each([
    ['₹10,000 for 10 days (49.32)', '10,000', 10, 49n],
    ['₹1,00,000 for 30 days (1,479.45)', '1,00,000', 30, 1479n],
    ['₹365 for 25 days rounds the half up (4.50)', '365', 25, 5n],
    ['₹1 for 1 day rounds to nothing', '1', 1, 0n],
    ['₹1,00,000.10 for 365 days (18,000.018)', '100000.10', 365, 18000n],
    ['₹10^15 for 10 days, exact', '1000000000000000', 10, 4_931_506_849_315n],
    ['nothing when not late', '10,000', 0, 0n],
  ])('%s', (_name, typed, days, rupees) => {
    const amount = readRupees(typed);
    expect(amount.kind).toBe('amount');
    if (amount.kind === 'amount') expect(interestRupees(amount.paise, days)).toBe(rupees);
  });

  it('comes with the fee and names its rule', () => {
    const result = lateFeeAndInterest(
      input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026', { taxPaise: 1_000_000n }),
    );
    expect(result.interest).toEqual({
      rupees: 49n,
      source: expect.stringMatching(/^Section 50\(1\), 18% a year/),
      cashLedgerSource: null,
      reliefSource: null,
    });
  });
});

describe('typed amounts', () => {
  it.each([
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['1,25,000.50', { kind: 'amount', paise: 12_500_050n }],
    ['₹ 500', { kind: 'amount', paise: 50_000n }],
    ['Rs. 12.5', { kind: 'amount', paise: 1250n }],
    ['0', { kind: 'amount', paise: 0n }],
    ['1,00,00,00,00,00,00,000', { kind: 'amount', paise: 10n ** 17n }],
    ['-500', { kind: 'invalid', message: 'the amount cannot be negative' }],
    ['12.345', { kind: 'invalid', message: 'at most two digits after the decimal point (paise)' }],
    ['1e5', { kind: 'invalid', message: 'write the amount in digits, like 1,25,000.50' }],
    [',500', { kind: 'invalid', message: 'write the amount in digits, like 1,25,000.50' }],
    [
      '1000000000000001',
      { kind: 'invalid', message: 'the amount is above ₹10^15, more than any return holds' },
    ],
  ])('"%s"', (typed, reading) => {
    expect(readRupees(typed)).toEqual(reading);
  });

  it.each([
    [0n, '₹0'],
    [999n, '₹999'],
    [1000n, '₹1,000'],
    [12_345_678n, '₹1,23,45,678'],
    [10n ** 15n, '₹1,00,00,00,00,00,00,000'],
  ])('%p is shown as %s', (rupees, text) => {
    expect(formatRupees(rupees)).toBe(text);
  });
});

describe('typed dates', () => {
  it.each([
    ['20/01/2027', { kind: 'day', day: { year: 2027, month: 1, day: 20 } }],
    ['5-1-2027', { kind: 'day', day: { year: 2027, month: 1, day: 5 } }],
    ['2027-01-20', { kind: 'day', day: { year: 2027, month: 1, day: 20 } }],
    ['29/02/2028', { kind: 'day', day: { year: 2028, month: 2, day: 29 } }],
    ['29/02/2027', { kind: 'invalid', message: 'there is no 29 February 2027' }],
    ['20/13/2027', { kind: 'invalid', message: 'the due date has month 13; months run from 1 to 12' }],
    ['30/06/2017', { kind: 'invalid', message: 'the due date is before 1 July 2017, when GST began' }],
    ['01/01/9999', { kind: 'invalid', message: 'the due date is in 9999; check the year (up to 2099)' }],
    [
      'tomorrow',
      { kind: 'invalid', message: 'the due date should be a date like 20/01/2027 (day/month/year)' },
    ],
  ])('"%s"', (typed, reading) => {
    expect(readDay(typed, 'due date')).toEqual(reading);
  });
});

describe('usual due dates and periods', () => {
  it.each([
    ['GSTR-3B', month(2026, 11), { year: 2026, month: 12, day: 20 }],
    ['GSTR-3B', quarter(2026, 12), { year: 2027, month: 1, day: 22 }],
    ['GSTR-1', month(2026, 12), { year: 2027, month: 1, day: 11 }],
    // Rule 62(1)(ii): 30 April up to FY 2023-24; 30 June from FY 2024-25 (Notification 12/2024-Central Tax).
    ['GSTR-4', fy(2024), { year: 2024, month: 4, day: 30 }],
    ['GSTR-4', fy(2025), { year: 2025, month: 6, day: 30 }],
    ['GSTR-4', fy(2026), { year: 2026, month: 6, day: 30 }],
    ['GSTR-9', fy(2026), { year: 2026, month: 12, day: 31 }],
    ['GSTR-10', { kind: 'none', end: 0 }, null],
  ] as [GstReturn, TaxPeriod, CalendarDay | null][])('%s for %p', (returnType, period, due) => {
    expect(usualDueDate(returnType, period)).toEqual(due);
  });

  // Rule 61 as substituted by Notification 82/2020-Central Tax: the quarterly GSTR-3B by the State.
  it.each([
    ['Maharashtra', 22],
    ['Karnataka', 22],
    ['Delhi', 24],
    ['Uttar Pradesh', 24],
    [null, 22],
  ] as [string | null, number][])('quarterly GSTR-3B in %s falls on the %ind', (state, day) => {
    expect(usualDueDate('GSTR-3B', quarter(2026, 12), state)).toEqual({ year: 2027, month: 1, day });
    // The monthly return stays on the 20th everywhere.
    expect(usualDueDate('GSTR-3B', month(2026, 12), state)).toEqual({ year: 2027, month: 1, day: 20 });
  });

  it.each([
    ['month', { year: 2027, month: 1, day: 20 }, month(2026, 12)],
    ['quarter', { year: 2027, month: 1, day: 22 }, quarter(2026, 12)],
    ['quarter', { year: 2027, month: 3, day: 10 }, quarter(2026, 12)],
    ['year', { year: 2026, month: 12, day: 31 }, fy(2026)],
    ['year', { year: 2027, month: 1, day: 31 }, fy(2026)],
  ] as ['month' | 'quarter' | 'year', CalendarDay, TaxPeriod][])('the %s before %p', (kind, due, period) => {
    expect(periodBefore(kind, due)).toEqual(period);
  });
});

describe('rules added where the law has one', () => {
  type Row = [string, LateFeeInput, { days: number; share: number; cap: number | null; source: RegExp }];
  const rows: Row[] = [
    [
      // Notification 73/2017-Central Tax: ₹25 a day within the ₹5,000 of section 47(1).
      'GSTR-4 FY 2019-20, ₹25 a day',
      input('GSTR-4', fy(2020), '31/10/2020', '10/11/2020'),
      { days: 10, share: 250, cap: 5000, source: /73\/2017/ },
    ],
    [
      'GSTR-4 FY 2020-21 nil, ₹10 a day, cap ₹5,000 reached',
      input('GSTR-4', fy(2021), '31/07/2021', '31/12/2022', { nil: true }),
      { days: 518, share: 5000, cap: 5000, source: /73\/2017/ },
    ],
    [
      // Section 47(2): ₹100 a day, at most 0.25% of the turnover in the State.
      'GSTR-9 FY 2019-20 outside the amnesty, 0.25% of ₹1 crore',
      input('GSTR-9', fy(2020), '31/12/2020', '01/06/2022', {
        band: 'from2to5',
        stateTurnoverPaise: crore(1),
      }),
      { days: 517, share: 25000, cap: 25000, source: /^Section 47\(2\)$/ },
    ],
    [
      // Section 47(1) before Notification 22/2021-Central Tax: ₹100 a day, at most ₹5,000.
      'GSTR-7 May 2021',
      input('GSTR-7', month(2021, 5), '10/06/2021', '20/06/2021'),
      { days: 10, share: 1000, cap: 5000, source: /^Section 47\(1\)$/ },
    ],
  ];
  it.each(rows)('%s', (_name, given, want) => {
    const result = lateFeeAndInterest(given);
    expect(result.daysLate).toBe(want.days);
    expect(result.fee).toMatchObject({
      kind: 'fee',
      cap: want.cap === null ? null : BigInt(want.cap),
      total: BigInt(want.share * 2),
    });
    if (result.fee?.kind === 'fee') expect(result.fee.source).toMatch(want.source);
  });

  // Was September 2022, whose due date (10.10.2022) falls after section 52 entered section 47(1).
  it('GSTR-8 due before October 2022 bears no late fee: section 47(1) named section 52 only from 1.10.2022', () => {
    const result = lateFeeAndInterest(input('GSTR-8', month(2022, 8), '10/09/2022', '20/10/2022'));
    expect(result.fee).toEqual({
      kind: 'noFee',
      message: 'No late fee is levied on GSTR-8 for August 2022.',
      source: expect.stringMatching(/18\/2022-Central Tax/),
    });
  });
});

describe('GSTR-9 is not required up to ₹2 crore (Notifications 14/2024 and 15/2025-Central Tax)', () => {
  it.each([
    ['FY 2023-24', fy(2024), '31/12/2024', /14\/2024/],
    ['FY 2024-25', fy(2025), '31/12/2025', /15\/2025/],
    ['FY 2025-26', fy(2026), '31/12/2026', /15\/2025/],
  ] as [string, TaxPeriod, string, RegExp][])(
    '%s at ₹1.2 crore: not required, no fee',
    (_name, period, due, source) => {
      const result = lateFeeAndInterest(
        input('GSTR-9', period, due, '31/03/2027', { band: 'upTo2', stateTurnoverPaise: 12_000_000n * 100n }),
      );
      expect(result.fee).toMatchObject({
        kind: 'notRequired',
        message: expect.stringMatching(/is not required/),
      });
      if (result.fee?.kind === 'notRequired') expect(result.fee.source).toMatch(source);
    },
  );

  it('above ₹2 crore the fee of Notification 7/2023-Central Tax stands', () => {
    const result = lateFeeAndInterest(
      input('GSTR-9', fy(2025), '31/12/2025', '10/01/2026', {
        band: 'from2to5',
        stateTurnoverPaise: crore(3),
      }),
    );
    expect(result.fee).toMatchObject({ kind: 'fee', total: 500n, source: expect.stringMatching(/7\/2023/) });
  });

  it('a band of the monthly returns is not taken for the annual one', () => {
    const result = lateFeeAndInterest(
      input('GSTR-9', fy(2025), '31/12/2025', '10/01/2026', { band: 'upTo1_5' }),
    );
    expect(result.fee?.kind).toBe('needs');
  });
});

describe('the first days waived for March-May 2021 and January-March 2021 (Notification 19/2021, eighth proviso)', () => {
  type Row = [string, LateFeeInput, { days: number; waived: number; share: number; source: RegExp }];
  const rows: Row[] = [
    [
      'March 2021 up to ₹5 crore, filed after November 2021: 60 days waived',
      input('GSTR-3B', month(2021, 3), '20/04/2021', '01/12/2021'),
      { days: 225, waived: 60, share: 4125, source: /76\/2018/ },
    ],
    [
      'April 2021 up to ₹5 crore, in the amnesty: 45 days waived',
      input('GSTR-3B', month(2021, 4), '20/05/2021', '14/07/2021', { band: 'from1_5to5' }),
      { days: 55, waived: 45, share: 250, source: /amnesty/ },
    ],
    [
      'May 2021 up to ₹5 crore, filed in 2022: 30 days waived',
      input('GSTR-3B', month(2021, 5), '20/06/2021', '30/01/2022'),
      { days: 224, waived: 30, share: 4850, source: /76\/2018/ },
    ],
    [
      'May 2021 above ₹5 crore: 15 days waived',
      input('GSTR-3B', month(2021, 5), '20/06/2021', '30/01/2022', { band: 'from5to20' }),
      { days: 224, waived: 15, share: 5000, source: /76\/2018/ },
    ],
    [
      'January-March 2021 quarter: 60 days waived',
      input('GSTR-3B', quarter(2021, 3), '22/04/2021', '01/07/2021'),
      { days: 70, waived: 60, share: 250, source: /amnesty/ },
    ],
    [
      'filed inside the waived days: nothing to pay',
      input('GSTR-3B', quarter(2021, 3), '22/04/2021', '10/06/2021'),
      { days: 49, waived: 49, share: 0, source: /amnesty/ },
    ],
  ];
  it.each(rows)('%s', (_name, given, want) => {
    const result = lateFeeAndInterest(given);
    expect(result.daysLate).toBe(want.days);
    expect(result.fee).toMatchObject({
      kind: 'fee',
      waivedDays: want.waived,
      waiverSource: expect.stringMatching(/19\/2021.*eighth proviso/),
      total: BigInt(want.share * 2),
    });
    if (result.fee?.kind === 'fee') expect(result.fee.source).toMatch(want.source);
  });

  it('covers exactly the three months and the quarter', () => {
    expect(FEE_WAIVERS.map((w) => [w.kind, w.end])).toEqual([
      ['month', monthIndex(2021, 3)],
      ['month', monthIndex(2021, 4)],
      ['month', monthIndex(2021, 5)],
      ['quarter', monthIndex(2021, 3)],
    ]);
    const june = lateFeeAndInterest(input('GSTR-3B', month(2021, 6), '20/07/2021', '30/07/2021'));
    expect(june.fee).toMatchObject({ kind: 'fee', waivedDays: 0, waiverSource: null });
  });
});

describe('no filing three years after the due date (sections 37, 39, 44, 52; Notification 28/2023)', () => {
  it.each([
    ['GSTR-3B January 2022 filed in 2025', 'GSTR-3B', month(2022, 1), '20/02/2022', '01/03/2025', true],
    [
      'GSTR-3B the day before the three years end',
      'GSTR-3B',
      month(2022, 1),
      '20/02/2022',
      '19/02/2025',
      false,
    ],
    // Replaced: the third anniversary itself was held barred. The period "from the due date"
    // leaves out the due date (General Clauses Act, s.9), so the anniversary is still open.
    ['GSTR-3B on the third anniversary', 'GSTR-3B', month(2022, 1), '20/02/2022', '20/02/2025', false],
    ['GSTR-3B the day after it', 'GSTR-3B', month(2022, 1), '20/02/2022', '21/02/2025', true],
    ['GSTR-1 (section 37)', 'GSTR-1', month(2022, 1), '11/02/2022', '01/06/2025', true],
    ['GSTR-9 (section 44)', 'GSTR-9', fy(2021), '28/02/2022', '01/03/2025', true],
    // Replaced: 10/11/2025 was held barred; the day after the anniversary is.
    ['GSTR-8 (section 52)', 'GSTR-8', month(2022, 10), '10/11/2022', '11/11/2025', true],
    // GSTN's list of barred returns names GSTR-5A, a section 39 return.
    ['GSTR-5A (section 39)', 'GSTR-5A', month(2022, 1), '20/02/2022', '21/02/2025', true],
    ['before the bar was in force', 'GSTR-3B', month(2019, 1), '20/02/2019', '30/09/2023', false],
    [
      'GSTR-10 is a section 45 return',
      'GSTR-10',
      { kind: 'none', end: 0 },
      '01/01/2022',
      '01/06/2025',
      false,
    ],
  ] as [string, GstReturn, TaxPeriod, string, string, boolean][])(
    '%s',
    (_name, returnType, period, due, filed, barred) => {
      const given = input(returnType, period, due, filed, {
        band: returnType === 'GSTR-9' ? 'from2to5' : 'upTo1_5',
        stateTurnoverPaise: crore(3),
        taxPaise: 1_000_000n,
      });
      expect(filingBarred(given)).toBe(barred);
      const result = lateFeeAndInterest(given);
      expect(result.fee?.kind === 'barred').toBe(barred);
      if (barred) {
        // The tax is still payable with interest (DRC-03): the figure stays.
        if (INTEREST_HEADS[returnType].applies) expect(result.interest?.rupees).toBeGreaterThan(0n);
        else expect(result.interestNote?.kind).toBe('none');
        if (result.fee?.kind === 'barred') {
          expect(result.fee.message).toMatch(
            /can no longer be filed: .* more than three years after its due date/,
          );
          expect(result.fee.source).toMatch(/Finance Act 2023.*28\/2023-Central Tax/);
        }
      }
    },
  );

  // Replaced: the bar was held to start on the anniversary; it starts the day after.
  it.each([
    [
      'three years from 29 February end on 28 February',
      { year: 2024, month: 2, day: 29 },
      { year: 2027, month: 3, day: 1 },
    ],
    ['from 20 October 2022', { year: 2022, month: 10, day: 20 }, { year: 2025, month: 10, day: 21 }],
    [
      'from 31 December, across the year',
      { year: 2022, month: 12, day: 31 },
      { year: 2026, month: 1, day: 1 },
    ],
  ] as [string, CalendarDay, CalendarDay][])(
    'barred from the day after the third anniversary: %s',
    (_n, due, first) => {
      expect(barredFrom(due)).toEqual(first);
    },
  );
});

describe('interest on cash held in the ledger and on wrongly used credit', () => {
  // Rule 88B(1) proviso (Notification 12/2024-Central Tax).
  it.each([
    ['no ledger figure given', 1_000_000n, null, 1_000_000n],
    ['part of the tax sat in the ledger', 1_000_000n, 400_000n, 600_000n],
    ['more cash than tax', 1_000_000n, 2_000_000n, 0n],
  ] as [string, bigint, bigint | null, bigint][])('%s', (_name, tax, cash, bearing) => {
    expect(taxBearingInterest(tax, cash)).toBe(bearing);
  });

  it('the calculator charges interest only on the rest and names the proviso', () => {
    const result = lateFeeAndInterest(
      input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026', {
        taxPaise: 1_000_000n,
        cashLedgerPaise: 400_000n,
      }),
    );
    // ₹6,000 × 18% × 10 / 365 = 29.59
    expect(result.interest).toEqual({
      rupees: 30n,
      source: expect.stringMatching(/^Section 50\(1\)/),
      cashLedgerSource: expect.stringMatching(/rule 88B\(1\) proviso \(Notification 12\/2024-Central Tax\)/),
      reliefSource: null,
    });
  });

  // Section 50(3), 18%, from utilisation to reversal (rule 88B(3)).
  it.each([
    [
      '₹1,00,000 for 30 days (1,479.45)',
      10_000_000n,
      '20/01/2026',
      '19/02/2026',
      { days: 30, rupees: 1479n },
    ],
    ['same day', 10_000_000n, '20/01/2026', '20/01/2026', { days: 0, rupees: 0n }],
  ] as [string, bigint, string, string, { days: number; rupees: bigint }][])(
    '%s',
    (_name, paise, from, to, want) => {
      expect(itcInterest(paise, day(from), day(to))).toEqual({
        ...want,
        source: expect.stringMatching(/^Section 50\(3\), 18%/),
      });
    },
  );

  it('refuses dates that run backwards', () => {
    expect(itcInterest(10_000n, day('20/02/2026'), day('20/01/2026'))).toBeNull();
  });
});

describe('in Hindi', () => {
  // The catalogue's texts with their blanks filled, so the test does not retype the Hindi.
  const fill = (text: string, values: Record<string, string | number>) =>
    text.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => String(values[k]));
  const hiMonth = (m: number) => formatMonthName(m - 1, 'hi');

  it.each<[string, () => unknown, unknown]>([
    [
      'a typed date in the wrong form',
      () => readDay('20-Jan-2027', 'due date', 'hi'),
      {
        kind: 'invalid',
        message: fill(hi.day.format, { what: hi.day.what.dueDate }),
      },
    ],
    [
      'a day the month lacks, with the month in Hindi',
      () => readDay('29/02/2027', 'filing date', 'hi'),
      {
        kind: 'invalid',
        message: fill(hi.day.noSuchDay, { day: 29, monthName: hiMonth(2), year: 2027 }),
      },
    ],
    [
      'a date before GST',
      () => readDay('30/06/2017', 'date of reversal', 'hi'),
      {
        kind: 'invalid',
        message: fill(hi.day.beforeGst, { what: hi.day.what.reversal }),
      },
    ],
    ['a negative amount', () => readRupees('-5', 'hi'), { kind: 'invalid', message: hi.amount.negative }],
    ['three decimals', () => readRupees('1.234', 'hi'), { kind: 'invalid', message: hi.amount.paise }],
    ['a month', () => periodText(month(2026, 11), 'hi'), `${hiMonth(11)} 2026`],
    ['a quarter', () => periodText(quarter(2026, 12), 'hi'), `${hiMonth(10)}–${hiMonth(12)} 2026`],
    ['a financial year', () => periodText(fy(2026), 'hi'), fill(hi.period.year, { from: 2025, to: 26 })],
    [
      'a band still to choose',
      () =>
        lateFeeAndInterest({
          ...input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026'),
          band: null,
          language: 'hi',
        }).fee,
      { kind: 'needs', message: hi.fee.bandNeeded },
    ],
    [
      'no fee on an early GSTR-8, cited in Hindi',
      () =>
        lateFeeAndInterest(input('GSTR-8', month(2022, 8), '10/09/2022', '20/10/2022', { language: 'hi' }))
          .fee,
      {
        kind: 'noFee',
        message: fill(hi.fee.noFee, {
          what: fill(hi.period.returnFor, { form: 'GSTR-8', period: `${hiMonth(8)} 2022` }),
        }),
        source: hi.sources.s47of1Before2022,
      },
    ],
  ])('%s', (_name, run, want) => {
    expect(run()).toEqual(want);
  });

  it('the figures stay as in English; only the words change', () => {
    const given = input('GSTR-3B', month(2026, 11), '20/12/2026', '30/12/2026', { taxPaise: 1_000_000n });
    const english = lateFeeAndInterest(given);
    const hindi = lateFeeAndInterest({ ...given, language: 'hi' });
    expect(hindi).toMatchObject({
      daysLate: english.daysLate,
      interest: { rupees: english.interest?.rupees },
    });
    expect(hindi.fee).toMatchObject({ kind: 'fee', total: 500n, source: hi.sources.n19of2021 });
    expect(hindi.interest?.source).toBe(hi.sources.interest);
  });

  it('every citation of the tables has its Hindi wording', () => {
    const sources = [
      ...LATE_FEE_RULES.map((r) => r.source),
      ...FEE_WAIVERS.map((w) => w.source),
      ...INTEREST_RELIEF.map((r) => r.source),
      INTEREST_RULE.source,
      INTEREST_RULE.cashLedgerSource,
      ITC_INTEREST_RULE.source,
      FILING_BAR.source,
    ];
    const hindi = new Set(Object.values(hi.sources));
    for (const s of sources) {
      expect(sourceIn(s, 'en')).toBe(s);
      expect(hindi.has(sourceIn(s, 'hi'))).toBe(true);
    }
  });

  it('a barred return names its section and the amending Act in Hindi', () => {
    const result = lateFeeAndInterest(
      input('GSTR-1', month(2020, 1), '11/02/2020', '20/02/2024', { language: 'hi' }),
    );
    expect(result.fee).toMatchObject({
      kind: 'barred',
      message: expect.stringContaining(`(${hi.sections['section 37']})`),
      source: fill(hi.fee.barredSource, { section: hi.sections['section 37'], source: hi.sources.filingBar }),
    });
  });

  it('rupees keep the Indian grouping in both languages', () => {
    expect([formatRupees(12_345_678n, 'en'), formatRupees(12_345_678n, 'hi')]).toEqual([
      '₹1,23,45,678',
      '₹1,23,45,678',
    ]);
  });
});

// The second audit's cases: each row gave a wrong answer before these rules were mended.
describe("the audit's answers", () => {
  const tax = (rupees: number) => BigInt(rupees) * 100n;
  type Want =
    | { fee: number; source: RegExp }
    | { kind: 'notRequired' | 'noRule' | 'barred'; source?: RegExp; message?: RegExp }
    | { interest: number; relief: RegExp | null }
    | { interestNote: RegExp };
  const rows: [string, LateFeeInput, Want][] = [
    // 1. Notification 23/2024-Central Tax (from 1.11.2024): the whole fee on a nil GSTR-7 is waived.
    [
      'nil GSTR-7 January 2025 filed 15.3.25: nothing due',
      input('GSTR-7', month(2025, 1), '10/02/2025', '15/03/2025', { nil: true }),
      { fee: 0, source: /23\/2024/ },
    ],
    [
      'GSTR-7 with tax deducted, filed after 1.11.2024: 23/2024, not 22/2021',
      input('GSTR-7', month(2025, 1), '10/02/2025', '15/03/2025'),
      { fee: 1650, source: /23\/2024/ },
    ],
    // 2. 13/2017 as amended by 18/2021: nil for 15 days, 9% for 30, then 18% (April 2021, up to ₹5 crore).
    [
      '3B April 2021 up to ₹1.5 crore, ₹1,00,000 paid 10.1.22',
      input('GSTR-3B', month(2021, 4), '20/05/2021', '10/01/2022', { taxPaise: tax(100000) }),
      { interest: 10110, relief: /18\/2021/ },
    ],
    [
      '3B May 2021 above ₹5 crore: 9% for the first 15 days',
      input('GSTR-3B', month(2021, 5), '20/06/2021', '20/07/2021', {
        band: 'from5to20',
        taxPaise: tax(365000),
      }),
      // 15 days at 9% and 15 at 18%: 365000 × (135 + 270) / 36500 = 4,050.
      { interest: 4050, relief: /18\/2021/ },
    ],
    // 51/2020: above ₹5 crore, nil for 15 days then 9% till 24.6.2020, then 18%.
    [
      '3B February 2020 above ₹5 crore, paid 30.6.2020',
      input('GSTR-3B', month(2020, 2), '20/03/2020', '30/06/2020', {
        band: 'above20',
        taxPaise: tax(100000),
      }),
      // 15 nil, 81 at 9%, 6 at 18%: 837 percent-days.
      { interest: 2293, relief: /51\/2020/ },
    ],
    [
      '3B May 2020 up to ₹5 crore in Maharashtra: nil till 12.9.2020, 9% till 30.9.2020',
      input('GSTR-3B', month(2020, 5), '22/06/2020', '30/10/2020', {
        taxPaise: tax(100000),
        state: 'Maharashtra',
      }),
      // 18 days at 9% and 30 at 18%: 702 percent-days.
      { interest: 1923, relief: /51\/2020/ },
    ],
    [
      '3B May 2020 up to ₹5 crore in Delhi: the 24th group is not held, and says so',
      input('GSTR-3B', month(2020, 5), '24/06/2020', '30/10/2020', { taxPaise: tax(100000), state: 'Delhi' }),
      { interestNote: /States of the 24th/ },
    ],
    // 3. Interest only where tax is paid with the return, from the day the law names.
    [
      'GSTR-1 carries no tax',
      input('GSTR-1', month(2026, 11), '11/12/2026', '20/01/2027', { taxPaise: tax(10000) }),
      { interestNote: /No interest on GSTR-1.*section 37/ },
    ],
    [
      'GSTR-6 carries no tax',
      input('GSTR-6', month(2026, 11), '13/12/2026', '20/01/2027', { taxPaise: tax(10000) }),
      { interestNote: /No interest on GSTR-6.*section 39\(4\)/ },
    ],
    [
      'composition tax falls due with CMP-08',
      input('GSTR-4', fy(2026), '30/06/2026', '20/07/2026', { taxPaise: tax(10000) }),
      { interestNote: /CMP-08 by the 18th after each quarter \(rule 62\(1\)\(i\)\)/ },
    ],
    [
      'tax found short in GSTR-9 runs from the GSTR-3B date',
      input('GSTR-9', fy(2026), '31/12/2026', '20/01/2027', {
        band: 'from5to20',
        stateTurnoverPaise: crore(10),
        taxPaise: tax(10000),
      }),
      { interestNote: /GSTR-3B of the period it belongs to .*DRC-03/ },
    ],
    // Composition tax bears interest from CMP-08's 18th (rule 62(1)(i)); 18/2021 serial 7 for
    // the quarter ending March 2021: nil for 15 days, 9% for 45.
    [
      'CMP-08 October-December 2026, 10 days late',
      input('CMP-08', quarter(2026, 12), '18/01/2027', '28/01/2027', { taxPaise: tax(10000) }),
      { interest: 49, relief: null },
    ],
    [
      'CMP-08 January-March 2021, 60 days late',
      input('CMP-08', quarter(2021, 3), '18/04/2021', '17/06/2021', { taxPaise: tax(100000) }),
      { interest: 1110, relief: /18\/2021/ },
    ],
    [
      'CMP-08 has no late fee the tool could confirm, and says so',
      input('CMP-08', quarter(2026, 12), '18/01/2027', '28/01/2027'),
      { kind: 'noRule', message: /because a late fee on a late CMP-08 could not be confirmed/ },
    ],
    // A QRMP filer's April 2021 by PMT-06: 18/2021 serial 6, nil 15 days, 9% for 30, then 18%.
    [
      'PMT-06 April 2021, 60 days late',
      input('PMT-06', month(2021, 4), '25/05/2021', '24/07/2021', { taxPaise: tax(100000) }),
      { interest: 1479, relief: /18\/2021/ },
    ],
    // 4. 47/2019 as amended by 77/2020: optional up to ₹2 crore and deemed furnished.
    [
      'GSTR-9 FY 2018-19 up to ₹2 crore in the 2023 amnesty',
      input('GSTR-9', fy(2019), '31/12/2019', '01/06/2023', { band: 'upTo2', stateTurnoverPaise: crore(1) }),
      { kind: 'notRequired', source: /47\/2019/, message: /was optional/ },
    ],
    [
      'GSTR-9 FY 2019-20 up to ₹2 crore outside it',
      input('GSTR-9', fy(2020), '31/12/2020', '10/01/2022', { band: 'upTo2', stateTurnoverPaise: crore(1) }),
      { kind: 'notRequired', source: /47\/2019.*77\/2020/ },
    ],
    // 5. The third anniversary is still open (General Clauses Act, s.9).
    [
      '3B due 20.10.22 filed 20.10.25',
      input('GSTR-3B', month(2022, 9), '20/10/2022', '20/10/2025'),
      { fee: 2000, source: /19\/2021/ },
    ],
    // 6. GSTR-5A is on GSTN's list of barred returns.
    [
      'GSTR-5A three years and a day late',
      input('GSTR-5A', month(2022, 1), '20/02/2022', '21/02/2025'),
      { kind: 'barred', message: /section 39/ },
    ],
    // 8. Section 47(1) took in section 52 on 1.10.2022: September 2022 was due after that.
    [
      'GSTR-8 September 2022, due 10.10.22',
      input('GSTR-8', month(2022, 9), '10/10/2022', '20/10/2022'),
      { fee: 2000, source: /18\/2022/ },
    ],
    // The gaps: the standing rules for periods before June 2021 filed outside the amnesty.
    [
      '3B May 2021 filed 15.8.21 (30 days waived, then 76/2018)',
      input('GSTR-3B', month(2021, 5), '20/06/2021', '15/08/2021'),
      { fee: 1300, source: /76\/2018/ },
    ],
    [
      'GSTR-1 April 2021 filed 15.7.21 (4/2018)',
      input('GSTR-1', month(2021, 4), '11/05/2021', '15/07/2021'),
      { fee: 3250, source: /4\/2018/ },
    ],
    [
      '3B March 2019 filed 15.1.20 (76/2018, the ₹5,000 a head of section 47(1))',
      input('GSTR-3B', month(2019, 3), '20/04/2019', '15/01/2020'),
      { fee: 10000, source: /76\/2018/ },
    ],
    [
      'GSTR-9 FY 2021-22 up to ₹2 crore (10/2022)',
      input('GSTR-9', fy(2022), '31/12/2022', '10/01/2023', { band: 'upTo2', stateTurnoverPaise: crore(1) }),
      { kind: 'notRequired', source: /10\/2022/ },
    ],
    [
      'GSTR-1 May 2020 filed by 28.7.2020 (53/2020): no fee',
      input('GSTR-1', month(2020, 5), '11/06/2020', '28/07/2020'),
      { fee: 0, source: /53\/2020/ },
    ],
  ];
  it.each(rows)('%s', (_name, given, want) => {
    const result = lateFeeAndInterest(given);
    if ('fee' in want) {
      if (want.fee === 0 && result.fee?.kind === 'noFee') {
        expect(result.fee.source).toMatch(want.source);
        return;
      }
      expect(result.fee).toMatchObject({ kind: 'fee', total: BigInt(want.fee) });
      if (result.fee?.kind === 'fee') expect(result.fee.source).toMatch(want.source);
    } else if ('kind' in want) {
      expect(result.fee?.kind).toBe(want.kind);
      const fee = result.fee as { message: string; source?: string };
      if (want.source) expect(fee.source).toMatch(want.source);
      if (want.message) expect(fee.message).toMatch(want.message);
    } else if ('interest' in want) {
      expect(result.interest?.rupees).toBe(BigInt(want.interest));
      if (want.relief) expect(result.interest?.reliefSource).toMatch(want.relief);
    } else {
      expect(result.interest).toBeNull();
      expect(result.interestNote?.message).toMatch(want.interestNote);
    }
  });

  it('the rule found carries its notification number as data', () => {
    expect(
      ruleFor(input('GSTR-7', month(2025, 1), '10/02/2025', '15/03/2025', { nil: true }))?.notification,
    ).toBe('23/2024-Central Tax');
    expect(ruleFor(input('GSTR-8', month(2022, 9), '10/10/2022', '20/10/2022'))?.notification).toBe(
      '18/2022-Central Tax',
    );
    expect(
      ruleFor(input('GSTR-10', { kind: 'none', end: 0 }, '01/01/2026', '11/01/2026'))?.notification,
    ).toBeNull();
  });

  it('a quarterly return says its first two months ran from the PMT-06 dates', () => {
    const result = lateFeeAndInterest(
      input('GSTR-3B', quarter(2026, 12), '22/01/2027', '01/02/2027', { taxPaise: tax(10000) }),
    );
    expect(result.interest?.rupees).toBe(49n);
    expect(result.interestNote).toMatchObject({ kind: 'partial', message: expect.stringMatching(/PMT-06/) });
  });

  it('the reduced rates ask for the band and the State when they depend on them', () => {
    const noBand = lateFeeAndInterest(
      input('GSTR-3B', month(2021, 4), '20/05/2021', '10/01/2022', { band: null, taxPaise: tax(1000) }),
    );
    expect(noBand.interestNote?.message).toMatch(/band/);
    const noState = lateFeeAndInterest(
      input('GSTR-3B', month(2020, 5), '22/06/2020', '30/10/2020', { taxPaise: tax(1000) }),
    );
    expect(noState.interestNote?.message).toMatch(/State/);
  });

  // 9. Past due dates: GSTR-5 on the 20th before October 2022 (rule 64, GSTN's FAQ); monthly 3B
  // for April to December 2020 up to ₹5 crore on the 22nd or 24th (29/2020, 76/2020).
  it.each([
    ['GSTR-5 September 2022', 'GSTR-5', month(2022, 9), null, null, '20/10/2022'],
    ['GSTR-5 October 2022', 'GSTR-5', month(2022, 10), null, null, '13/11/2022'],
    [
      '3B April 2020 up to ₹1.5 crore in Maharashtra',
      'GSTR-3B',
      month(2020, 4),
      'Maharashtra',
      'upTo1_5',
      '22/05/2020',
    ],
    [
      '3B December 2020 up to ₹5 crore in Delhi',
      'GSTR-3B',
      month(2020, 12),
      'Delhi',
      'from1_5to5',
      '24/01/2021',
    ],
    ['3B April 2020 above ₹5 crore', 'GSTR-3B', month(2020, 4), 'Delhi', 'from5to20', '20/05/2020'],
    ['3B April 2021 up to ₹1.5 crore', 'GSTR-3B', month(2021, 4), 'Delhi', 'upTo1_5', '20/05/2021'],
    ['CMP-08 October-December 2026 (rule 62(1)(i))', 'CMP-08', quarter(2026, 12), null, null, '18/01/2027'],
  ] as [string, GstReturn, TaxPeriod, string | null, TurnoverBand | null, string][])(
    'usual due date: %s',
    (_n, returnType, period, state, band, due) => {
      expect(usualDueDate(returnType, period, state, band)).toEqual(day(due));
    },
  );

  it('GSTR-5 September 2022 filed on the 25th: ₹250, from the 20th', () => {
    const due = usualDueDate('GSTR-5', month(2022, 9));
    expect(due).not.toBeNull();
    if (!due) return;
    const result = lateFeeAndInterest({
      ...input('GSTR-5', month(2022, 9), '20/10/2022', '25/10/2022'),
      dueDate: due,
    });
    expect(result.fee).toMatchObject({ kind: 'fee', total: 250n });
  });

  // 11. Each boundary belongs to the lower band, in both languages.
  it.each([
    ['en', en.bands],
    ['hi', hi.bands],
  ] as const)('band names in %s do not overlap at ₹2 and ₹5 crore', (_lang, names) => {
    expect(names.from1_5to5).toMatch(/(Above|से अधिक).*₹5 (crore|करोड़ तक)/);
    expect(names.from2to5).toMatch(/^(Above ₹2 crore|₹2 करोड़ से अधिक)/);
    expect(names.from5to20).toMatch(/^(Above ₹5 crore|₹5 करोड़ से अधिक)/);
  });
});
