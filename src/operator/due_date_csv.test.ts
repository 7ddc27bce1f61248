import type { DocSnapshot } from '../cloud/store';
import { dueDatesCsv, readDueDateCsv } from './due_date_csv';

const ctx = { stateNames: ['Maharashtra', 'Karnataka'] };
const HEADER = 'event,description,filers,states,extendedFrom,notificationRef';
const stored: DocSnapshot[] = [
  { id: 'd1', exists: true, data: { event: 'Mar 11, 2026', description: 'GSTR-1' } },
];

describe('reading a due-date CSV', () => {
  it.each<[string, string, RegExp]>([
    [
      'a wrong header',
      'date,text\n"Mar 05, 2026",x',
      /missing "event", "description"; unknown "date", "text"/,
    ],
    ['an extra column', `${HEADER},notes\n"Mar 05, 2026",x,,,,,n`, /unknown "notes"/],
    ['no rows', `${HEADER}\n\n`, /no rows/],
  ])('refuses %s as a whole', (_name, text, reason) => {
    const r = readDueDateCsv(text, stored, ctx);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(reason);
  });

  it('reads quoted commas, blank lines, a byte-order mark and states separated by ";"', () => {
    const text = `\uFEFF${HEADER}\r\n\r\n"Mar 20, 2026","GSTR-3B, monthly",monthly,"Maharashtra; Karnataka","Mar 15, 2026","9/2026-CT"\r\n\r\n`;
    const r = readDueDateCsv(text, stored, ctx);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.rows).toEqual([
      {
        line: 2,
        fields: {
          event: 'Mar 20, 2026',
          description: 'GSTR-3B, monthly',
          filers: 'monthly',
          states: ['Maharashtra', 'Karnataka'],
          extendedFrom: 'Mar 15, 2026',
          notificationRef: '9/2026-CT',
        },
        errors: [],
        updates: null,
      },
    ]);
  });

  it('reports each bad row with its reasons; an existing entry is updated, a repeated row flagged', () => {
    const text = [
      HEADER,
      '"Mar 11, 2026",GSTR-1,quarterly,,,',
      'March 5 2026,Unreadable,,,,',
      '"Mar 25, 2026",Somewhere,,Atlantis,,',
      '"Mar 11, 2026",GSTR-1,,,,',
    ].join('\n');
    const r = readDueDateCsv(text, stored, ctx);
    if (!r.ok) throw new Error(r.error);
    expect(r.rows.map((x) => [x.line, x.updates, x.errors.length > 0])).toEqual([
      [2, 'd1', false],
      [3, null, true],
      [4, null, true],
      [5, 'd1', true],
    ]);
    expect(r.rows[1].errors.join()).toMatch(/Field "event": The calendar cannot read "March 5 2026"/);
    expect(r.rows[2].errors.join()).toMatch(/Not a state or union territory: Atlantis/);
    expect(r.rows[3].errors.join()).toMatch(/The same due date as line 2/);
  });

  it('reads 5,000 rows and leaves none out', () => {
    const lines = [HEADER];
    for (let i = 0; i < 5000; i++)
      lines.push(`"Mar ${String((i % 28) + 1).padStart(2, '0')}, 2026",Item ${i},,,,`);
    const r = readDueDateCsv(lines.join('\n'), [], ctx);
    if (!r.ok) throw new Error(r.error);
    expect(r.rows).toHaveLength(5000);
    expect(r.rows.filter((x) => x.errors.length > 0)).toEqual([]);
  });
});

describe('export', () => {
  it('writes the import form back, guards formula cells, and reads back the same fields', () => {
    const docs: DocSnapshot[] = [
      {
        id: 'a',
        exists: true,
        data: {
          event: 'Apr 10, 2026',
          description: '=HYPERLINK("x")',
          states: ['Maharashtra', 'Karnataka'],
          filers: 'composition',
          returns: ['CMP-08', 'GSTR-4'],
        },
      },
      { id: 'b', exists: true, data: { event: 7 } },
    ];
    const csv = dueDatesCsv(docs);
    // The returns column comes last, so files written before it still import.
    expect(csv.split('\r\n')[0]).toBe(`${HEADER},returns`);
    expect(csv).toContain('CMP-08;GSTR-4');
    expect(csv).toContain(`"'=HYPERLINK(""x"")"`);
    expect(csv).toContain('Maharashtra;Karnataka');
    const back = readDueDateCsv(csv, [], ctx);
    if (!back.ok) throw new Error(back.error);
    expect(back.rows.map((r) => r.fields)).toEqual([
      {
        event: 'Apr 10, 2026',
        description: '=HYPERLINK("x")',
        filers: 'composition',
        states: ['Maharashtra', 'Karnataka'],
        returns: ['CMP-08', 'GSTR-4'],
      },
    ]);
  });
});

describe('the returns column', () => {
  it.each([
    ['two returns, any case and spacing', 'gstr-7 ; GSTR-8', { returns: ['GSTR-7', 'GSTR-8'] }, []],
    ['left empty', '', {}, []],
    [
      'an unknown return',
      'GSTR-7;GSTR-77',
      { returns: ['GSTR-7', 'GSTR-77'] },
      [/Not a return the app knows: GSTR-77/],
    ],
    ['a return twice', 'GSTR-7;GSTR-7', { returns: ['GSTR-7', 'GSTR-7'] }, [/listed twice/]],
  ] as [string, string, object, RegExp[]][])('%s', (_name, cell, fields, errors) => {
    const text = `${HEADER},returns\n"Mar 10, 2026",TDS,,,,,"${cell}"\n`;
    const r = readDueDateCsv(text, [], ctx);
    if (!r.ok) throw new Error(r.error);
    expect(r.rows[0].fields).toEqual({ event: 'Mar 10, 2026', description: 'TDS', ...fields });
    expect(r.rows[0].errors).toHaveLength(errors.length);
    errors.forEach((e, i) => expect(r.rows[0].errors[i]).toMatch(e));
  });
});
