import { monthIndex, readDay, type CalendarDay } from './days';
import {
  interestRupees,
  LATE_FEE_RULES,
  lateFeeAndInterest,
  periodBefore,
  usualDueDate,
  type GstReturn,
  type LateFeeInput,
  type TaxPeriod,
  type TurnoverBand,
} from './late_fee';
import { formatRupees, readRupees } from './money';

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
      { days: 40, share: 1000, cap: 1000, reached: true, source: /22\/2021/ },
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
      'GSTR-9 up to 5 crore, 0.02% of ₹1 crore',
      input('GSTR-9', fy(2026), '31/12/2026', '31/03/2027', { stateTurnoverPaise: crore(1) }),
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
      'GSTR-9 amnesty, the lower of ₹10,000 and 0.25%',
      input('GSTR-9', fy(2020), '31/12/2020', '01/06/2023', { stateTurnoverPaise: crore(2) }),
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

  it.each([
    ['GSTR-8 before section 47 reached it', input('GSTR-8', month(2022, 9), '10/10/2022', '20/10/2022')],
    [
      'GSTR-3B May 2021 filed inside the Covid relief months',
      input('GSTR-3B', month(2021, 5), '20/06/2021', '15/08/2021'),
    ],
    [
      'GSTR-9 FY 2019-20 filed outside the amnesty',
      input('GSTR-9', fy(2020), '31/12/2020', '01/01/2024', { stateTurnoverPaise: crore(1) }),
    ],
    ['GSTR-7 May 2021', input('GSTR-7', month(2021, 5), '10/06/2021', '20/06/2021')],
  ])('says it has no rule rather than guessing: %s', (_name, given) => {
    const result = lateFeeAndInterest(given);
    expect(result.fee?.kind).toBe('noRule');
    if (result.fee?.kind === 'noRule')
      expect(result.fee.message).toMatch(/^No late-fee rule in this tool covers GSTR-/);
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
      expect(rule.source).toMatch(/Notification [0-9]+\/20[0-9]{2}-Central Tax|Section 47/);
      if (rule.filedFrom && rule.filedTo) expect(rule.filedFrom < rule.filedTo).toBe(true);
      if (rule.periodFrom !== undefined && rule.periodTo !== undefined)
        expect(rule.periodFrom).toBeLessThan(rule.periodTo);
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
    if (days === 0) expect(result).toEqual({ daysLate: 0, fee: null, interest: null });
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
    ['GSTR-4', fy(2026), { year: 2026, month: 4, day: 30 }],
    ['GSTR-9', fy(2026), { year: 2026, month: 12, day: 31 }],
    ['GSTR-10', { kind: 'none', end: 0 }, null],
  ] as [GstReturn, TaxPeriod, CalendarDay | null][])('%s for %p', (returnType, period, due) => {
    expect(usualDueDate(returnType, period)).toEqual(due);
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
