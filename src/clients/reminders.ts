// The practitioner's daily reminder: one notification a day, at the user's reminder time, that
// sums up the clients with returns due that day (never one per client). Lead times follow the
// user's own reminders; a time inside quiet hours moves to their end. Pure.
import type { ScheduledItem } from '../platform/scheduled_notifications_types';
import { SCHEDULED_PREFIX } from '../platform/scheduled_notifications_types';
import { inQuietHours, parseClock, type QuietHours } from '../state/message_rules';
import { t, type Language } from '../i18n';
import { formatDay, formatNumber } from '../i18n/format';
import { periodKey, type BoardRow } from './board';

/** Identifiers of the clients' daily summaries; the scheduler's prefix keeps them among ours. */
export const CLIENTS_PREFIX = `${SCHEDULED_PREFIX}clients-`;

export interface SummaryOptions {
  /** The user's reminder hour, 0..23. */
  hour: number;
  /** Days before the due date, as the user's reminders (0 is the day itself). */
  leads: readonly number[];
  quiet: QuietHours;
  now: Date;
  language: Language;
  /** At most this many days planned, the nearest first. */
  cap?: number;
}

/**
 * A time that falls in quiet hours moves to their end, unless that is the next day (a reminder
 * must not come after the day it is for): then to just before they start.
 */
export function outOfQuietHours(at: Date, quiet: QuietHours): Date {
  if (!inQuietHours(quiet, at)) return at;
  const end = parseClock(quiet.end) ?? 0;
  const out = new Date(at.getFullYear(), at.getMonth(), at.getDate(), Math.floor(end / 60), end % 60);
  if (out > at) return out;
  const start = parseClock(quiet.start) ?? 0;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate(), Math.floor(start / 60), (start % 60) - 1);
}

/**
 * One notification a day of a lead time: "3 clients have returns due today" with a line per
 * return ("GSTR-3B: 2 to file"). Days whose every client has filed get none.
 */
export function planClientSummaries(rows: readonly BoardRow[], o: SummaryOptions): ScheduledItem[] {
  const lng = o.language;
  // Per reminder day: the rows it speaks of and the clients still to file.
  const days = new Map<
    string,
    { at: Date; lines: Map<string, number>; clients: Set<string>; lead: number }
  >();
  for (const row of rows) {
    const left = row.clients.filter((c) => !row.filed.has(c.id));
    if (left.length === 0) continue;
    for (const lead of o.leads) {
      const day = new Date(row.due.getFullYear(), row.due.getMonth(), row.due.getDate() - lead, o.hour);
      const key = `${periodKey(day)}-${lead}`;
      let d = days.get(key);
      if (!d) {
        d = { at: day, lines: new Map(), clients: new Set(), lead };
        days.set(key, d);
      }
      const label = t('clients:reminder.line', {
        lng,
        form: row.form,
        date: formatDay(row.due, lng),
        n: formatNumber(left.length, lng),
      });
      d.lines.set(label, left.length);
      for (const c of left) d.clients.add(c.id);
    }
  }
  // Two lead times on one day (a date 3 days off and another today) still make one notification.
  const byDay = new Map<string, { at: Date; lines: string[]; clients: Set<string> }>();
  for (const d of days.values()) {
    const k = periodKey(d.at);
    const e = byDay.get(k) ?? { at: d.at, lines: [], clients: new Set<string>() };
    e.lines.push(...d.lines.keys());
    for (const c of d.clients) e.clients.add(c);
    byDay.set(k, e);
  }
  const items: ScheduledItem[] = [];
  for (const [k, e] of byDay) {
    const at = outOfQuietHours(e.at, o.quiet);
    if (at <= o.now) continue;
    const n = e.clients.size;
    items.push({
      identifier: `${CLIENTS_PREFIX}${k}`,
      title: t('clients:reminder.title', { lng, count: n, n: formatNumber(n, lng) }),
      body: e.lines.join('\n'),
      at,
    });
  }
  items.sort((a, b) => a.at.getTime() - b.at.getTime());
  return o.cap === undefined ? items : items.slice(0, o.cap);
}
