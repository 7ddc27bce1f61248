// The operator page's rules: typed field values typed in as text, checked before anything is
// written, and documents turned into editable rows and back without losing what they hold.
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import type { FieldKind } from '../cloud/schema';
import { isTimestamp } from '../cloud/store';
import { formatFixed, parseFixed } from '../util/fixed_format';

export const KINDS: readonly FieldKind[] = ['text', 'integer', 'float', 'timestamp'];

export const KIND_LABELS: Record<FieldKind, string> = {
  text: 'Text',
  integer: 'Integer',
  float: 'Floating-point',
  timestamp: 'Timestamp',
};

export interface FieldRow {
  name: string;
  /** 'kept' rows hold a value of another type (null, map, list...) that is written back as it was. */
  kind: FieldKind | 'kept';
  text: string;
  kept?: unknown;
}

export const TIMESTAMP_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const TIMESTAMP_INPUTS = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd'];

export type Parsed = { ok: true; value: unknown } | { ok: false; error: string };

export function parseTimestampText(text: string): Date | null {
  const t = text.trim();
  for (const f of TIMESTAMP_INPUTS) {
    const d = parseFixed(t, f);
    // Strict: the text must be exactly the date written back (no 2023-02-30).
    if (d && formatFixed(d, f) === t) return d;
  }
  return null;
}

/** One typed value from its text; a mistyped value is refused with a message saying why. */
export function parseFieldValue(kind: FieldKind, text: string): Parsed {
  switch (kind) {
    case 'text':
      return { ok: true, value: text };
    case 'integer': {
      const t = text.trim();
      if (!/^-?\d+$/.test(t)) return { ok: false, error: `"${text}" is not a whole number` };
      const n = Number(t);
      if (!Number.isSafeInteger(n)) return { ok: false, error: `"${text}" is too large for an integer` };
      return { ok: true, value: n };
    }
    case 'float': {
      const t = text.trim();
      if (!/^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t))
        return { ok: false, error: `"${text}" is not a number` };
      const n = Number(t);
      if (!Number.isFinite(n)) return { ok: false, error: `"${text}" is out of range` };
      return { ok: true, value: n };
    }
    case 'timestamp': {
      const d = parseTimestampText(text);
      if (!d)
        return { ok: false, error: `"${text}" is not a date and time (write it as 2026-12-18 15:30:00)` };
      return { ok: true, value: EmbeddedTimestamp.fromDate(d) };
    }
  }
}

/** A stored timestamp the date formatter can write out (years 1 to 9999); null for any other. */
export function readableDate(value: unknown): Date | null {
  if (!isTimestamp(value)) return null;
  try {
    const d = value.toDate();
    if (!(d instanceof Date) || Number.isNaN(d.getTime())) return null;
    return d.getFullYear() >= 1 && d.getFullYear() <= 9999 ? d : null;
  } catch {
    return null;
  }
}

/** A timestamp as stored, for one the formatter cannot write out. */
export function rawTimestampText(value: unknown): string {
  const v = value as { seconds?: unknown; nanoseconds?: unknown; toMillis?: () => unknown };
  if (typeof v.seconds === 'number' || typeof v.nanoseconds === 'number')
    return `Timestamp(seconds=${String(v.seconds)}, nanoseconds=${String(v.nanoseconds)})`;
  try {
    return `Timestamp(millis=${String(v.toMillis?.())})`;
  } catch {
    return 'Timestamp(unreadable)';
  }
}

/** The kind a stored value is edited as; the collection's own field types break ties. */
export function kindOf(value: unknown, hint?: FieldKind): FieldKind | 'kept' {
  if (typeof value === 'string') return 'text';
  // An out-of-range timestamp is kept as stored (and shown raw) until the operator replaces it.
  if (isTimestamp(value)) return readableDate(value) ? 'timestamp' : 'kept';
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (hint === 'float') return 'float';
    return Number.isInteger(value) ? 'integer' : 'float';
  }
  return 'kept';
}

export function valueText(value: unknown, kind: FieldKind | 'kept'): string {
  if (isTimestamp(value)) {
    const d = readableDate(value);
    return d ? formatFixed(d, TIMESTAMP_FORMAT) : rawTimestampText(value);
  }
  if (kind === 'text') return String(value);
  if (kind === 'integer' || kind === 'float') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    try {
      return String(value);
    } catch {
      return '(unreadable value)';
    }
  }
}

/** A document's fields as rows; the collection's known fields come first, in their order. */
export function rowsOf(data: Record<string, unknown>, kinds: Record<string, FieldKind>): FieldRow[] {
  const names = [
    ...Object.keys(kinds).filter((k) => k in data),
    ...Object.keys(data).filter((k) => !(k in kinds)),
  ];
  return names.map((name) => {
    const kind = kindOf(data[name], kinds[name]);
    return kind === 'kept'
      ? { name, kind, text: valueText(data[name], kind), kept: data[name] }
      : { name, kind, text: valueText(data[name], kind) };
  });
}

/** Empty rows for a new document of a collection. */
export function blankRows(kinds: Record<string, FieldKind>): FieldRow[] {
  return Object.entries(kinds).map(([name, kind]) => ({ name, kind, text: '' }));
}

export type Built = { ok: true; fields: Record<string, unknown> } | { ok: false; errors: string[] };

/** All rows to a field map, or every reason it cannot be written. */
export function buildFields(rows: FieldRow[]): Built {
  const errors: string[] = [];
  const fields: Record<string, unknown> = {};
  rows.forEach((row, i) => {
    const name = row.name.trim();
    const where = name ? `Field "${name}"` : `Field ${i + 1}`;
    if (!name) return void errors.push(`${where}: the field needs a name`);
    if (name in fields) return void errors.push(`${where}: the name is used twice`);
    if (/^__.*__$/.test(name)) return void errors.push(`${where}: names like __x__ are reserved`);
    if (row.kind === 'kept') {
      fields[name] = row.kept;
      return;
    }
    const parsed = parseFieldValue(row.kind, row.text);
    if (!parsed.ok) return void errors.push(`${where}: ${parsed.error}`);
    fields[name] = parsed.value;
  });
  return errors.length > 0 ? { ok: false, errors } : { ok: true, fields };
}

/** Ids the operators choose: Firestore's rules for document ids. Empty means "generate one". */
export function docIdError(id: string): string | null {
  if (id === '') return null;
  if (id.includes('/')) return 'A document id cannot contain "/"';
  if (id === '.' || id === '..') return 'A document id cannot be "." or ".."';
  if (/^__.*__$/.test(id)) return 'Ids like __x__ are reserved';
  if (id.length > 1500) return 'The document id is too long';
  return null;
}
