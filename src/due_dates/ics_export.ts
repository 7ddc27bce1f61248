// "Add to my calendar": the followed due dates of the next twelve months as calendar entries,
// and as an iCalendar file (RFC 5545) written by the `ics` package: all-day events with one UID
// per document, so that a second import updates the events instead of adding copies, and one
// alarm per chosen lead time.
import { createEvents, type Alarm, type DateArray, type EventAttributes } from 'ics';
import type { DueDateDoc } from '../cloud/schema';
import { t } from '../i18n';
import { dueText, followedEntries, reminderTitle } from './planner';
import type { DueDateSettings, FollowChoice, LeadDays } from './profile';

export const ICS_FILE_NAME = 'nerio-due-dates.ics';
export const ICS_MIME_TYPE = 'text/calendar';
const UID_DOMAIN = 'due-dates.nerio-news';

export interface CalendarEntry {
  docId: string;
  /** Stable for the document: the same entry on a second export. */
  uid: string;
  title: string;
  notes: string;
  /** Local midnight of the due date; the event lasts the whole day. */
  start: Date;
  /** The next day's midnight (exclusive). */
  end: Date;
  alarms: { lead: LeadDays; title: string; minutesFromStart: number }[];
}

/** A UID made only of safe characters, stable for one document. */
export function uidOf(docId: string): string {
  return `${encodeURIComponent(docId).replace(/[^A-Za-z0-9._-]/g, '_')}@${UID_DOMAIN}`;
}

/** The followed entries due from today up to twelve months ahead, ready for a calendar. */
export function calendarEntries(
  docs: readonly DueDateDoc[],
  settings: FollowChoice & Pick<DueDateSettings, 'leads' | 'hour'>,
  now: Date,
): CalendarEntry[] {
  return followedEntries(docs, settings, now, 12).map(({ doc, due }) => {
    const notes = [
      doc.description,
      doc.extendedFrom ? `Extended from ${doc.extendedFrom}` : '',
      doc.notificationRef ?? '',
      `Due ${dueText(due)}`,
    ].filter((t) => t !== '');
    return {
      docId: doc.id,
      uid: uidOf(doc.id),
      title: doc.description,
      notes: notes.join('\n'),
      start: due,
      end: new Date(due.getFullYear(), due.getMonth(), due.getDate() + 1),
      // The lead's day at the chosen hour, counted from the event's start.
      alarms: settings.leads.map((lead) => ({
        lead,
        title: reminderTitle(doc.description, lead),
        minutesFromStart: -lead * 24 * 60 + settings.hour * 60,
      })),
    };
  });
}

const dateOnly = (d: Date): DateArray => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

function trigger(minutesFromStart: number): Alarm['trigger'] {
  const m = Math.abs(minutesFromStart);
  return {
    days: Math.floor(m / 1440),
    hours: Math.floor((m % 1440) / 60),
    minutes: m % 60,
    before: minutesFromStart < 0,
  };
}

export interface IcsResult {
  /** The file's text; null when it could not be built. */
  text: string | null;
  count: number;
  /** Why there is no file, in the user's language. */
  error: string | null;
}

/** The calendar file of the followed entries due from today up to twelve months ahead. */
export function buildIcs(
  docs: readonly DueDateDoc[],
  settings: FollowChoice & Pick<DueDateSettings, 'leads' | 'hour'>,
  now: Date,
): IcsResult {
  const entries = calendarEntries(docs, settings, now);
  if (entries.length === 0)
    return { text: null, count: 0, error: t('toasts.noneToAdd', { ns: 'reminders' }) };
  const events: EventAttributes[] = entries.map((e) => ({
    uid: e.uid,
    title: e.title,
    description: e.notes,
    start: dateOnly(e.start),
    end: dateOnly(e.end),
    alarms: e.alarms.map((a) => ({
      action: 'display',
      description: a.title,
      trigger: trigger(a.minutesFromStart),
    })),
    productId: 'nerio-news/due-dates',
    calName: 'GST due dates',
    transp: 'TRANSPARENT',
    busyStatus: 'FREE',
  }));
  const { error, value } = createEvents(events);
  if (error || !value) return { text: null, count: 0, error: t('toasts.fileFailed', { ns: 'reminders' }) };
  // The writer leaves a zero offset (the day's start) without any component; RFC 5545 needs one.
  const text = value.replace(/^TRIGGER:(-?)PT?\r\n/gm, 'TRIGGER:PT0S\r\n');
  return { text, count: events.length, error: null };
}
