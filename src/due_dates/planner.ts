// The reminder planner: due dates x settings x the moment -> the reminders, with their times
// (the device's local hour) and texts. Pure: the schedulers of each platform only deliver them.
import type { DueDateDoc } from '../cloud/schema';
import { SCHEDULED_PREFIX } from '../platform/scheduled_notifications_types';
import { parseEventDate } from '../util/due_date';
import { follows, type DueDateSettings, type FollowChoice, type LeadDays } from './profile';
import { t, type Language } from '../i18n';
import { formatDay } from '../i18n/format';
import { formatFixed } from '../util/fixed_format';

export interface PlannedReminder {
  /** Stable across rebuilds: entry, due date and lead time. A moved date gets a new one. */
  identifier: string;
  docId: string;
  lead: LeadDays;
  at: Date;
  /** Local midnight of the due date. */
  due: Date;
  title: string;
  body: string;
}

export interface PlanOptions {
  /** Reminders at or before this moment are left out (default: now). */
  from?: Date;
  /** At most this many, the nearest first. */
  cap?: number;
  /** Due dates from today up to this many months ahead (default 12). */
  months?: number;
  zone?: LocalZone;
  /** The language of the reminders' texts (default English). */
  language?: Language;
}

const dayStamp = (d: Date) => formatFixed(d, 'yyyyMMdd');

function namedForm(description: string): string | null {
  const m = /\b([A-Z]{2,}(?:-[0-9A-Z]+)?)\b/.exec(description);
  return m ? m[1] : null;
}

/** The return's form named in a description ("GSTR-3B", "CMP-08", "IFF"), or "Due date". */
export function formOf(description: string): string {
  return namedForm(description) ?? 'Due date';
}

export function reminderTitle(description: string, lead: LeadDays, language: Language = 'en'): string {
  const form = namedForm(description);
  const lng = language;
  if (form === null) {
    if (lead === 0) return t('alerts:reminder.todayAny', { lng });
    if (lead === 1) return t('alerts:reminder.tomorrowAny', { lng });
    return t('alerts:reminder.inDaysAny', { n: lead, lng });
  }
  if (lead === 0) return t('alerts:reminder.today', { form, lng });
  if (lead === 1) return t('alerts:reminder.tomorrow', { form, lng });
  return t('alerts:reminder.inDays', { form, n: lead, lng });
}

/** "Dec 20, 2026": the calendar's own form, without a leading zero. */
export function dueText(d: Date): string {
  return formatFixed(d, 'MMM d, yyyy');
}

/** A due date as the user reads it: the calendar's English form, or "20 दिसंबर 2026". */
export function dueDateText(d: Date, language: Language = 'en'): string {
  return language === 'en' ? dueText(d) : formatDay(d, language, 'long');
}

/** A reminder's body: the entry's own description (stored, never translated) and its date. */
export function reminderBody(description: string, due: Date, language: Language = 'en'): string {
  return t('alerts:reminder.body', { description, date: dueDateText(due, language), lng: language });
}

/** The device's wall clock; tests pass another zone. */
export interface LocalZone {
  /** The instant of a local date and hour (month 0-based; days past the month's end run on). */
  at(year: number, month: number, day: number, hour: number): Date;
  /** The local calendar day of an instant: [year, month 0-based, day]. */
  dayOf(t: Date): [number, number, number];
}

export const deviceZone: LocalZone = {
  // Built from the calendar fields, so a daylight-saving change keeps the chosen hour.
  at: (y, m, d, h) => new Date(y, m, d, h, 0, 0, 0),
  dayOf: (t) => [t.getFullYear(), t.getMonth(), t.getDate()],
};

/** A calendar day as one comparable number; days past a month's end are carried over. */
function dayNumber(y: number, m: number, d: number): number {
  const t = new Date(Date.UTC(2000, 0, 1));
  t.setUTCFullYear(y, m, d);
  return t.getUTCFullYear() * 10000 + t.getUTCMonth() * 100 + t.getUTCDate();
}

/** The followed, readable entries due from today up to `months` ahead, the earliest first. */
export function followedEntries(
  docs: readonly DueDateDoc[],
  settings: FollowChoice,
  now: Date,
  months = 12,
  zone: LocalZone = deviceZone,
): { doc: DueDateDoc; due: Date }[] {
  const [y, m, d] = zone.dayOf(now);
  const first = dayNumber(y, m, d);
  const end = dayNumber(y, m + months, d);
  const out: { doc: DueDateDoc; due: Date }[] = [];
  for (const doc of docs) {
    if (!doc.complete || !follows(doc, settings)) continue;
    // The written date's fields: "Dec 20, 2026" is the 20th wherever the phone is.
    const due = parseEventDate(doc.event);
    if (!due) continue;
    const n = dayNumber(due.getFullYear(), due.getMonth(), due.getDate());
    if (n < first || n >= end) continue;
    out.push({ doc, due });
  }
  return out.sort((a, b) => a.due.getTime() - b.due.getTime() || (a.doc.id < b.doc.id ? -1 : 1));
}

/** The reminders of the followed entries, the nearest first; none while reminders are off. */
export function planReminders(
  docs: readonly DueDateDoc[],
  settings: DueDateSettings,
  now: Date,
  options: PlanOptions = {},
): PlannedReminder[] {
  if (!settings.remindersOn || settings.leads.length === 0 || Number.isNaN(now.getTime())) return [];
  const from = (options.from ?? now).getTime();
  const out: PlannedReminder[] = [];
  const zone = options.zone ?? deviceZone;
  for (const { doc, due } of followedEntries(docs, settings, now, options.months, zone)) {
    for (const lead of settings.leads) {
      const at = zone.at(due.getFullYear(), due.getMonth(), due.getDate() - lead, settings.hour);
      if (at.getTime() <= from) continue;
      out.push({
        identifier: `${SCHEDULED_PREFIX}${doc.id}-${dayStamp(due)}-${lead}`,
        docId: doc.id,
        lead,
        at,
        due,
        title: reminderTitle(doc.description, lead, options.language),
        body: reminderBody(doc.description, due, options.language),
      });
    }
  }
  out.sort((a, b) => a.at.getTime() - b.at.getTime() || (a.identifier < b.identifier ? -1 : 1));
  return options.cap === undefined ? out : out.slice(0, Math.max(0, options.cap));
}
