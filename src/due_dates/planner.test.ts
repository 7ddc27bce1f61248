/*
 * Tests when reminders fire, what they say and which entries they cover, by calling
 * `planReminders` with entries, settings, a fixed clock and a named time zone. Results are
 * compared as UTC instants, so a local hour has to be converted correctly for the zone given. The
 * first group covers the time window, ordering, identifiers and the cap; later groups cover the
 * choice of filer and state, daylight saving, and finding the form name.
 */
import type { DueDateDoc } from '../cloud/schema';
import { formOf, planReminders } from './planner';
import { DEFAULT_SETTINGS, type DueDateSettings } from './profile';
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from './state_groups';
import { due } from './test_docs';
import { namedZone } from './test_zone';

/**
 * Zones are passed in explicitly, so the expected instants do not depend on the zone of the
 * machine running the tests.
 */
const kolkata = namedZone('Asia/Kolkata');
const newYork = namedZone('America/New_York');

/**
 * `over` is spread last, so a row can also switch `remindersOn` back off.
 */
const on = (over: Partial<DueDateSettings> = {}): DueDateSettings => ({
  ...DEFAULT_SETTINGS,
  remindersOn: true,
  ...over,
});

/**
 * In order: the case's name, the entries, the settings, the current time as an ISO string, and the
 * expected pairs of UTC instant and title.
 */
type Row = [string, DueDateDoc[], DueDateSettings, string, [string, string][]];

