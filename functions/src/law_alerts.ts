// The server's alerts: a due date moved by an extension, a new law update for some returns or
// states, and the morning before each due day. Each alert is one push to the topics of the filers
// concerned (src/law/alert_topics.ts). Each carries a tag that the phone's own alert of the same
// thing uses too, so a phone that already showed it replaces it instead of showing it twice.
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { onDocumentCreated, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { alertTarget, type AlertTarget } from '../../src/law/alert_topics';

export type Data = Record<string, unknown>;

export interface AlertMessage {
  target: AlertTarget;
  title: string;
  body: string;
  /** The same thing's tag on the phone: "ext-<due date id>-<yyyyMMdd>", "law-<id>", "due-<day>". */
  tag: string;
  data: Record<string, string>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const list = (v: unknown): string[] =>
  Array.isArray(v) ? [...new Set(v.filter((x): x is string => typeof x === 'string' && x.trim() !== ''))] : [];

/** The alert for a written due date: only when the write moves it (a new or changed extension). */
export function dueDateAlert(id: string, before: Data | undefined, after: Data | undefined): AlertMessage | null {
  if (!after) return null;
  const event = text(after.event);
  const from = text(after.extendedFrom);
  if (event === '' || from === '') return null;
  if (before && text(before.event) === event && text(before.extendedFrom) === from) return null;
  const returns = list(after.returns);
  const states = list(after.states);
  const ref = text(after.notificationRef);
  const what = returns.length > 0 ? returns.join(', ') : text(after.description).slice(0, 80);
  const day = eventDay(event);
  return {
    target: alertTarget(returns, states),
    title: `Extended: ${what} now due ${event}`,
    body: [`Was ${from}.`, ref ? `Notification ${ref}.` : '', states.length > 0 ? `For ${states.join(', ')}.` : '']
      .filter(Boolean)
      .join(' '),
    // The phone's own extension alert is named so too (src/due_dates/extensions.ts).
    tag: day ? `ext-${id}-${day.replace(/-/g, '')}` : `ext-${id}`,
    data: { kind: 'extension', dueDateId: id, event, extendedFrom: from, notificationRef: ref, states: states.join(';') },
  };
}

/** The alert for a new law update tagged with returns or states; none for an untagged one. */
export function lawUpdateAlert(id: string, data: Data | undefined): AlertMessage | null {
  if (!data) return null;
  const returns = list(data.returns);
  const states = list(data.states);
  const number = text(data.number);
  if (number === '' || (returns.length === 0 && states.length === 0)) return null;
  return {
    target: alertTarget(returns, states),
    title: number,
    body: text(data.subject).slice(0, 200),
    tag: `law-${id}`,
    data: { kind: 'law', lawId: id, number, states: states.join(';') },
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 22, 2025" (as the calendar writes "event") -> "2025-01-22"; null for other text. */
export function eventDay(event: unknown): string | null {
  const m = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})/.exec(text(event));
  if (!m) return null;
  const month = MONTHS.indexOf(m[1]);
  const day = Number(m[2]);
  const d = new Date(Date.UTC(Number(m[3]), month, day));
  if (month < 0 || d.getUTCDate() !== day) return null;
  return d.toISOString().slice(0, 10);
}

/** The day after `now` in India, "2025-01-22". */
export function tomorrowInIndia(now: Date): string {
  return new Date(now.getTime() + 5.5 * 3600_000 + 24 * 3600_000).toISOString().slice(0, 10);
}

/** One push for the due dates of `day`, to the topics of the returns due; none when none is due. */
export function reminderAlert(day: string, docs: readonly { id: string; data: Data }[]): AlertMessage | null {
  const due = docs.filter((d) => eventDay(d.data.event) === day);
  if (due.length === 0) return null;
  // A date for everyone (no returns named) reaches everyone.
  const returns = due.every((d) => list(d.data.returns).length > 0) ? [...new Set(due.flatMap((d) => list(d.data.returns)))] : [];
  const states = due.every((d) => list(d.data.states).length > 0) ? [...new Set(due.flatMap((d) => list(d.data.states)))] : [];
  return {
    target: alertTarget(returns, states),
    title: returns.length > 0 ? `Due tomorrow: ${returns.join(', ')}` : 'Due tomorrow',
    body: due.map((d) => text(d.data.description)).filter(Boolean).join('; ').slice(0, 300),
    tag: `due-${day}`,
    data: { kind: 'reminder', day },
  };
}

/** The Admin SDK message of an alert: the tag on every platform, the data for the app. */
export function toMessage(a: AlertMessage) {
  return {
    ...a.target,
    notification: { title: a.title, body: a.body },
    data: { ...a.data, tag: a.tag },
    android: { collapseKey: a.tag, notification: { tag: a.tag } },
    apns: { headers: { 'apns-collapse-id': a.tag } },
    webpush: { notification: { tag: a.tag } },
  };
}

export interface AlertMessaging {
  send(message: ReturnType<typeof toMessage>): Promise<string>;
}

/** Sends an alert if there is one; the message id, or null when nothing was due. */
export async function sendAlert(m: AlertMessaging, alert: AlertMessage | null): Promise<string | null> {
  return alert ? m.send(toMessage(alert)) : null;
}

const region = process.env.FUNCTIONS_REGION || 'asia-south1';

export const dueDateExtensionAlert = onDocumentWritten({ document: 'dueDate/{id}', region }, async (event) => {
  const before = event.data?.before.exists ? event.data.before.data() : undefined;
  const after = event.data?.after.exists ? event.data.after.data() : undefined;
  await sendAlert(getMessaging(), dueDateAlert(event.params.id, before, after));
});

export const lawUpdatePublishedAlert = onDocumentCreated({ document: 'lawUpdates/{id}', region }, async (event) => {
  await sendAlert(getMessaging(), lawUpdateAlert(event.params.id, event.data?.data()));
});

export const dueTomorrowReminder = onSchedule(
  { schedule: '0 7 * * *', timeZone: 'Asia/Kolkata', region },
  async () => {
    const snap = await getFirestore().collection('dueDate').get();
    const docs = snap.docs.map((d) => ({ id: d.id, data: d.data() }));
    await sendAlert(getMessaging(), reminderAlert(tomorrowInIndia(new Date()), docs));
  },
);
