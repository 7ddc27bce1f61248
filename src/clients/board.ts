// What each client owes and when, from the due dates the calendar shows and the filer profile of
// each client (profile.follows, the user's own rule), and the board that gathers them: for each
// return and due date, the clients who owe it and how many have filed. Pure.
import type { DueDateDoc, ReturnName } from '../cloud/schema';
import { follows } from '../due_dates/profile';
import { formOf } from '../due_dates/planner';
import { parseEventDate } from '../util/due_date';
import { clientProfile, clientReturns, type Client } from './model';

/** One return a client owes on one day. */
export interface ClientDue {
  /** The due-date document it comes from. */
  docId: string;
  /** "GSTR-3B", "CMP-08", "IFF": a return the entry names, or the form its text names. */
  form: string;
  /** Local midnight of the due date. */
  due: Date;
  /** The period's key, "20270122": the first due date of the entry (an extension keeps it). */
  period: string;
  description: string;
}

/** A return marked filed for one client and one period. */
export interface Filing {
  clientId: string;
  form: string;
  period: string;
  /** The day it was marked filed, "2027-01-19". */
  filedOn: string;
}

/** The id of a filing's document: one per client, return and period. */
export function filingId(clientId: string, form: string, period: string): string {
  // Ids keep to letters, digits and hyphens ("Due date" becomes "Duedate").
  return `${clientId}_${form.replace(/[^A-Za-z0-9-]/g, '').slice(0, 20) || 'X'}_${period}`;
}

export const FILING_FIELDS = ['clientId', 'form', 'period', 'filedOn'] as const;