describe('the reminder planner (Asia/Kolkata, 09:00 is 03:30 UTC)', () => {
  // A reminder must lie strictly after the current time: at 03:29 UTC the 03:30 one is still
  // planned, at exactly 03:30 it is gone. In the second row, `soon` is due Mar 3, so its three-day
  // reminder would fall on Feb 28, before the clock's Mar 1, and only the one for the day itself
  // is left.
  const table: Row[] = [
    [
      'lead times before the date, at the hour',
      [due('a', 'Mar 20, 2027', 'GSTR-3B for February 2027 (monthly filers)')],
      on({ leads: [7, 3, 1, 0] }),
      '2027-03-01T00:00:00Z',
      [
        ['2027-03-13T03:30:00.000Z', 'GSTR-3B due in 7 days'],
        ['2027-03-17T03:30:00.000Z', 'GSTR-3B due in 3 days'],
        ['2027-03-19T03:30:00.000Z', 'GSTR-3B due tomorrow'],
        ['2027-03-20T03:30:00.000Z', 'GSTR-3B due today'],
      ],
    ],
    [
      'a past date gives nothing; a lead time already gone is left out',
      [due('old', 'Feb 20, 2027', 'GSTR-3B'), due('soon', 'Mar 3, 2027', 'CMP-08 for the quarter')],
      on({ leads: [3, 0] }),
      '2027-03-01T00:00:00Z',
      [['2027-03-03T03:30:00.000Z', 'CMP-08 due today']],
    ],
    [
      'today before the hour: the reminder of the day is still to come',
      [due('t', 'Mar 1, 2027', 'GSTR-7 (TDS)')],
      on({ leads: [0] }),
      '2027-03-01T03:29:00Z',
      [['2027-03-01T03:30:00.000Z', 'GSTR-7 due today']],
    ],
    [
      'today after the hour: nothing left',
      [due('t', 'Mar 1, 2027', 'GSTR-7 (TDS)')],
      on({ leads: [0] }),
      '2027-03-01T03:30:00Z',
      [],
    ],
    [
      'several entries on one day each get their reminder',
      [due('x', 'Mar 13, 2027', 'IFF for February'), due('y', 'Mar 13, 2027', 'GSTR-6 for February')],
      on({ leads: [0], hour: 18 }),
      '2027-03-01T00:00:00Z',
      [
        ['2027-03-13T12:30:00.000Z', 'IFF due today'],
        ['2027-03-13T12:30:00.000Z', 'GSTR-6 due today'],
      ],
    ],
    [
      'reminders off: none at all',
      [due('a', 'Mar 20, 2027', 'GSTR-3B')],
      on({ remindersOn: false }),
      '2027-03-01T00:00:00Z',
      [],
    ],
    [
      'a clock far in the past or the future finds nothing within twelve months',
      [due('a', 'Mar 20, 2027', 'GSTR-3B')],
      on(),
      '1970-01-01T00:00:00Z',
      [],
    ],
    ['the far future', [due('a', 'Mar 20, 2027', 'GSTR-3B')], on(), '2099-01-01T00:00:00Z', []],
    [
      'an unreadable or incomplete entry is skipped',
      [
        due('a', 'soon', 'GSTR-3B'),
        due('b', 'Mar 20, 2027', 'GSTR-1', { complete: false }),
        due('c', 'Mar 5, 2027', 'ITC-04'),
      ],
      on({ leads: [0] }),
      '2027-03-01T00:00:00Z',
      [['2027-03-05T03:30:00.000Z', 'ITC-04 due today']],
    ],
  ];

  it.each(table)('%s', (_what, docs, settings, now, want) => {
    const got = planReminders(docs, settings, new Date(now), { zone: kolkata });
    // The expected rows are sorted by time only, and the sort is stable. Rows with equal times
    // therefore have to be written in the order of their identifiers, as `x` and `y` are.
    expect(got.map((r) => [r.at.toISOString(), r.title])).toEqual(
      // Same time: ordered by identifier.
      [...want].sort((a, b) => a[0].localeCompare(b[0])),
    );
    // Identifiers must differ within a plan, even for entries due on the same day, or one reminder
    // would take another's place.
    expect(new Set(got.map((r) => r.identifier)).size).toBe(got.length);
  });

  it('texts name the form, the description and the date; identifiers carry the entry, the date and the lead', () => {
    const [r] = planReminders(
      [due('due20270320-gstr3b', 'Mar 20, 2027', 'GSTR-3B for February 2027 (monthly filers)')],
      on({ leads: [3] }),
      new Date('2027-03-01T00:00:00Z'),
      { zone: kolkata },
    );
    // The identifier is `due-`, the document id, the due date and the lead in days. The id here
    // itself starts with `due`, which explains the doubled word.
    expect(r).toMatchObject({
      identifier: 'due-due20270320-gstr3b-20270320-3',
      title: 'GSTR-3B due in 3 days',
      body: 'GSTR-3B for February 2027 (monthly filers) (due Mar 20, 2027)',
    });
  });

  // Id and lead are the same in both plans, so the difference can only come from the date.
  it('a moved date gets a new identifier, so the old reminder is cancelled', () => {
    const plan = (event: string) =>
      planReminders([due('a', event, 'GSTR-3B')], on({ leads: [0] }), new Date('2027-03-01T00:00:00Z'), {
        zone: kolkata,
      });
    expect(plan('Mar 20, 2027')[0].identifier).not.toBe(plan('Mar 27, 2027')[0].identifier);
  });

  // Forty entries with two leads each are expected to give 80 reminders. The capped plan has to
  // equal the first 60 of the full one, so the cap is applied after sorting by time and drops the
  // latest.
  it('keeps the nearest 60 when capped, and the catch-up window reaches back', () => {
    const docs = Array.from({ length: 40 }, (_, i) => due(`d${i}`, `Apr ${i + 1}, 2027`, 'GSTR-1'));
    const all = planReminders(docs, on({ leads: [1, 0] }), new Date('2027-03-30T00:00:00Z'), {
      zone: kolkata,
    });
    expect(all).toHaveLength(80);
    const capped = planReminders(docs, on({ leads: [1, 0] }), new Date('2027-03-30T00:00:00Z'), {
      zone: kolkata,
      cap: 60,
    });
    expect(capped).toEqual(all.slice(0, 60));
    // One entry's reminder for the day itself and the next entry's day-before reminder share an
    // instant, and the cut may fall between them. The added millisecond lets equal times pass.
    expect(capped[59].at.getTime()).toBeLessThan(all[60].at.getTime() + 1);
    // From a day back: the reminder of 09:00 today is in, though now is 10:00.
    const back = planReminders(
      [due('t', 'Mar 2, 2027', 'GSTR-1')],
      on({ leads: [1, 0] }),
      new Date('2027-03-02T04:30:00Z'),
      {
        zone: kolkata,
        from: new Date('2027-03-01T04:30:00Z'),
      },
    );
    // `from` replaces the current time as the lower limit. The day-before reminder, at 03:30 UTC
    // on Mar 1, is an hour earlier than `from` and stays out.
    expect(back.map((r) => r.at.toISOString())).toEqual(['2027-03-02T03:30:00.000Z']);
  });
});

