// The forms of the operator collections: what each field is, how the typed values become a
// document, and how a stored document fills the form again. Values stay texts while typed, so a
// refused save keeps exactly what the operator entered.
import { EmbeddedTimestamp } from '../cloud/embedded/timestamp';
import { FILER_TYPES } from '../cloud/schema';
import type { FieldMap } from '../cloud/store';
import { formatEventDate, isExactEventDate, parseEventDate } from '../util/due_date';
import type { FormCollection } from './checks';
import { readableDate } from './fields';
import { formatFixed, parseFixed } from '../util/fixed_format';

export type InputKind =
  | 'text'
  | 'multiline'
  | 'picture'
  | 'datetime' // "yyyy-MM-ddTHH:mm", local time
  | 'date' // "yyyy-MM-dd"
  | 'filers'
  | 'states'
  | 'returns' // return names, separated by semicolons
  | 'series' // a law update's series
  | 'ids'; // law update ids, separated by semicolons

export interface FormField {
  name: string;
  label: string;
  input: InputKind;
  /** Optional fields are left out of the document when empty. */
  optional?: boolean;
  hint?: string;
}

export const FORMS: Record<FormCollection, { title: string; fields: FormField[] }> = {
  news: {
    title: 'News item',
    fields: [
      { name: 'newsHeadline', label: 'Headline', input: 'text' },
      { name: 'news', label: 'News text', input: 'multiline' },
      { name: 'newsImage', label: 'Picture', input: 'picture', optional: true },
      { name: 'enteredDate', label: 'Date and time', input: 'datetime' },
    ],
  },
  slider: {
    title: 'Banner',
    fields: [
      { name: 'adImage', label: 'Picture', input: 'picture' },
      { name: 'adLink', label: 'Link', input: 'text', hint: 'https://…' },
    ],
  },
  message1: {
    title: 'Announcement',
    fields: [{ name: 'message', label: 'Announcement text', input: 'multiline' }],
  },
  notifications: {
    title: 'Notice',
    fields: [
      { name: 'title', label: 'Title', input: 'text' },
      { name: 'message', label: 'Message', input: 'multiline' },
      { name: 'time', label: 'Date and time', input: 'datetime' },
    ],
  },
  dueDate: {
    title: 'Due date',
    fields: [
      { name: 'event', label: 'Due date', input: 'date' },
      { name: 'description', label: 'Description', input: 'multiline' },
      { name: 'filers', label: 'Filers', input: 'filers', optional: true },
      { name: 'states', label: 'States', input: 'states', optional: true },
      {
        name: 'returns',
        label: 'Returns',
        input: 'returns',
        optional: true,
        hint: 'e.g. GSTR-7; GSTR-8 (empty: the filers choice alone decides)',
      },
      { name: 'extendedFrom', label: 'Extended from (earlier due date)', input: 'date', optional: true },
      {
        name: 'notificationRef',
        label: 'Notification reference',
        input: 'text',
        optional: true,
        hint: 'e.g. 12/2026-Central Tax',
      },
    ],
  },
  lawUpdates: {
    title: 'Law update',
    fields: [
      { name: 'series', label: 'Series', input: 'series' },
      { name: 'number', label: 'Number as the law writes it', input: 'text', hint: 'e.g. 23/2024-Central Tax, 253/10/2025-GST' },
      { name: 'date', label: 'Date', input: 'text', hint: 'yyyy-mm-dd, e.g. 2024-10-08' },
      { name: 'subject', label: 'Subject', input: 'text' },
      { name: 'summaryEn', label: 'Summary in English', input: 'multiline' },
      { name: 'summaryHi', label: 'Summary in Hindi', input: 'multiline' },
      { name: 'pdf', label: 'Official PDF', input: 'text', optional: true, hint: 'https://… only' },
      { name: 'amends', label: 'Amends (ids)', input: 'ids', optional: true, hint: 'e.g. 76-2018-central-tax' },
      { name: 'supersedes', label: 'Supersedes (ids)', input: 'ids', optional: true },
      { name: 'extends', label: 'Extends (ids)', input: 'ids', optional: true },
      { name: 'returns', label: 'Returns', input: 'returns', optional: true, hint: 'e.g. GSTR-3B; GSTR-1' },
      { name: 'states', label: 'States (empty: all)', input: 'states', optional: true },
    ],
  },
  contactRef: {
    title: 'Contact details',
    fields: [
      { name: 'number', label: 'Phone number', input: 'text', hint: 'digits only, without +91' },
      { name: 'name', label: 'Name', input: 'text' },
      { name: 'email', label: 'E-mail', input: 'text' },
      { name: 'url', label: 'Website', input: 'text', hint: 'https://…' },
    ],
  },
};

export const FILER_CHOICES: readonly { value: string; label: string }[] = [
  { value: '', label: 'All taxpayers' },
  ...FILER_TYPES.map((f) => ({ value: f, label: f[0].toUpperCase() + f.slice(1) })),
];

export interface FormValues {
  texts: Record<string, string>;
  states: string[];
}

