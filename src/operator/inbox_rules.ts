// The operators' inbox: complaints and feedback newest first, registrations by mobile number,
// searched and exported as CSV. Documents are read with the app's readers, so a malformed one
// shows as empty fields rather than breaking the list.
import Papa from 'papaparse';
import { parseFixed } from '../util/fixed_format';
import { FORMULA_START } from './csv_guard';
import {
  ENTERED_DATE_PATTERN,
  ENTERED_TIME_PATTERN,
  readComplain,
  readFeedback,
  readRegister,
} from '../cloud/schema';
import type { DocSnapshot } from '../cloud/store';

export type InboxKind = 'complain' | 'feedback' | 'register';

export interface InboxItem {
  id: string;
  /** Column -> text, in display order. */
  cells: Record<string, string>;
  /** Milliseconds when known, for newest-first ordering; null sorts last. */
  at: number | null;
}

export const INBOX_COLUMNS: Record<InboxKind, string[]> = {
  complain: ['name', 'email', 'message'],
  feedback: ['enteredDate', 'name', 'mobile', 'ratingValue', 'detailFeedback'],
  register: ['enteredDate', 'name', 'mobile', 'city', 'jobProfile'],
};

/** "March, 05, 2023 04:07:09 PM" as milliseconds; null for any other text. */
export function enteredMillis(text: string): number | null {
  return parseFixed(text, `${ENTERED_DATE_PATTERN} ${ENTERED_TIME_PATTERN}`)?.getTime() ?? null;
}

/**
 * Newest first by the entered date-time. Complaints carry no time (nor do their generated ids),
 * so they and any undated item keep the store's order, after the dated ones.
 */
export function inboxItems(kind: InboxKind, docs: readonly DocSnapshot[]): InboxItem[] {
  const items = docs.map((d, i): InboxItem & { i: number } => {
    if (kind === 'complain') {
      const c = readComplain(d);
      return { id: c.id, cells: { name: c.name, email: c.email, message: c.message }, at: null, i };
    }
    if (kind === 'feedback') {
      const f = readFeedback(d);
      return {
        id: f.id,
        cells: {
          enteredDate: f.enteredDate,
          name: f.name,
          mobile: f.mobile,
          ratingValue: String(f.ratingValue),
          detailFeedback: f.detailFeedback,
        },
        at: enteredMillis(f.enteredDate),
        i,
      };
    }
    const r = readRegister(d);
    return {
      id: r.id,
      cells: {
        enteredDate: r.enteredDate,
        name: r.name,
        mobile: r.mobile,
        city: r.city,
        jobProfile: r.jobProfile,
      },
      at: enteredMillis(r.enteredDate),
      i,
    };
  });
  items.sort((a, b) => {
    if (a.at !== null && b.at !== null && a.at !== b.at) return b.at - a.at;
    if (a.at !== null && b.at === null) return -1;
    if (a.at === null && b.at !== null) return 1;
    return a.i - b.i;
  });
  return items.map(({ i: _i, ...item }) => item);
}

/**
 * The items matching a search: any cell containing the words (case-insensitive); for
 * registrations the digits of the mobile number.
 */
export function searchInbox(kind: InboxKind, items: readonly InboxItem[], query: string): InboxItem[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...items];
  if (kind === 'register') {
    const digits = q.replace(/\D/g, '');
    if (digits === '') return [];
    // Numbers are stored without the country code: "+91 98765 00001" finds "9876500001".
    const national = digits.replace(/^(91|0)(?=\d{10}$)/, '');
    return items.filter((it) => {
      const mobile = it.cells.mobile.replace(/\D/g, '');
      return mobile.includes(digits) || mobile.includes(national);
    });
  }
  return items.filter((it) => Object.values(it.cells).some((c) => c.toLowerCase().includes(q)));
}

/** The items as CSV; cells a spreadsheet would run as a formula are guarded. */
export function inboxCsv(kind: InboxKind, items: readonly InboxItem[]): string {
  const cols = INBOX_COLUMNS[kind];
  return Papa.unparse(
    { fields: ['id', ...cols], data: items.map((it) => [it.id, ...cols.map((c) => it.cells[c])]) },
    { escapeFormulae: FORMULA_START },
  );
}
