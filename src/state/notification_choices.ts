// Which topics this device follows and its quiet hours, kept in the preference store and read
// by the push handlers (the background one too, from its own context).
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import { DEFAULT_CHOICES, decodeChoices, type NotificationChoices } from './message_rules';

export const CHOICES_KEY = 'nerio.notifications.v1';

let cached: NotificationChoices | null = null;
let loading: Promise<NotificationChoices> | null = null;
const listeners = new Set<(c: NotificationChoices) => void>();

/** The stored choices (defaults when none or unreadable); read once, then kept. */
export function loadChoices(): Promise<NotificationChoices> {
  if (cached) return Promise.resolve(cached);
  loading ??= preferences
    .get(CHOICES_KEY)
    .then(
      (text) => decodeChoices(text),
      (e) => {
        debugLog('notification choices unreadable', e);
        return DEFAULT_CHOICES;
      },
    )
    .then((c) => {
      cached ??= c;
      loading = null;
      return cached;
    });
  return loading;
}

/** Stores the choices; rejects (keeping the old ones) when the device refuses the write. */
export async function saveChoices(next: NotificationChoices): Promise<void> {
  await preferences.set(CHOICES_KEY, JSON.stringify(next));
  cached = next;
  listeners.forEach((l) => l(next));
}

export function subscribeChoices(listener: (c: NotificationChoices) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops the choices read (removed from the device): the next read finds the defaults. */
export function forgetChoices(): void {
  cached = null;
  loading = null;
}

/** Tests only. */
export function resetChoicesForTests(): void {
  cached = null;
  loading = null;
  listeners.clear();
}
