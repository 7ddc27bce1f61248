/*
 * Checks the path from calendar entries to the board: clientDues picks the entries a client owes
 * by its filing type and state, computeBoard groups them into rows by form and date, and docCounts
 * sums them per calendar entry. A filing is matched by client, form and period, so the tests take
 * the period from a computed due and mark that. The date is passed in, which keeps the results the
 * same whenever the tests run.
 */
import { clientDues, computeBoard, docCounts, dueOn, filingId, filingSet, readEntries } from './board';
import { calendarDocs, clientOf, gstinOf, panOf } from './fixtures';

/**
 * Months count from 0, so this is 4 January 2027, before the January due dates tested below.
 */
const today = new Date(2027, 0, 4);
const docs = calendarDocs(new Date(2027, 0, 1));
/**
 * The first two digits of a GSTIN are the state code, which is how a client's state reaches the
 * due dates: 27 is Maharashtra, 07 Delhi and 24 Gujarat.
 */
const quarterlyMH = clientOf('q', {
  name: 'Quarterly MH',
  filer: 'quarterly',
  gstin: gstinOf('27', panOf(1)),
});
const monthlyDL = clientOf('m', { name: 'Monthly DL', filer: 'monthly', gstin: gstinOf('07', panOf(2)) });
const compositionGJ = clientOf('c', {
  name: 'Composition GJ',
  filer: 'composition',
  gstin: gstinOf('24', panOf(3)),
});
/**
 * Same filing type as quarterlyMH in another state, so only the state can explain the 22nd against
 * the 24th.
 */
const quarterlyDL = clientOf('q2', { filer: 'quarterly', gstin: gstinOf('07', panOf(4)) });

/**
 * Takes the first match in the order clientDues returns them; a return due today still counts.
 * Undefined when the client does not owe the form.
 */
const firstOf = (form: string, c = quarterlyMH) =>
  clientDues(c, docs).find((d) => d.form === form && d.due >= today);

describe('what each client owes', () => {
  it.each<[string, ReturnType<typeof clientOf>, string, number]>([
    // Rule 61(1)(ii) (Notification 82/2020-Central Tax): the quarter's GSTR-3B by the 22nd in Maharashtra, 24th in Delhi.
    ['quarterly in Maharashtra', quarterlyMH, 'GSTR-3B', 22],
    ['quarterly in Delhi', quarterlyDL, 'GSTR-3B', 24],
    // The monthly return by the 20th, as the calendar's entries give it.
    ['monthly in Delhi', monthlyDL, 'GSTR-3B', 20],
    // Rule 62 (Notification 21/2019-Central Tax): CMP-08 by the 18th of the month after the quarter.
    ['composition in Gujarat', compositionGJ, 'CMP-08', 18],
  ])('%s: %s on %s January', (_what, client, form, day) => {
    // Dates compare by their exact time, so a due date has to be local midnight of its day. A
    // missing due gives undefined and fails.
    expect(firstOf(form, client)?.due).toEqual(new Date(2027, 0, day));
  });

  it('gives a composition client no GSTR-3B and a monthly one no CMP-08', () => {
    // The whole list is searched, past dues included, not just the next one.
    expect(clientDues(compositionGJ, docs).some((d) => d.form === 'GSTR-3B')).toBe(false);
    expect(clientDues(monthlyDL, docs).some((d) => d.form === 'CMP-08')).toBe(false);
  });

  it('keeps the period of an extended date, so a mark made before the extension still counts', () => {
    const [entry] = readEntries([
      {
        id: 'x',
        event: 'Jan 31, 2027',
        extendedFrom: 'Jan 20, 2027',
        description: 'GSTR-3B',
        complete: true,
      },
    ]);
    // The period comes from the original 20 January, not from the new 31 January. A filing id
    // contains the period, so a period that moved with the extension would orphan the marks
    // already stored.
    expect(entry.period).toBe('20270120');
  });
});