/** A stored filing, or null when a field is missing or mistyped. */
export function readFiling(data: Record<string, unknown>): Filing | null {
  const { clientId, form, period, filedOn } = data;
  if (typeof clientId !== 'string' || clientId === '') return null;
  if (typeof form !== 'string' || form === '') return null;
  if (typeof period !== 'string' || !/^[0-9]{8}$/.test(period)) return null;
  if (typeof filedOn !== 'string' || !/^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(filedOn)) return null;
  return { clientId, form, period, filedOn };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

export function periodKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** "2027-01-19", the local day. */
export function dayKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day a period key names (local midnight). */
export function periodDay(period: string): Date {
  return new Date(Number(period.slice(0, 4)), Number(period.slice(4, 6)) - 1, Number(period.slice(6, 8)));
}

interface ReadEntry {
  doc: DueDateDoc;
  due: Date;
  period: string;
}

/** The due dates that can be read, each with its day and period. */
export function readEntries(docs: readonly DueDateDoc[]): ReadEntry[] {
  const out: ReadEntry[] = [];
  for (const doc of docs) {
    if (!doc.complete) continue;
    const due = parseEventDate(doc.event);
    if (!due) continue;
    // An extended date keeps its period: a mark made before the extension still counts.
    const first = doc.extendedFrom ? parseEventDate(doc.extendedFrom) : null;
    out.push({ doc, due, period: periodKey(first ?? due) });
  }
  return out;
}

/** Whether the entry's text names the return as a word ("GSTR-9" is not in "GSTR-9C"). */
function names(description: string, form: string): boolean {
  const escaped = form.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^A-Za-z0-9-])${escaped}(?![A-Za-z0-9])`).test(description);
}

// An entry tagged with returns may only concern them (GSTR-2B and IMS before the 3B, the
// 30 November limits): a client owes a return on that day only where the entry names it.
function formsFor(doc: DueDateDoc, filed: ReadonlySet<ReturnName>): string[] {
  if (doc.returns) return doc.returns.filter((r) => filed.has(r) && names(doc.description, r));
  return [formOf(doc.description)];
}

/** Clients with the same profile owe the same dates: the rules run once per profile. */
function profileKey(c: Client): string {
  const p = clientProfile(c);
  return `${p.filer}|${p.state ?? ''}|${(p.special ?? []).join(',')}|${p.turnover ?? ''}`;
}

/** Every return a client owes, in date order (then by form). */
export function clientDues(client: Client, docs: readonly DueDateDoc[]): ClientDue[] {
  const profile = clientProfile(client);
  const filed = clientReturns(client);
  const out: ClientDue[] = [];
  for (const e of readEntries(docs)) {
    if (!follows(e.doc, profile)) continue;
    for (const form of formsFor(e.doc, filed)) {
      out.push({ docId: e.doc.id, form, due: e.due, period: e.period, description: e.doc.description });
    }
  }
  return out.sort(
    (a, b) => a.due.getTime() - b.due.getTime() || (a.form < b.form ? -1 : a.form > b.form ? 1 : 0),
  );
}

export interface BoardRow {
  /** Stable: form and period. */
  key: string;
  form: string;
  due: Date;
  period: string;
  description: string;
  /** The clients who owe it, by the given order. */
  clients: Client[];
  /** Of those, the ids of the ones marked filed. */
  filed: ReadonlySet<string>;
  /** Days past the due date (0 when not yet due). */
  overdueDays: number;
}

export interface BoardOptions {
  /** Today's local midnight. */
  today: Date;
  /** Due dates up to this many months ahead (default 12). */
  months?: number;
  /** Past due dates still shown while someone has not filed, this many days back (default 92). */
  overdueWindow?: number;
}

const DAY = 86_400_000;

/** Whole days from `a` to `b` (local days; summer time cannot shift it). */
export function daysFrom(a: Date, b: Date): number {
  return Math.round(
    (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) -
      Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) /
      DAY,
  );
}

/** The set of filing ids, for fast lookup. */
export function filingSet(filings: readonly Filing[]): Set<string> {
  return new Set(filings.map((f) => filingId(f.clientId, f.form, f.period)));
}

/**
 * The board: overdue rows first (most days late first, only while a client has not filed), then
 * the coming ones by date. A row is one return on one day with the clients who owe it.
 * Archived clients are left out.
 */
export function computeBoard(
  clients: readonly Client[],
  docs: readonly DueDateDoc[],
  filings: ReadonlySet<string>,
  options: BoardOptions,
): { overdue: BoardRow[]; coming: BoardRow[] } {
  const today = new Date(options.today.getFullYear(), options.today.getMonth(), options.today.getDate());
  const until = new Date(today.getFullYear(), today.getMonth() + (options.months ?? 12), today.getDate());
  const from = new Date(today.getTime() - (options.overdueWindow ?? 92) * DAY);
  const entries = readEntries(docs).filter((e) => e.due >= from && e.due <= until);
  const groups = new Map<string, Client[]>();
  for (const c of clients) {
    if (c.archived) continue;
    const k = profileKey(c);
    const g = groups.get(k);
    if (g) g.push(c);
    else groups.set(k, [c]);
  }
  const rows = new Map<string, BoardRow>();
  for (const members of groups.values()) {
    const profile = clientProfile(members[0]);
    const filed = clientReturns(members[0]);
    for (const e of entries) {
      if (!follows(e.doc, profile)) continue;
      for (const form of formsFor(e.doc, filed)) {
        const key = `${form}@${periodKey(e.due)}`;
        let row = rows.get(key);
        if (!row) {
          row = {
            key,
            form,
            due: e.due,
            period: e.period,
            description: e.doc.description,
            clients: [],
            filed: new Set<string>(),
            overdueDays: Math.max(0, daysFrom(e.due, today)),
          };
          rows.set(key, row);
        }
        for (const c of members) {
          row.clients.push(c);
          if (filings.has(filingId(c.id, form, e.period))) (row.filed as Set<string>).add(c.id);
        }
      }
    }
  }
  const overdue: BoardRow[] = [];
  const coming: BoardRow[] = [];
  for (const row of rows.values()) {
    if (row.overdueDays > 0) {
      if (row.filed.size < row.clients.length) overdue.push(row);
    } else coming.push(row);
  }
  const byDate = (a: BoardRow, b: BoardRow) =>
    a.due.getTime() - b.due.getTime() || (a.form < b.form ? -1 : a.form > b.form ? 1 : 0);
  overdue.sort(byDate);
  coming.sort(byDate);
  return { overdue, coming };
}

/**
 * For the calendar: per due-date document, how many active clients owe it and how many of those
 * have every return it names marked filed.
 */
export function docCounts(
  clients: readonly Client[],
  docs: readonly DueDateDoc[],
  filings: ReadonlySet<string>,
): Map<string, { owed: number; filed: number }> {
  const out = new Map<string, { owed: number; filed: number }>();
  const entries = readEntries(docs);
  for (const c of clients) {
    if (c.archived) continue;
    const profile = clientProfile(c);
    const filed = clientReturns(c);
    for (const e of entries) {
      if (!follows(e.doc, profile)) continue;
      const forms = formsFor(e.doc, filed);
      if (forms.length === 0) continue;
      const n = out.get(e.doc.id) ?? { owed: 0, filed: 0 };
      n.owed++;
      if (forms.every((f) => filings.has(filingId(c.id, f, e.period)))) n.filed++;
      out.set(e.doc.id, n);
    }
  }
  return out;
}

/** The rows a day's reminder sums up: every coming row due on `day` with clients still to file. */
export function dueOn(rows: readonly BoardRow[], day: Date): BoardRow[] {
  const k = periodKey(day);
  return rows.filter((r) => periodKey(r.due) === k && r.filed.size < r.clients.length);
}