describe('state groups of the quarterly GSTR-3B', () => {
  // `x` and `y` are the same return split by state, `m` is for monthly filers, and `e` names no
  // filers, so it applies to everyone.
  const docs = [
    due('x', 'Apr 22, 2027', 'GSTR-3B for January–March 2027 (QRMP, category X states)', {
      filers: 'quarterly',
      states: [...QRMP_3B_22ND_STATES],
    }),
    due('y', 'Apr 24, 2027', 'GSTR-3B for January–March 2027 (QRMP, category Y states)', {
      filers: 'quarterly',
      states: [...QRMP_3B_24TH_STATES],
    }),
    due('m', 'Apr 20, 2027', 'GSTR-3B for March 2027 (monthly filers)', { filers: 'monthly' }),
    due('e', 'Apr 10, 2027', 'GSTR-7 (TDS) and GSTR-8 (TCS) for March 2027'),
  ];
  // No chosen state leaves both state groups in, since nothing rules either out, whereas an
  // unknown state matches neither and keeps only `e`. With the filer set to `all`, the state does
  // not narrow the list: `y` stays in for Maharashtra.
  it.each<[string, Partial<DueDateSettings>, string[]]>([
    ['Quarterly, Maharashtra', { filer: 'quarterly', state: 'Maharashtra' }, ['e', 'x']],
    ['Quarterly, Delhi', { filer: 'quarterly', state: 'Delhi' }, ['e', 'y']],
    ['Quarterly, no state chosen', { filer: 'quarterly', state: null }, ['e', 'x', 'y']],
    ['Quarterly, a state that matches nothing', { filer: 'quarterly', state: 'Atlantis' }, ['e']],
    ['Monthly, Maharashtra', { filer: 'monthly', state: 'Maharashtra' }, ['e', 'm']],
    ['Composition', { filer: 'composition', state: 'Kerala' }, ['e']],
    ['Show all', { filer: 'all', state: 'Maharashtra' }, ['e', 'm', 'x', 'y']],
  ])('%s', (_what, choice, ids) => {
    const got = planReminders(docs, on({ leads: [0], ...choice }), new Date('2027-04-01T00:00:00Z'), {
      zone: kolkata,
    });
    // The plan is ordered by time, so the ids are sorted to compare only which entries were
    // chosen.
    expect(got.map((r) => r.docId).sort()).toEqual(ids);
  });
});

describe('a zone with daylight saving (America/New_York, clocks go forward on 14 March 2027)', () => {
  // The due day's reminder is at 13:00 UTC. Going back seven fixed 24-hour days would give 13:00
  // UTC on Mar 8, which is 08:00 local time, so leads have to be counted in calendar days and the
  // hour converted for each day.
  it('keeps 09:00 local on both sides of the change', () => {
    const got = planReminders(
      [due('a', 'Mar 15, 2027', 'GSTR-1')],
      on({ leads: [7, 1, 0] }),
      new Date('2027-03-01T12:00:00Z'),
      {
        zone: newYork,
      },
    );
    expect(got.map((r) => r.at.toISOString())).toEqual([
      '2027-03-08T14:00:00.000Z', // EST, UTC-5
      '2027-03-14T13:00:00.000Z', // EDT from 02:00 that morning
      '2027-03-15T13:00:00.000Z',
    ]);
  });

  // On this day clocks jump from 02:00 to 03:00, so 02:00 has no instant of its own. The test
  // requires a single reminder and leaves its exact hour open.
  it('an hour that does not exist on the change day still gives one reminder that day', () => {
    const got = planReminders(
      [due('a', 'Mar 14, 2027', 'GSTR-1')],
      on({ leads: [0], hour: 2 }),
      new Date('2027-03-01T12:00:00Z'),
      {
        zone: newYork,
      },
    );
    expect(got).toHaveLength(1);
    // `dayOf` gives the local year, month and day, with months counted from 0, so 2 is March.
    expect(newYork.dayOf(got[0].at)).toEqual([2027, 2, 14]);
  });
});

describe('the form named in a description', () => {
  // The form name is taken without the period and filer notes that follow it. A description that
  // names no form, or an empty one, gives "Due date", so a title is never left without a subject.
  it.each([
    ['GSTR-3B for February 2027 (monthly filers)', 'GSTR-3B'],
    ['CMP-08 for October–December 2026 (composition dealers)', 'CMP-08'],
    ['IFF for February (QRMP, optional)', 'IFF'],
    ['Last date for the annual return', 'Due date'],
    ['', 'Due date'],
  ])('%s -> %s', (description, form) => {
    expect(formOf(description)).toBe(form);
  });
});
