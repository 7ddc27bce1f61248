import { decodePeriod, encodePeriod, lateFeeParamsFor, linkLabel, readReturnParam } from './calendar_link';
import { monthIndex } from './days';

const due = (year: number, month: number, day: number) => ({ year, month, day });

describe('a calendar entry to the calculator', () => {
  it.each([
    [
      'GSTR-3B for November 2026 (monthly filers) and GSTR-5A for November 2026',
      due(2026, 12, 20),
      { returnType: 'GSTR-3B', period: 'month:2026-11', dueDate: '2026-12-20' },
    ],
    [
      'GSTR-3B for October–December 2026 (QRMP, category X states)',
      due(2027, 1, 22),
      { returnType: 'GSTR-3B', period: 'quarter:2026-12', dueDate: '2027-01-22' },
    ],
    [
      'GSTR-1 for October–December 2026 (QRMP quarterly filers); GSTR-5 and GSTR-6 for December 2026',
      due(2027, 1, 13),
      { returnType: 'GSTR-1', period: 'quarter:2026-12', dueDate: '2027-01-13' },
    ],
    [
      'GSTR-7 (TDS) and GSTR-8 (TCS) for November 2026',
      due(2026, 12, 10),
      { returnType: 'GSTR-7', period: 'month:2026-11', dueDate: '2026-12-10' },
    ],
    [
      'GSTR-9 and GSTR-9C annual return for 2025-26',
      due(2026, 12, 31),
      { returnType: 'GSTR-9', period: 'year:2026-03', dueDate: '2026-12-31' },
    ],
    [
      'GSTR-4 annual return for 2025-26 (composition dealers)',
      due(2026, 4, 30),
      { returnType: 'GSTR-4', period: 'year:2026-03', dueDate: '2026-04-30' },
    ],
    [
      'gstr-3b reminder',
      due(2027, 2, 20),
      { returnType: 'GSTR-3B', period: 'month:2027-01', dueDate: '2027-02-20' },
    ],
  ])('"%s"', (description, dueDate, params) => {
    expect(lateFeeParamsFor(description, dueDate)).toEqual(params);
  });

  it('takes the first return the calculator knows, past forms it does not', () => {
    const iff = 'IFF for November 2026 (QRMP, optional); GSTR-5 and GSTR-6 for November 2026';
    expect(lateFeeParamsFor(iff, due(2026, 12, 13))).toEqual({
      returnType: 'GSTR-5',
      period: 'month:2026-11',
      dueDate: '2026-12-13',
    });
  });

  it.each(['CMP-08 for October–December 2026 (composition dealers)', 'GSTR-9C only', 'No Event Found', ''])(
    '"%s" gives no link',
    (description) => {
      expect(lateFeeParamsFor(description, due(2026, 12, 13))).toBeNull();
    },
  );

  it('names the link by return and period', () => {
    expect(linkLabel({ returnType: 'GSTR-3B', period: 'quarter:2026-12', dueDate: '2027-01-22' })).toBe(
      'GSTR-3B for October–December 2026',
    );
  });
});

describe('route parameters read defensively', () => {
  it('round-trips every period kind', () => {
    for (const p of [
      { kind: 'month' as const, end: monthIndex(2026, 11) },
      { kind: 'quarter' as const, end: monthIndex(2026, 12) },
      { kind: 'year' as const, end: monthIndex(2026, 3) },
      { kind: 'none' as const, end: 0 },
    ]) {
      expect(decodePeriod(encodePeriod(p))).toEqual(p);
    }
  });

  it.each([
    undefined,
    null,
    42,
    '',
    'month:2026-13',
    'quarter:2026-11',
    'year:2026-04',
    'week:2026-01',
    'month:2026-1',
  ])('ignores %p', (value) => {
    expect(decodePeriod(value)).toBeNull();
  });

  it('knows only the returns the calculator has', () => {
    expect(readReturnParam('GSTR-3B')).toBe('GSTR-3B');
    expect(readReturnParam('GSTR-2B')).toBeNull();
    expect(readReturnParam({ toString: () => 'GSTR-3B' })).toBeNull();
  });
});
