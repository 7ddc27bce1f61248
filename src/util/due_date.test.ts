import { dayText, parseEventDate, readDueDateEvents } from './due_date';
import { dayKey } from '../widgets/calendar_logic';

const ymd = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe('the "event" date rule', () => {
  it.each<[string, [number, number, number]]>([
    ['Mar 05, 2023', [2023, 3, 5]],
    ['Mar 5, 2023', [2023, 3, 5]],
    ['Jan 1, 2024', [2024, 1, 1]],
    ['Dec 31, 2023', [2023, 12, 31]],
    ['May 20, 2025', [2025, 5, 20]],
    ['Mar 00, 2023', [2023, 3, 1]],
    ['Mar 0, 2023', [2023, 3, 1]],
    ['Feb 30, 2023', [2023, 3, 2]],
    ['Feb 29, 2024', [2024, 2, 29]],
    ['Feb 29, 2023', [2023, 3, 1]],
    ['Dec 32, 2023', [2024, 1, 1]],
    ['Jan 60, 2023', [2023, 3, 1]],
    ['Mar 007, 2023', [2023, 3, 7]],
    ['Mar 5, 2023 GSTR-1 for February', [2023, 3, 5]],
    ['Mar 5, 2023abc', [2023, 3, 5]],
    ['Mar 5, 2023, 2024', [2023, 3, 5]],
    ['Apr 10, 23', [23, 4, 10]],
    ['Apr 10, 02023', [2023, 4, 10]],
  ])('%p reads as %p', (text, expected) => {
    const d = parseEventDate(text);
    expect(ymd(d)).toEqual(expected);
    expect([d!.getHours(), d!.getMinutes(), d!.getSeconds(), d!.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    'March 5, 2023',
    'mar 5, 2023',
    'MAR 5, 2023',
    ' Mar 5, 2023',
    'Mar  5, 2023',
    'Mar 5 2023',
    'Mar 5,2023',
    'Mar 5,  2023',
    'Mar , 2023',
    'Mar 5, ',
    'Mar 5, x2023',
    'Mar -5, 2023',
    'Sept 5, 2023',
    'Mar ５, 2023',
    '2023-03-05',
    '',
    'Mar 99999999999999999999, 2023',
  ])('%p is unreadable', (text) => {
    expect(parseEventDate(text)).toBeNull();
  });

  it.each([[5], [null], [undefined], [{ event: 'Mar 5, 2023' }]])(
    'a non-text value %p is unreadable',
    (v) => {
      expect(parseEventDate(v)).toBeNull();
    },
  );
});

const docOf = (event: string, description: string, complete = true) => ({ event, description, complete });

describe('reading the due dates into day entries', () => {
  it('makes one entry per date and lets the document delivered last win', () => {
    const r = readDueDateEvents(
      [docOf('Mar 5, 2023', 'first'), docOf('Mar 20, 2023', 'GSTR-3B'), docOf('Mar 05, 2023', 'second')],
      dayKey,
    );
    expect(r.stoppedAt).toBeNull();
    expect([...r.events.entries()]).toEqual([
      ['2023-03-05', ['second']],
      ['2023-03-20', ['GSTR-3B']],
    ]);
  });

  it.each([
    ['an unreadable text', docOf('March 7, 2023', 'x')],
    ['lower-case month', docOf('mar 7, 2023', 'x')],
    ['a missing field', docOf('', 'x', false)],
  ])('stops at %s in the third of five documents, keeping the first two', (_what, bad) => {
    const r = readDueDateEvents(
      [
        docOf('Mar 1, 2023', 'a'),
        docOf('Mar 2, 2023', 'b'),
        bad,
        docOf('Mar 4, 2023', 'd'),
        docOf('Mar 5, 2023', 'e'),
      ],
      dayKey,
    );
    expect(r.stoppedAt).toBe(2);
    expect([...r.events.keys()]).toEqual(['2023-03-01', '2023-03-02']);
  });

  it('an empty collection gives no entries', () => {
    expect(readDueDateEvents([], dayKey)).toEqual({ events: new Map(), stoppedAt: null });
  });

  it.each<[string[], string]>([
    [['GSTR-1'], 'GSTR-1'],
    [[], 'No Event Found'],
  ])('a day with entries %p shows %p', (entries, text) => {
    expect(dayText(entries)).toBe(text);
  });
});
