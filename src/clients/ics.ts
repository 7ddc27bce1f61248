// Clients' due dates as an iCalendar file (RFC 5545), for one client or all: all-day events, one
// per client, return and period, so a second import updates the events instead of copying them.
import { createEvents, type DateArray, type EventAttributes } from 'ics';
import type { DueDateDoc } from '../cloud/schema';
import { clientDues } from './board';
import type { Client } from './model';

export const CLIENTS_ICS_FILE = 'nerio-clients-due-dates.ics';
const UID_DOMAIN = 'clients.nerio-news';

/** Stable for a client, a return and a period; only safe characters. */
export function clientUid(clientId: string, form: string, period: string): string {
  return `${`${clientId}-${form}-${period}`.replace(/[^A-Za-z0-9._-]/g, '_')}@${UID_DOMAIN}`;
}

const dateOnly = (d: Date): DateArray => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

/** The file of the clients' due dates from today up to twelve months ahead; null when none. */
export function clientsIcs(
  clients: readonly Client[],
  docs: readonly DueDateDoc[],
  now: Date,
): string | null {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const until = new Date(from.getFullYear(), from.getMonth() + 12, from.getDate());
  const events: EventAttributes[] = [];
  for (const c of clients) {
    for (const d of clientDues(c, docs)) {
      if (d.due < from || d.due > until) continue;
      const end = new Date(d.due.getFullYear(), d.due.getMonth(), d.due.getDate() + 1);
      events.push({
        uid: clientUid(c.id, d.form, d.period),
        title: `${d.form}: ${c.name}`,
        description: `${c.name} (${c.gstin})\n${d.description}`,
        start: dateOnly(d.due),
        end: dateOnly(end),
        productId: 'nerio-news/clients',
        calName: 'Clients’ GST due dates',
        transp: 'TRANSPARENT',
        busyStatus: 'FREE',
      });
    }
  }
  if (events.length === 0) return null;
  const { error, value } = createEvents(events);
  return error || !value ? null : value;
}
