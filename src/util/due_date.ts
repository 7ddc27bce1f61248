// The "event" texts of the due dates, written by the operators as "MMM DD, yyyy" (for instance
// "Mar 05, 2023"). Read strictly from the first character, always with English month names.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

// Month, one space, the day digits, ", ", the year digits; anything after the year is ignored.
const EVENT_DATE = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) ([0-9]+), ([0-9]+)/;

/**
 * The local midnight of an "event" text, or null when the text has another form.
 *
 * The day field counts days from the month's start: 0 and 1 both give the 1st, and a value past
 * the month's end runs on into the following months ("Feb 30, 2023" is 2 March 2023). The year is
 * taken as written, without guessing a century.
 */
export function parseEventDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = EVENT_DATE.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[1] as (typeof MONTHS)[number]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  if (!Number.isSafeInteger(day) || !Number.isSafeInteger(year)) return null;
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  d.setFullYear(year, month, Math.max(day, 1));
  d.setHours(0, 0, 0, 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** One entry of a day, as the calendar card lists it. */
export interface DayEntry {
  id: string;
  description: string;
  /** The earlier date, when the entry was extended and the earlier text can be read. */
  extendedFrom?: Date;
  notificationRef?: string;
}

export interface DueDateReading {
  /** Date key (yyyy-MM-dd) -> the entries of that date, in the delivered order. */
  events: Map<string, DayEntry[]>;
  /** Ids of the documents skipped because "event" or "description" could not be read. */
  skipped: string[];
}

type ReadableDoc = {
  id?: string;
  event: string;
  description: string;
  complete: boolean;
  extendedFrom?: string;
  notificationRef?: string;
};

/**
 * Fills the day entries from the documents in their delivered order; a day keeps every entry
 * it is given. A document without "event" or "description", or with an unreadable "event", is
 * skipped and named in `skipped`; the others are read all the same. `keep` leaves out the
 * entries the user does not follow.
 */
export function readDueDateEvents<D extends ReadableDoc>(
  docs: readonly D[],
  keyOf: (d: Date) => string,
  keep: (doc: D) => boolean = () => true,
): DueDateReading {
  const events = new Map<string, DayEntry[]>();
  const skipped: string[] = [];
  docs.forEach((doc, i) => {
    const date = doc.complete ? parseEventDate(doc.event) : null;
    if (!date) {
      skipped.push(doc.id ?? String(i));
      return;
    }
    if (!keep(doc)) return;
    const entry: DayEntry = { id: doc.id ?? String(i), description: doc.description };
    const earlier = parseEventDate(doc.extendedFrom);
    if (earlier) entry.extendedFrom = earlier;
    if (doc.notificationRef) entry.notificationRef = doc.notificationRef;
    const key = keyOf(date);
    const day = events.get(key);
    if (day) day.push(entry);
    else events.set(key, [entry]);
  });
  return { events, skipped };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date as the "event" text the operators write and the calendar reads: "Mar 05, 2023". */
export function formatEventDate(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${pad2(d.getDate())}, ${d.getFullYear()}`;
}

/**
 * Whether an "event" text names exactly the date the calendar will show: readable, and written
 * back the same way (so "Feb 30, 2023", read as 2 March, or trailing words are not).
 */
export function isExactEventDate(text: unknown): text is string {
  const d = parseEventDate(text);
  return d !== null && d.getFullYear() >= 1000 && d.getFullYear() <= 9999 && formatEventDate(d) === text;
}
