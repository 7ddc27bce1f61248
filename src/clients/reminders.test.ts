/*
 * Feeds the rows of computeBoard into planClientSummaries and checks the notifications that come
 * out. Fixture calendar, clients and filed marks make the board, whose coming rows carry the due
 * dates, the clients and who has filed; the planner then groups them by reminder day, whichever
 * return or lead time they come from. The last test calls outOfQuietHours directly. All times are
 * local, and month 0 is January.
 */
import { computeBoard, filingSet } from './board';
import { calendarDocs, clientOf, gstinOf, panOf } from './fixtures';
import { CLIENTS_PREFIX, outOfQuietHours, planClientSummaries } from './reminders';

const docs = calendarDocs(new Date(2027, 0, 1));
const today = new Date(2027, 0, 4);
const monthly = Array.from({ length: 14 }, (_, i) =>
  clientOf(`m${i}`, { filer: 'monthly', gstin: gstinOf('07', panOf(i)) }),
);
const quiet = { enabled: false, start: '22:00', end: '07:00' };
/**
 * Noon on 4 January is the cut-off: the planner drops a summary whose time is not after it. Lead 0
 * reminds on the due date itself.
 */
const base = { hour: 9, leads: [0], quiet, now: new Date(2027, 0, 4, 12), language: 'en' as const };

describe("the clients' daily reminder", () => {
  it('is one notification a day for every client due, never one per client', () => {
    const { coming } = computeBoard(monthly, docs, new Set(), { today });
    const items = planClientSummaries(coming, base);
    const jan20 = items.filter((i) => i.at.getMonth() === 0 && i.at.getDate() === 20);
    expect(jan20).toHaveLength(1);
    expect(jan20[0]).toMatchObject({
      identifier: `${CLIENTS_PREFIX}20270120`,
      title: '14 clients have returns due',
    });
    expect(jan20[0].body).toContain('GSTR-3B, 20 Jan 2027: 14 to file');
    expect(jan20[0].at).toEqual(new Date(2027, 0, 20, 9));
    // Every planned day is a day of its own.
    expect(new Set(items.map((i) => i.identifier)).size).toBe(items.length);
  });

  it('counts only the clients still to file, and drops a day all have filed', () => {
    // The marks take their period from the board row itself, so they match the row being planned;
    // 3 marks for 14 clients leave 11 to file.
    const jan20 = computeBoard(monthly, docs, new Set(), { today }).coming.find((r) => r.form === 'GSTR-3B')!;
    const filedAll = filingSet(
      monthly.map((c) => ({ clientId: c.id, form: 'GSTR-3B', period: jan20.period, filedOn: '2027-01-10' })),
    );
    const filed3 = filingSet(
      monthly
        .slice(0, 3)
        .map((c) => ({ clientId: c.id, form: 'GSTR-3B', period: jan20.period, filedOn: '2027-01-10' })),
    );
    const on20 = (f: Set<string>) =>
      planClientSummaries(computeBoard(monthly, docs, f, { today }).coming, base).find(
        (i) => i.identifier === `${CLIENTS_PREFIX}20270120`,
      );
    expect(on20(filed3)?.title).toBe('11 clients have returns due');
    expect(on20(filedAll)).toBeUndefined();
  });

  it('follows the lead times, joining two dates on one day, and moves a quiet-hours time to their end', () => {
    const mixed = [
      ...monthly.slice(0, 2),
      clientOf('c', { filer: 'composition', gstin: gstinOf('24', panOf(99)) }),
    ];
    const { coming } = computeBoard(mixed, docs, new Set(), { today });
    // CMP-08 on the 18th with 0 days, GSTR-3B on the 20th with 2 days: both on the 18th.
    const items = planClientSummaries(coming, {
      ...base,
      leads: [2, 0],
      hour: 23,
      quiet: { enabled: true, start: '22:00', end: '07:00' },
    });
    const jan18 = items.find((i) => i.identifier === `${CLIENTS_PREFIX}20270118`)!;
    // Two monthly clients and one composition dealer make 3; clients are collected in a set, so
    // one due on both dates would count once.
    expect(jan18.title).toBe('3 clients have returns due');
    expect(jan18.body.split('\n').sort()).toEqual([
      'CMP-08, 18 Jan 2027: 1 to file',
      'GSTR-3B, 20 Jan 2027: 2 to file',
    ]);
    // 23:00 is in quiet hours and 07:00 of the same day is already past, so the time goes to one
    // minute before the start: 22:00 with minute -1 rolls back to 21:59.
    expect(jan18.at).toEqual(new Date(2027, 0, 18, 21, 59));
  });

  it.each<[string, Date, Date]>([
    ['inside, before midnight: kept on its day', new Date(2027, 0, 5, 23), new Date(2027, 0, 5, 21, 59)],
    ['inside, after midnight', new Date(2027, 0, 5, 6), new Date(2027, 0, 5, 7)],
    ['outside', new Date(2027, 0, 5, 9), new Date(2027, 0, 5, 9)],
  ])('a time %s quiet hours', (_what, at, out) => {
    expect(outOfQuietHours(at, { enabled: true, start: '22:00', end: '07:00' })).toEqual(out);
  });
});
