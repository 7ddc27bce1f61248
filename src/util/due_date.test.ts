import { parseEventDate, readDueDateEvents } from './due_date';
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

const docOf = (id: string, event: string, description: string, complete = true) => ({
  id,
  event,
  description,
  complete,
});

describe('reading the due dates into day entries', () => {
  it('keeps every entry of a date, in the delivered order', () => {
    const r = readDueDateEvents(
      [
        docOf('a', 'Mar 5, 2023', 'first'),
        docOf('b', 'Mar 20, 2023', 'GSTR-3B'),
        docOf('c', 'Mar 05, 2023', 'second'),
      ],
      dayKey,
    );
    expect(r.skipped).toEqual([]);
    expect([...r.events.entries()]).toEqual([
      [
        '2023-03-05',
        [
          { id: 'a', description: 'first' },
          { id: 'c', description: 'second' },
        ],
      ],
      ['2023-03-20', [{ id: 'b', description: 'GSTR-3B' }]],
    ]);
  });

  it.each([
    ['an unreadable text', docOf('bad', 'March 7, 2023', 'x')],
    ['lower-case month', docOf('bad', 'mar 7, 2023', 'x')],
    ['a missing field', docOf('bad', '', 'x', false)],
  ])('skips %s in the third of five documents and reads the rest', (_what, bad) => {
    const r = readDueDateEvents(
      [
        docOf('1', 'Mar 1, 2023', 'a'),
        docOf('2', 'Mar 2, 2023', 'b'),
        bad,
        docOf('4', 'Mar 4, 2023', 'd'),
        docOf('5', 'Mar 5, 2023', 'e'),
      ],
      dayKey,
    );
    expect(r.skipped).toEqual(['bad']);
    expect([...r.events.keys()]).toEqual(['2023-03-01', '2023-03-02', '2023-03-04', '2023-03-05']);
  });

  it('carries a readable "extendedFrom" and the notification; an unreadable one is left out', () => {
    const r = readDueDateEvents(
      [
        {
          ...docOf('x', 'Mar 27, 2023', 'GSTR-3B'),
          extendedFrom: 'Mar 20, 2023',
          notificationRef: 'No. 5/2023',
        },
        { ...docOf('y', 'Mar 28, 2023', 'GSTR-1'), extendedFrom: 'the 20th' },
      ],
      dayKey,
    );
    expect(r.events.get('2023-03-27')).toEqual([
      { id: 'x', description: 'GSTR-3B', extendedFrom: new Date(2023, 2, 20), notificationRef: 'No. 5/2023' },
    ]);
    expect(r.events.get('2023-03-28')).toEqual([{ id: 'y', description: 'GSTR-1' }]);
  });

  it('leaves out what `keep` refuses, but still reports unreadable documents', () => {
    const r = readDueDateEvents(
      [docOf('m', 'Mar 1, 2023', 'monthly'), docOf('q', 'Mar 1, 2023', 'quarterly'), docOf('z', 'soon', 'z')],
      dayKey,
      (d) => d.description !== 'quarterly',
    );
    expect(r.events.get('2023-03-01')?.map((e) => e.id)).toEqual(['m']);
    expect(r.skipped).toEqual(['z']);
  });

  it('an empty collection gives no entries', () => {
    expect(readDueDateEvents([], dayKey)).toEqual({ events: new Map(), skipped: [] });
  });
});
