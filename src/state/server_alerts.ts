// The server's alerts on the phone: the topics of the user's profile (per return and state
// group), whether the user takes them, and a memory of the alerts already shown, which the
// phone's own extension check shares, so the same alert is never shown twice.
import { RETURN_NAMES } from '../cloud/schema';
import { returnsFiled, type FollowChoice } from '../due_dates/profile';
import { allAlertTopics, profileTopics } from '../law/alert_topics';
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import type { NotificationChoices } from './message_rules';

export const SERVER_ALERT_KINDS = ['extension', 'law', 'reminder'] as const;

/** Every topic an alert may go to (left when the user turns the alerts off). */
export const ALL_ALERT_TOPICS: readonly string[] = allAlertTopics();

/**
 * The topics of this profile. A phone with no profile chosen ("Show all", no state) holds none:
 * it hears the server's alerts for everyone through the due-dates topic only.
 */
export function alertTopicsOf(settings: FollowChoice): string[] {
  if (settings.filer === 'all' && settings.state === null) return [];
  const filed = returnsFiled(settings);
  return profileTopics(filed ? [...filed] : [...RETURN_NAMES], settings.state);
}

export function serverAlertsOn(choices: NotificationChoices): boolean {
  return choices.serverAlerts !== false;
}

/** The tag of a server alert's data; null for any other message. */
export function serverAlertTag(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, tag } = data as { kind?: unknown; tag?: unknown };
  if (typeof kind !== 'string' || !(SERVER_ALERT_KINDS as readonly string[]).includes(kind)) return null;
  return typeof tag === 'string' && tag !== '' && tag.length <= 200 ? tag : null;
}

export type AlertGate = 'not-an-alert' | 'off' | 'seen' | 'show';

/** What to do with a message: other messages pass; alerts are dropped when off or already shown. */
export function gateOf(data: unknown, choices: NotificationChoices, shown: ReadonlySet<string>): AlertGate {
  const tag = serverAlertTag(data);
  if (tag === null) return 'not-an-alert';
  if (!serverAlertsOn(choices)) return 'off';
  return shown.has(tag) ? 'seen' : 'show';
}

export const SHOWN_KEY = 'nerio.alerts.shown.v1';
const KEEP = 300;

/** The tags shown on this phone, newest last; empty when unreadable. */
export async function shownAlerts(): Promise<Set<string>> {
  try {
    const v: unknown = JSON.parse((await preferences.get(SHOWN_KEY)) ?? '[]');
    return new Set(Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
  } catch (e) {
    debugLog('shown alerts unreadable', e);
    return new Set();
  }
}

/** Remembers a shown alert; the oldest are forgotten past a few hundred. */
export async function rememberAlert(tag: string): Promise<void> {
  const all = [...(await shownAlerts())].filter((t) => t !== tag);
  all.push(tag);
  await preferences.set(SHOWN_KEY, JSON.stringify(all.slice(-KEEP)));
}

export const HELD_KEY = 'nerio.alerts.topics.v1';

/** The alert topics this phone joined last time (only those of ALL_ALERT_TOPICS). */
export async function heldAlertTopics(): Promise<string[]> {
  try {
    const v: unknown = JSON.parse((await preferences.get(HELD_KEY)) ?? '[]');
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && ALL_ALERT_TOPICS.includes(x)) : [];
  } catch {
    return [...ALL_ALERT_TOPICS];
  }
}

export async function holdAlertTopics(topics: readonly string[]): Promise<void> {
  await preferences.set(HELD_KEY, JSON.stringify(topics));
}