describe('the board', () => {
  const clients = [quarterlyMH, monthlyDL, compositionGJ, quarterlyDL, clientOf('gone', { archived: true })];

  it('lists each return and date with its clients and how many filed, archived clients left out', () => {
    const jan20 = firstOf('GSTR-3B', monthlyDL)!;
    const filings = filingSet([
      { clientId: 'm', form: 'GSTR-3B', period: jan20.period, filedOn: '2027-01-03' },
    ]);
    const { coming } = computeBoard(clients, docs, filings, { today });
    // The month is checked along with the day, since a later month can have a GSTR-3B on the 20th
    // as well.
    const row = coming.find((r) => r.form === 'GSTR-3B' && r.due.getDate() === 20 && r.due.getMonth() === 0)!;
    // The quarterly clients fall on the 22nd and 24th and the composition client owes no GSTR-3B,
    // which leaves the monthly one alone in this row.
    expect(row.clients.map((c) => c.id)).toEqual(['m']);
    expect([...row.filed]).toEqual(['m']);
    const jan22 = coming.find(
      (r) => r.form === 'GSTR-3B' && r.due.getDate() === 22 && r.due.getMonth() === 0,
    )!;
    expect(jan22.clients.map((c) => c.id)).toEqual(['q']);
    expect(coming.every((r) => !r.clients.some((c) => c.id === 'gone'))).toBe(true);
    // In date order.
    expect(coming.map((r) => r.due.getTime())).toEqual(
      [...coming.map((r) => r.due.getTime())].sort((a, b) => a - b),
    );
  });

  it('puts overdue rows first with their days late, and drops them once every client filed', () => {
    const later = new Date(2027, 0, 25);
    const { overdue } = computeBoard(clients, docs, new Set(), { today: later });
    const cmp = overdue.find((r) => r.form === 'CMP-08')!;
    // Due on the 18th and seen on the 25th: 25 - 18 = 7 days late.
    expect(cmp.overdueDays).toBe(7);
    // The set holds plain filingId texts. The composition client is the only one that owes CMP-08,
    // so its single mark completes the row.
    const allFiled = new Set([filingId('c', 'CMP-08', cmp.period)]);
    expect(
      computeBoard(clients, docs, allFiled, { today: later }).overdue.some((r) => r.form === 'CMP-08'),
    ).toBe(false);
  });

  it('sums a day for the daily reminder, leaving out rows every client filed', () => {
    const { coming } = computeBoard(clients, docs, new Set(), { today });
    const day = new Date(2027, 0, 20);
    // The quarterly GSTR-3B dates lie on other days, so the 20th has one row only.
    expect(
      dueOn(coming, day)
        .map((r) => r.form)
        .sort(),
    ).toEqual(['GSTR-3B']);
    const jan20 = dueOn(coming, day)[0];
    const filed = filingSet([
      { clientId: 'm', form: 'GSTR-3B', period: jan20.period, filedOn: '2027-01-19' },
    ]);
    // The row's one client has filed, so the day comes back empty rather than with a finished row.
    expect(dueOn(computeBoard(clients, docs, filed, { today }).coming, day)).toEqual([]);
  });
});

describe("the calendar's count of clients", () => {
  it('tells per due date how many clients owe it and how many filed', () => {
    const jan20 = firstOf('GSTR-3B', monthlyDL)!;
    const clients = [
      monthlyDL,
      clientOf('m2', { filer: 'monthly', gstin: gstinOf('07', panOf(9)) }),
      compositionGJ,
    ];
    // Counts are keyed by the calendar entry's id, not by form or date, so the due's docId is what
    // finds them.
    const counts = docCounts(
      clients,
      docs,
      filingSet([{ clientId: 'm', form: 'GSTR-3B', period: jan20.period, filedOn: '2027-01-19' }]),
    );
    // Both monthly clients owe this entry and only the first has filed, hence 2 and 1; the
    // composition client is not counted.
    expect(counts.get(jan20.docId)).toEqual({ owed: 2, filed: 1 });
    const cmp = firstOf('CMP-08', compositionGJ)!;
    // An entry that nobody has filed still has its count, with filed at 0.
    expect(counts.get(cmp.docId)).toEqual({ owed: 1, filed: 0 });
  });
});
