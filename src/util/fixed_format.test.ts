// The fixed forms must give exactly what date-fns gave: stored documents and ids hold them.
// date-fns is the reference the fixed forms are held against.
/* eslint-disable no-restricted-imports */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
/* eslint-enable no-restricted-imports */
import { formatFixed, parseFixed } from './fixed_format';

// Every pattern the app formats with (entered dates, ids, the operator's fields, the cards).
const PATTERNS = [
  'MMMM, dd, yyyy',
  'hh:mm:ss a',
  'MMMM, dd, yyyy hh:mm:ss a',
  'dd',
  'MMM yyyy',
  'MMM dd, yyyy',
  'MMMM',
  'MMMM yyyy',
  'yyyyMMdd',
  'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  "yyyy-MM-dd'T'HH:mm",
  'dd MMM yyyy, hh:mm a',
  'EEEE, d MMMM yyyy',
  'MMM d, yyyy',
  'MMM d, yyyy, h:mm a',
];

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => {
  const x = new Date(2000, 0, 1);
  x.setFullYear(y, mo, d);
  x.setHours(h, mi, s, 0);
  return x;
};
const DATES = [
  at(2023, 2, 5, 16, 7, 9),
  at(2023, 2, 5, 0, 0, 0),
  at(2023, 2, 5, 12, 0, 0),
  at(2023, 2, 5, 12, 59, 59),
  at(2023, 2, 5, 11, 59, 59),
  at(2024, 1, 29, 23, 5, 1),
  at(2026, 11, 31, 9, 30, 0),
  at(1, 0, 1, 1, 2, 3),
  at(99, 6, 4, 13, 0, 0),
  at(9999, 11, 31, 23, 59, 59),
  ...Array.from({ length: 12 }, (_, m) => at(2025, m, m + 10, m * 2, m * 5, m)),
  ...Array.from({ length: 7 }, (_, d) => at(2027, 0, 3 + d, 6, 0, 0)),
];

describe('formatFixed gives what date-fns gave', () => {
  it.each(PATTERNS)('%s, for every date of the table', (pattern) => {
    for (const d of DATES) expect(formatFixed(d, pattern)).toBe(format(d, pattern, { locale: enUS }));
  });

  it('refuses an invalid date as date-fns did, and a token it does not know', () => {
    expect(() => formatFixed(new Date(NaN), 'yyyy')).toThrow(RangeError);
    expect(() => format(new Date(NaN), 'yyyy')).toThrow(RangeError);
    expect(() => formatFixed(new Date(), 'QQQ')).toThrow(/Unsupported token/);
  });
});

// The operator's fields read back exactly what they write: date-fns' parse, then the check
// that the text formats back to itself.
const strictFns = (text: string, pattern: string) => {
  const d = parse(text, pattern, new Date(0), { locale: enUS });
  return isValid(d) && format(d, pattern, { locale: enUS }) === text ? d.getTime() : null;
};
const strictFixed = (text: string, pattern: string) => {
  const d = parseFixed(text, pattern);
  return d && formatFixed(d, pattern) === text ? d.getTime() : null;
};

describe('parseFixed reads what date-fns read', () => {
  const STRICT: [string, string[]][] = [
    [
      'yyyy-MM-dd HH:mm:ss',
      [
        '2023-03-05 16:07:09',
        '2023-03-05 24:00:00',
        '2023-02-30 10:00:00',
        '2024-02-29 00:00:00',
        '2023-3-5 16:07:09',
        '2023-03-05 16:07',
        '2023-03-05T16:07:09',
        ' 2023-03-05 16:07:09',
        '0001-01-01 00:00:00',
        '9999-12-31 23:59:59',
        '2023-13-01 00:00:00',
        '2023-03-05 16:60:00',
      ],
    ],
    ['yyyy-MM-dd HH:mm', ['2023-03-05 16:07', '2023-03-05 16:7', '2023-03-05 25:07', 'abc']],
    ['yyyy-MM-dd', ['2023-03-05', '2023-02-29', '2024-02-29', '2023-00-10', '2023-03-5', '', '2023-03-05 ']],
    [
      "yyyy-MM-dd'T'HH:mm",
      ['2023-03-05T16:07', '2023-03-05 16:07', '2023-03-05T00:00', '2023-03-05T23:59', '2023-03-05t16:07'],
    ],
  ];
  it.each(STRICT)('%s, strictly', (pattern, texts) => {
    for (const text of texts)
      expect([text, strictFixed(text, pattern)]).toEqual([text, strictFns(text, pattern)]);
  });

  // The inbox orders entries by their stored entered date, read without the round trip.
  const ENTERED = 'MMMM, dd, yyyy hh:mm:ss a';
  it.each([
    'March, 05, 2023 04:07:09 PM',
    'March, 05, 2023 12:00:00 AM',
    'March, 05, 2023 12:00:00 PM',
    'December, 31, 2026 11:59:59 PM',
    'February, 29, 2024 01:02:03 AM',
    'march, 05, 2023 04:07:09 pm',
    'March, 5, 2023 4:07:09 PM',
    'February, 30, 2023 04:07:09 PM',
    'March, 05, 2023 13:07:09 PM',
    'March, 05, 2023 04:07:09',
    'Mars, 05, 2023 04:07:09 PM',
    '',
  ])('%p, as the inbox reads it', (text) => {
    const fns = parse(text, ENTERED, new Date(0), { locale: enUS });
    expect(parseFixed(text, ENTERED)?.getTime() ?? null).toBe(isValid(fns) ? fns.getTime() : null);
  });
});
