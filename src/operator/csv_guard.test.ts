import Papa from 'papaparse';
import { inboxCsv, inboxItems } from './inbox_rules';
import { guardCell, unguardCell } from './csv_guard';

// Every way a cell can start a formula in a spreadsheet, and cells that must stay as they are.
const GUARDED: [string, string][] = [
  ['equals', '=SUM(A1)'],
  ['plus', '+91 98765 43210'],
  ['minus', '-2+3'],
  ['at', '@SUM(A1)'],
  ['a leading space', ' =1+1'],
  ['leading spaces and a tab', ' \t=1+1'],
  ['a leading newline', '\n=1+1'],
  ['a leading carriage return', '\r=1+1'],
  ['a leading NUL', '\u0000=1+1'],
  ['a leading no-break space', '\u00a0=1+1'],
  ['a leading ideographic space', '\u3000+1'],
  ['a leading byte-order mark', '\ufeff@x'],
  ['full-width equals', '\uff1dSUM(A1)'],
  ['full-width plus', '\uff0b1'],
  ['full-width minus', '\uff0d1'],
  ['full-width at', '\uff20x'],
  ['a tab alone', '\tplain'],
  ['a line break alone', '\nplain'],
];
const KEPT: [string, string][] = [
  ['plain text', 'GST query'],
  ['an e-mail', 'a@b.in'],
  ['a formula sign later', 'x=1'],
  ['a leading space before text', ' hello'],
  ['empty', ''],
  ["an apostrophe's own text", "'quoted"],
];

describe('CSV formula guard', () => {
  it.each(GUARDED)('guards %s', (_what, cell) => {
    expect(guardCell(cell)).toBe(`'${cell}`);
    expect(unguardCell(guardCell(cell))).toBe(cell);
  });

  it.each(KEPT)('keeps %s', (_what, cell) => {
    expect(guardCell(cell)).toBe(cell);
    expect(unguardCell(cell)).toBe(cell);
  });

  it('the complaints export guards each of them and reads back the same text', () => {
    const docs = GUARDED.map(([, message], i) => ({
      id: `c${i}`,
      exists: true,
      data: { name: 'A', email: 'a@b.in', message },
    }));
    const csv = inboxCsv('complain', inboxItems('complain', docs));
    const rows = Papa.parse<string[]>(csv).data.slice(1);
    expect(rows.map((r) => r[3])).toEqual(GUARDED.map(([, m]) => `'${m}`));
  });
});
