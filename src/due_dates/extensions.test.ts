/*
 * Exercises `detectExtensions` and `readSeen` with a fixed clock and hand-written memories. The
 * tests feed entries against what was last seen, compare the alerts, and in places pass the
 * returned memory into a second call, as successive runs would.
 */
import type { DueDateDoc } from '../cloud/schema';
import { detectExtensions, readSeen, type SeenMap } from './extensions';

const due = (id: string, event: string, extra: Partial<DueDateDoc> = {}): DueDateDoc => ({
  id,
  event,
  description: `GSTR-3B (${id})`,
  complete: true,
  ...extra,
});
const NOW = new Date(2026, 11, 18, 10, 0);
const all = () => true;

describe('extension detection', () => {
  // `c` was due on Dec 11, before the fixed clock of Dec 18. Moving it to Dec 17 is a later date
  // but still a past one, which is how the table reaches the "already passed" case.
  const seen: SeenMap = {
    a: { event: 'Dec 20, 2026' },
    b: { event: 'Dec 24, 2026' },
    c: { event: 'Dec 11, 2026' },
  };

  it.each<[string, DueDateDoc[], string[]]>([
    ['nothing changed', [due('a', 'Dec 20, 2026'), due('b', 'Dec 24, 2026')], []],
    ['moved later', [due('a', 'Dec 27, 2026')], ['Due date extended: GSTR-3B (a) now Dec 27, 2026']],
    [
      'gained "extendedFrom" with the same text',
      [due('a', 'Dec 20, 2026', { extendedFrom: 'Dec 18, 2026' })],
      ['Due date extended: GSTR-3B (a) now Dec 20, 2026'],
    ],
    ['moved earlier: no extension', [due('a', 'Dec 19, 2026')], []],
    [
      'a new entry is not an extension, even with "extendedFrom"',
      [due('n', 'Dec 30, 2026', { extendedFrom: 'Dec 20, 2026' })],
      [],
    ],
    ['the new date has already passed', [due('c', 'Dec 17, 2026')], []],
    ['an unreadable new date', [due('a', 'soon')], []],
  ])('%s', (_what, docs, titles) => {
    expect(detectExtensions(seen, docs, all, NOW).alerts.map((a) => a.title)).toEqual(titles);
  });

  // `null` means no memory at all, unlike an empty map. The unreadable `x` has no earlier record
  // to keep, so it is left out of the new memory.
  it('the first start (nothing seen) alerts nothing and remembers everything readable', () => {
    const r = detectExtensions(
      null,
      [due('a', 'Dec 27, 2026', { extendedFrom: 'Dec 20, 2026' }), due('x', '??')],
      all,
      NOW,
    );
    expect(r.alerts).toEqual([]);
    expect(r.seen).toEqual({ a: { event: 'Dec 27, 2026', extendedFrom: 'Dec 20, 2026' } });
  });

  // Both entries moved later, but only `b` is followed. `a` is still recorded with its new date,
  // so following it afterwards raises no alert for the old move. `c` is not among the documents
  // and drops out of the memory.
  it('only entries the user follows alert, but all are remembered', () => {
    const r = detectExtensions(
      seen,
      [due('a', 'Dec 27, 2026'), due('b', 'Dec 31, 2026')],
      (d) => d.id === 'b',
      NOW,
    );
    expect(r.alerts.map((a) => a.docId)).toEqual(['b']);
    expect(Object.keys(r.seen).sort()).toEqual(['a', 'b']);
  });

  it('alerts once: after the memory is updated the same documents say nothing', () => {
    const docs = [
      due('a', 'Dec 27, 2026', {
        extendedFrom: 'Dec 20, 2026',
        notificationRef: 'Notification No. 12/2026-Central Tax',
      }),
    ];
    const first = detectExtensions(seen, docs, all, NOW);
    expect(first.alerts).toEqual([
      {
        identifier: 'ext-a-20261227',
        docId: 'a',
        title: 'Due date extended: GSTR-3B (a) now Dec 27, 2026',
        body: 'Extended from Dec 20, 2026 · Notification No. 12/2026-Central Tax',
      },
    ]);
    // The memory passes through JSON as it would in storage. Its record now has the same date and
    // already has `extendedFrom`, so neither condition for an alert holds.
    expect(detectExtensions(readSeen(JSON.stringify(first.seen)), docs, all, NOW).alerts).toEqual([]);
  });

  it('an unreadable date keeps the last readable record, so the later fix still compares', () => {
    // The date contains a capital letter O in place of the zero, so it cannot be parsed. The
    // record stays at Dec 20, and the later Dec 22 is compared with that.
    const r1 = detectExtensions(seen, [due('a', 'Dec 2O, 2026')], all, NOW);
    expect(r1.seen.a).toEqual({ event: 'Dec 20, 2026' });
    expect(detectExtensions(r1.seen, [due('a', 'Dec 22, 2026')], all, NOW).alerts).toHaveLength(1);
  });

  // Text that is not a JSON object gives null, which counts as a first start. Inside a valid
  // object only the bad records are dropped: `b` has a number as its event and `c` is null.
  it.each([
    [null, null],
    ['not json', null],
    ['[1,2]', null],
    ['{"a":{"event":"Dec 20, 2026"},"b":{"event":5},"c":null}', { a: { event: 'Dec 20, 2026' } }],
  ])('reads the stored memory %p defensively', (text, want) => {
    expect(readSeen(text)).toEqual(want);
  });
});