const DATETIME_INPUT = "yyyy-MM-dd'T'HH:mm";
const DATE_INPUT = 'yyyy-MM-dd';

export function datetimeInputText(d: Date): string {
  return formatFixed(d, DATETIME_INPUT);
}

function parseInput(text: string, pattern: string): Date | null {
  const d = parseFixed(text.trim(), pattern);
  return d && formatFixed(d, pattern) === text.trim() ? d : null;
}

/** A date picker's "yyyy-MM-dd" as the calendar's "event" text; other text passes unchanged (and is refused). */
export function eventFromInput(text: string): string {
  const d = parseInput(text, DATE_INPUT);
  return d ? formatEventDate(d) : text;
}

/** An "event" text as the date picker's value; '' when it is not an exact date. */
export function inputFromEvent(event: unknown): string {
  if (!isExactEventDate(event)) return '';
  return formatFixed(parseEventDate(event) as Date, DATE_INPUT);
}

/** A new form: empty, with the date and time set to now where the document has one. */
export function blankForm(col: FormCollection, now: Date = new Date()): FormValues {
  const texts: Record<string, string> = {};
  for (const f of FORMS[col].fields) texts[f.name] = f.input === 'datetime' ? datetimeInputText(now) : '';
  return { texts, states: [] };
}

/** A stored document in the form; a value the form cannot hold is left empty (the raw value is shown beside). */
export function formFromDoc(col: FormCollection, data: FieldMap): FormValues {
  const texts: Record<string, string> = {};
  let states: string[] = [];
  for (const f of FORMS[col].fields) {
    const v = data[f.name];
    if (f.input === 'datetime') {
      const d = col === 'notifications' ? millisDate(v) : readableDate(v);
      texts[f.name] = d ? datetimeInputText(d) : '';
    } else if (f.input === 'date') texts[f.name] = inputFromEvent(v);
    else if (f.input === 'returns' || f.input === 'ids')
      texts[f.name] = Array.isArray(v) && v.every((r) => typeof r === 'string') ? v.join('; ') : '';
    else if (f.input === 'states') {
      states = Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
      texts[f.name] = '';
    } else texts[f.name] = typeof v === 'string' ? v : '';
  }
  return { texts, states };
}

function millisDate(v: unknown): Date | null {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) return null;
  const d = new Date(v);
  return Number.isNaN(d.getTime()) || d.getFullYear() > 9999 ? null : d;
}

/**
 * The fields the form writes. An unreadable date passes through as its text, so the check
 * reports it beside the field. `keep` is the stored document being edited: fields the form does
 * not know stay as they were; optional fields left empty are removed.
 */
export function docFromForm(col: FormCollection, form: FormValues, keep: FieldMap = {}): FieldMap {
  const out: FieldMap = { ...keep };
  for (const f of FORMS[col].fields) {
    const text = form.texts[f.name] ?? '';
    if (f.input === 'states') {
      if (form.states.length > 0) out[f.name] = [...form.states];
      else delete out[f.name];
      continue;
    }
    if (f.optional && text.trim() === '') {
      delete out[f.name];
      continue;
    }
    if (f.input === 'datetime') {
      const d = parseInput(text, DATETIME_INPUT);
      if (!d) out[f.name] = text;
      else out[f.name] = col === 'notifications' ? d.getTime() : EmbeddedTimestamp.fromDate(d);
    } else if (f.input === 'date') out[f.name] = eventFromInput(text);
    else if (f.input === 'returns') out[f.name] = returnsFromText(text);
    else if (f.input === 'ids') out[f.name] = idsFromText(text);
    else out[f.name] = text;
  }
  return out;
}

/** "GSTR-7; gstr-8" -> ["GSTR-7", "GSTR-8"]: names split on ";" or ",", upper-cased. */
export function returnsFromText(text: string): string[] {
  return text
    .split(/[;,]/)
    .map((r) => r.trim().toUpperCase())
    .filter((r) => r !== '');
}

/** "76-2018-central-tax; 4-2018-central-tax" -> the two ids. */
export function idsFromText(text: string): string[] {
  return text
    .split(/[;,\s]+/)
    .map((r) => r.trim())
    .filter((r) => r !== '');
}

/** What a stored value was, for a field the form shows empty because it cannot hold it. */
export function unreadableNote(col: FormCollection, field: FormField, data: FieldMap): string | null {
  if (!(field.name in data)) return null;
  const form = formFromDoc(col, data);
  if (field.input === 'states' || form.texts[field.name] !== '') return null;
  const v = data[field.name];
  if (v === '' || v === null) return null;
  if (field.input === 'text' || field.input === 'multiline' || field.input === 'picture') {
    if (typeof v === 'string') return null;
  }
  let raw: string;
  try {
    raw = typeof v === 'string' ? JSON.stringify(v) : (JSON.stringify(v) ?? String(v));
  } catch {
    raw = '(unreadable value)';
  }
  return `Stored now: ${raw.slice(0, 120)} (the app cannot read it)`;
}
