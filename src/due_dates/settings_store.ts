// The device's due-date choices, kept with the profile in the platform's preference store, and
// shared live between the settings screen, the calendar and the reminder service. Each choice
// has its own key and a save writes only the choices it changes, so two tabs changing different
// choices keep both; other tabs' changes are read again and passed on as they happen.
import { preferences } from '../platform/preferences';
import { DEFAULT_SETTINGS, readSettings, type DueDateSettings } from './profile';
import { INDIAN_STATES } from './state_groups';
import {
  createTabSyncedStore,
  parseStored as parse,
  sameValue as same,
  setAllOrNone,
} from '../util/tab_synced_store';

/** The earlier form: every choice in one text. Still read, under the per-choice keys. */
export const SETTINGS_KEY = 'dueDates.settings';
export const SEEN_KEY = 'dueDates.seen';

const FIELDS = ['filer', 'state', 'remindersOn', 'leads', 'hour', 'special', 'turnover'] as const;
type Field = (typeof FIELDS)[number];

/** Where one choice is kept. */
export const settingKey = (f: Field): string => `${SETTINGS_KEY}.${f}`;

export type SettingsPreferences = Pick<typeof preferences, 'getMany' | 'setMany' | 'watch'>;

export interface SettingsStore {
  load(): Promise<DueDateSettings>;
  now(): DueDateSettings;
  subscribe(listener: (s: DueDateSettings) => void): () => void;
  save(next: DueDateSettings): Promise<void>;
  /** Reads the stored choices again (after they were removed, say) and passes a change on. */
  reread(): Promise<void>;
  stop(): void;
}

async function readStored(prefs: SettingsPreferences): Promise<DueDateSettings> {
  const texts = await prefs.getMany([SETTINGS_KEY, ...FIELDS.map(settingKey)]);
  const old = parse(texts[SETTINGS_KEY]);
  const raw: Record<string, unknown> =
    old !== null && typeof old === 'object' && !Array.isArray(old) ? { ...(old as object) } : {};
  for (const f of FIELDS) {
    const v = parse(texts[settingKey(f)]);
    if (v !== undefined) raw[f] = v;
  }
  // Every choice is checked on its own, whichever key it came from.
  return readSettings(JSON.stringify(raw), INDIAN_STATES);
}

export function createSettingsStore(prefs: SettingsPreferences = preferences): SettingsStore {
  const store = createTabSyncedStore<DueDateSettings>({
    prefs,
    prefix: SETTINGS_KEY,
    read: () => readStored(prefs),
    fallback: () => readSettings(null),
  });

  return {
    load: () => store.load(),
    now: () => store.peek() ?? DEFAULT_SETTINGS,
    subscribe: (listener) => store.subscribe(listener),
    /** Stores the choices that differ; rejects when the store refuses them, and then nothing changes. */
    save(next) {
      return store.update(async (before) => {
        const changed = FIELDS.filter((f) => !same(next[f], before[f]));
        // A list takes only this save's ticks and unticks, over the list as stored now: another
        // tab's tick in the same list stays.
        const values: Partial<Record<Field, unknown>> = {};
        const lists = changed.filter((f) => Array.isArray(next[f]));
        const stored = lists.length > 0 ? await readStored(prefs).catch(() => before) : before;
        for (const f of changed) {
          const now: unknown = next[f];
          if (!Array.isArray(now)) {
            values[f] = now;
            continue;
          }
          const was = before[f] as unknown[];
          const added = now.filter((x) => !was.includes(x));
          const removed = was.filter((x) => !now.includes(x));
          const kept = (stored[f] as unknown[]).filter((x) => !removed.includes(x));
          values[f] = [...kept, ...added.filter((x) => !kept.includes(x))];
        }
        await setAllOrNone(
          prefs,
          changed.map((f) => [settingKey(f), JSON.stringify(values[f])]),
        );
        const merged: DueDateSettings = { ...before };
        for (const f of changed) (merged as Record<Field, unknown>)[f] = values[f];
        // Read back as a stored text is read, so a merged list takes its usual order.
        return lists.length > 0 ? readSettings(JSON.stringify(merged), INDIAN_STATES) : merged;
      });
    },
    reread: () => store.refresh(),
    stop: () => store.stop(),
  };
}

let shared = createSettingsStore();

export function loadSettings(): Promise<DueDateSettings> {
  return shared.load();
}

/** The choices read so far (the defaults before the first read). */
export function settingsNow(): DueDateSettings {
  return shared.now();
}

export function subscribeSettings(listener: (s: DueDateSettings) => void): () => void {
  return shared.subscribe(listener);
}

/** Stores the choices; rejects when the store refuses them, and then nothing changes. */
export function saveSettings(next: DueDateSettings): Promise<void> {
  return shared.save(next);
}

/** The stored choices read again: after "Delete my account" removed them, the defaults. */
export function rereadSettings(): Promise<void> {
  return shared.reread();
}

/** Tests only. */
export function resetSettingsForTests(): void {
  shared.stop();
  shared = createSettingsStore();
}
