// Due dates in and out as CSV (the operators keep them in spreadsheets): one row per due date,
// states and returns separated by ";". Every row is checked with the same rules as the form; an import
// writes only rows that pass, and a row matching an entry (same event and description) updates
// that entry instead of adding a second one.
import Papa from 'papaparse';
import { FORMULA_START, unguardCell } from './csv_guard';
import { readDueDateExtras } from '../cloud/schema';
import type { DocSnapshot, FieldMap } from '../cloud/store';
import { checkDocument, problemLines, type CheckContext } from './checks';
import { returnsFromText } from './form_model';

export const CSV_COLUMNS = [
  'event',
  'description',
  'filers',
  'states',
  'extendedFrom',
  'notificationRef',
  // Last, so files written before it still read column for column.
  'returns',
] as const;
export const MAX_IMPORT_ROWS = 10_000;

export interface CsvRow {
  /** Line in the file (1 = the header). */
  line: number;
  fields: FieldMap;
  errors: string[];
  /** The existing document this row updates, if any. */
  updates: string | null;
}

export type CsvReading = { ok: false; error: string } | { ok: true; rows: CsvRow[] };

const key = (event: unknown, description: unknown) => JSON.stringify([event, description]);

/** The document a row describes: empty cells leave their field out. */
export function rowFields(cells: Record<string, string | undefined>): FieldMap {
  // The export guards cells that a spreadsheet would run as a formula with a leading "'".
  const cell = (c: string) => unguardCell((cells[c] ?? '').trim()).trim();
  const out: FieldMap = { event: cell('event'), description: cell('description') };
  if (cell('filers') !== '') out.filers = cell('filers');
  const states = cell('states')
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (states.length > 0) out.states = states;
  if (cell('extendedFrom') !== '') out.extendedFrom = cell('extendedFrom');
  if (cell('notificationRef') !== '') out.notificationRef = cell('notificationRef');
  const returns = returnsFromText(cell('returns'));
  if (returns.length > 0) out.returns = returns;
  return out;
}

/** Reads a CSV text and checks every row; `existing` are the stored due dates. */
export function readDueDateCsv(
  text: string,
  existing: readonly DocSnapshot[],
  ctx: CheckContext,
): CsvReading {
  const parsed = Papa.parse<Record<string, string>>(text.replace(/^\uFEFF/, ''), {
    header: true,
    skipEmptyLines: 'greedy',
    transformHeader: (h) => h.trim(),
  });
  const header = parsed.meta.fields ?? [];
  const missing = CSV_COLUMNS.slice(0, 2).filter((c) => !header.includes(c));
  const unknown = header.filter((h) => !(CSV_COLUMNS as readonly string[]).includes(h));
  if (missing.length > 0 || unknown.length > 0) {
    const parts = [
      missing.length > 0 ? `missing ${missing.map((c) => `"${c}"`).join(', ')}` : '',
      unknown.length > 0 ? `unknown ${unknown.map((c) => `"${c.slice(0, 40)}"`).join(', ')}` : '',
    ].filter(Boolean);
    return {
      ok: false,
      error: `The header must name the columns ${CSV_COLUMNS.join(', ')} (${parts.join('; ')})`,
    };
  }
  if (parsed.data.length === 0) return { ok: false, error: 'The file has no rows under its header' };
  if (parsed.data.length > MAX_IMPORT_ROWS)
    return {
      ok: false,
      error: `At most ${MAX_IMPORT_ROWS} rows at a time (this file has ${parsed.data.length})`,
    };

  const byKey = new Map<string, string>();
  for (const d of existing) byKey.set(key(d.data.event, d.data.description), d.id);
  // Parse errors (a stray quote, a row with too many cells) belong to their row.
  const rowErrors = new Map<number, string[]>();
  for (const e of parsed.errors) {
    if (typeof e.row !== 'number') continue;
    rowErrors.set(e.row, [...(rowErrors.get(e.row) ?? []), e.message]);
  }
  const seen = new Map<string, number>();
  const rows = parsed.data.map((cells, i): CsvRow => {
    const fields = rowFields(cells);
    const errors = [...(rowErrors.get(i) ?? []), ...problemLines(checkDocument('dueDate', fields, ctx))];
    const k = key(fields.event, fields.description);
    const line = i + 2;
    const earlier = seen.get(k);
    if (earlier !== undefined) errors.push(`The same due date as line ${earlier}`);
    else seen.set(k, line);
    return { line, fields, errors, updates: byKey.get(k) ?? null };
  });
  return { ok: true, rows };
}

/** The stored due dates as CSV in the import's form (documents the app skips are left out). */
export function dueDatesCsv(docs: readonly DocSnapshot[]): string {
  const rows = docs
    .filter((d) => typeof d.data.event === 'string' && typeof d.data.description === 'string')
    .map((d) => {
      const x = readDueDateExtras(d.data);
      return [
        d.data.event as string,
        d.data.description as string,
        x.filers ?? '',
        (x.states ?? []).join(';'),
        x.extendedFrom ?? '',
        x.notificationRef ?? '',
        (x.returns ?? []).join(';'),
      ];
    });
  return Papa.unparse({ fields: [...CSV_COLUMNS], data: rows }, { escapeFormulae: FORMULA_START });
}
