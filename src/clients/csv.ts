// Clients in and out as CSV (name, gstin, filer, returns, turnover, phone, email, language). An
// import is checked whole first: every bad row is named with its reason, and nothing is kept
// until every row is right.
import Papa from 'papaparse';
import { FILER_TYPES, type FilerType } from '../cloud/schema';
import {
  ANNUAL_TURNOVERS,
  SPECIAL_RETURNS,
  type AnnualTurnover,
  type SpecialReturn,
} from '../due_dates/profile';
import { t, type Language } from '../i18n';
import { checkDraft, type Client, type ClientDraft, type ClientFields } from './model';

export const CSV_COLUMNS = [
  'name',
  'gstin',
  'filer',
  'returns',
  'turnover',
  'phone',
  'email',
  'language',
] as const;
export const CSV_FILE_NAME = 'nerio-clients.csv';

export interface RowProblem {
  /** The row's line in the file, counting the header as 1. */
  row: number;
  reason: string;
}

export interface ImportPreview {
  ready: ClientFields[];
  problems: RowProblem[];
  /** A problem of the whole file (no header, no rows); null when there is none. */
  fileProblem: string | null;
}

const lower = (v: string) => v.trim().toLowerCase();

function pick<T extends string>(values: readonly T[], raw: string): T | null {
  const v = lower(raw).replace(/[\s_-]/g, '');
  return values.find((x) => x.toLowerCase().replace(/[\s_-]/g, '') === v) ?? null;
}

/** Checks every row of a CSV text against the rules of the form and against the kept GSTINs. */
export function previewImport(
  text: string,
  existingGstins: ReadonlySet<string>,
  language: Language = 'en',
): ImportPreview {
  type Key =
    'empty' | 'noHeader' | 'filer' | 'turnover' | 'returns' | 'language' | 'duplicate' | 'duplicateRow';
  const tr = (key: Key, o: { v?: string; gstin?: string; row?: number } = {}) =>
    t(`clients:csv.${key}`, { lng: language, v: o.v ?? '', gstin: o.gstin ?? '', row: o.row ?? 0 });
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  const rows = parsed.data;
  if (rows.length === 0) return { ready: [], problems: [], fileProblem: tr('empty') };
  const header = rows[0].map(lower);
  const col = (name: (typeof CSV_COLUMNS)[number]) => header.indexOf(name);
  if (col('name') < 0 || col('gstin') < 0) return { ready: [], problems: [], fileProblem: tr('noHeader') };
  if (rows.length === 1) return { ready: [], problems: [], fileProblem: tr('empty') };
  const ready: ClientFields[] = [];
  const problems: RowProblem[] = [];
  const seen = new Map<string, number>();
  for (let i = 1; i < rows.length; i++) {
    const r = rows[i];
    const row = i + 1;
    const cell = (name: (typeof CSV_COLUMNS)[number]) => (col(name) >= 0 ? (r[col(name)] ?? '').trim() : '');
    const reasons: string[] = [];
    const filerText = cell('filer');
    const filer: FilerType | null = filerText === '' ? 'monthly' : pick(FILER_TYPES, filerText);
    if (filer === null) reasons.push(tr('filer', { v: filerText }));
    const turnoverText = cell('turnover');
    const turnover: AnnualTurnover | null | undefined =
      turnoverText === '' ? null : (pick(ANNUAL_TURNOVERS, turnoverText) ?? undefined);
    if (turnover === undefined) reasons.push(tr('turnover', { v: turnoverText }));
    const special: SpecialReturn[] = [];
    for (const part of cell('returns')
      .split(/[;|\s]+/)
      .filter(Boolean)) {
      const found = pick(SPECIAL_RETURNS, part);
      if (found) special.push(found);
      else reasons.push(tr('returns', { v: part }));
    }
    const languageText = cell('language');
    const lang = languageText === '' ? 'en' : pick(['en', 'hi'] as const, languageText);
    if (lang === null) reasons.push(tr('language', { v: languageText }));
    const draft: ClientDraft = {
      name: cell('name'),
      gstin: cell('gstin'),
      filer: filer ?? 'monthly',
      special,
      turnover: turnover ?? null,
      phone: cell('phone'),
      email: cell('email'),
      language: lang ?? 'en',
    };
    const checked = checkDraft(draft, language);
    if (!checked.ok) reasons.unshift(...Object.values(checked.problems).filter((x): x is string => !!x));
    if (checked.ok) {
      const g = checked.value.gstin;
      if (existingGstins.has(g)) reasons.push(tr('duplicate', { gstin: g }));
      const earlier = seen.get(g);
      if (earlier !== undefined) reasons.push(tr('duplicateRow', { gstin: g, row: earlier }));
      else seen.set(g, row);
    }
    if (reasons.length > 0) problems.push({ row, reason: reasons.join('; ') });
    else if (checked.ok) ready.push(checked.value);
  }
  return { ready, problems, fileProblem: null };
}

/** The clients as CSV, in the columns an import reads back. */
export function clientsCsv(clients: readonly Client[]): string {
  return Papa.unparse(
    {
      fields: [...CSV_COLUMNS],
      data: clients.map((c) => [
        c.name,
        c.gstin,
        c.filer,
        c.special.join(';'),
        c.turnover ?? '',
        // Without its "+", so that the formula guard leaves it as it is; an import reads it back.
        c.phone.replace(/^\+/, ''),
        c.email,
        c.language,
      ]),
    },
    // A cell starting with =, +, - or @ is not run as a formula by a spreadsheet.
    { escapeFormulae: true, newline: '\r\n' },
  );
}
