// The device's due-date choices, kept with the profile in the platform's preference store, and
// shared live between the settings screen, the calendar and the reminder service.
import { preferences } from '../platform/preferences';
import { DEFAULT_SETTINGS, readSettings, writeSettings, type DueDateSettings } from './profile';
import { INDIAN_STATES } from './state_groups';

export const SETTINGS_KEY = 'dueDates.settings';
export const SEEN_KEY = 'dueDates.seen';

let current: DueDateSettings | null = null;
let loading: Promise<DueDateSettings> | null = null;
const listeners = new Set<(s: DueDateSettings) => void>();

export function loadSettings(): Promise<DueDateSettings> {
  if (current) return Promise.resolve(current);
  loading ??= preferences
    .get(SETTINGS_KEY)
    .catch(() => null)
    .then((text) => {
      current ??= readSettings(text, INDIAN_STATES);
      return current;
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The choices read so far (the defaults before the first read). */
export function settingsNow(): DueDateSettings {
  return current ?? DEFAULT_SETTINGS;
}

export function subscribeSettings(listener: (s: DueDateSettings) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Stores the choices; rejects when the store refuses them, and then nothing changes. */
export async function saveSettings(next: DueDateSettings): Promise<void> {
  await preferences.set(SETTINGS_KEY, writeSettings(next));
  current = next;
  listeners.forEach((l) => l(next));
}

/** Tests only. */
export function resetSettingsForTests(): void {
  current = null;
  loading = null;
  listeners.clear();
}
