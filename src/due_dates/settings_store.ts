// The device's due-date choices, kept with the profile in the platform's preference store, and
// shared live between the settings screen, the calendar and the reminder service. Each choice
// has its own key and a save writes only the choices it changes, so two tabs changing different
// choices keep both; other tabs' changes are read again and passed on as they happen.
import { preferences } from '../platform/preferences';
import { DEFAULT_SETTINGS, readSettings, type DueDateSettings } from './profile';
import { INDIAN_STATES } from './state_groups';

/** The earlier form: every choice in one text. Still read, under the per-choice keys. */
export const SETTINGS_KEY = 'dueDates.settings';
export const SEEN_KEY = 'dueDates.seen';

const FIELDS = ['filer', 'state', 'remindersOn', 'leads', 'hour', 'special', 'turnover'] as const;
type Field = (typeof FIELDS)[number];

/** Where one choice is kept. */
export const settingKey = (f: Field): string => `${SETTINGS_KEY}.${f}`;

export type SettingsPreferences = Pick<typeof preferences, 'getMany' | 'setMany' | 'watch'>;

function parse(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export interface SettingsStore {
  load(): Promise<DueDateSettings>;
  now(): DueDateSettings;
  subscribe(listener: (s: DueDateSettings) => void): () => void;
  save(next: DueDateSettings): Promise<void>;
  /** Reads the stored choices again (after they were removed, say) and passes a change on. */
  reread(): Promise<void>;
  stop(): void;
}

export function createSettingsStore(prefs: SettingsPreferences = preferences): SettingsStore {
  let current: DueDateSettings | null = null;
  let loading: Promise<DueDateSettings> | null = null;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<(s: DueDateSettings) => void>();
  // Saves and re-reads one after another, so an older read never replaces a newer save.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    const p = queue.then(run, run);
    queue = p.catch(() => undefined);
    return p;
  };

  async function readStored(): Promise<DueDateSettings> {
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

  const tell = (s: DueDateSettings) => listeners.forEach((l) => l(s));

  // Another tab stored a choice: read them again and pass a change on.
  const refresh = () =>
    enqueue(async () => {
      const fresh = await readStored().catch(() => null);
      if (!fresh || (current && same(fresh, current))) return;
      current = fresh;
      tell(fresh);
    });

  function watch(): void {
    stopWatching ??= prefs.watch((key) => {
      if (key === null || key.startsWith(SETTINGS_KEY)) void refresh();
    });
  }

  return {
    load() {
      watch();
      if (current) return Promise.resolve(current);
      loading ??= readStored()
        .catch(() => readSettings(null))
        .then((s) => {
          current ??= s;
          return current;
        })
        .finally(() => {
          loading = null;
        });
      return loading;
    },
    now: () => current ?? DEFAULT_SETTINGS,
    subscribe(listener) {
      watch();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Stores the choices that differ; rejects when the store refuses them, and then nothing changes. */
    save(next) {
      return enqueue(async () => {
        const before = current ?? (await readStored());
        const changed = FIELDS.filter((f) => !same(next[f], before[f]));
        // A list takes only this save's ticks and unticks, over the list as stored now: another
        // tab's tick in the same list stays.
        const values: Partial<Record<Field, unknown>> = {};
        const lists = changed.filter((f) => Array.isArray(next[f]));
        const stored = lists.length > 0 ? await readStored().catch(() => before) : before;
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
        if (changed.length > 0) {
          const keys = changed.map(settingKey);
          const old = await prefs.getMany(keys);
          try {
            await prefs.setMany(changed.map((f) => [settingKey(f), JSON.stringify(values[f])]));
          } catch (e) {
            // Some may have landed before the refusal: put them back, so nothing changes.
            await prefs
              .setMany(keys.filter((k) => old[k] !== null).map((k) => [k, old[k]!]))
              .catch(() => undefined);
            throw e;
          }
        }
        const merged: DueDateSettings = { ...before };
        for (const f of changed) (merged as Record<Field, unknown>)[f] = values[f];
        // Read back as a stored text is read, so a merged list takes its usual order.
        const saved = lists.length > 0 ? readSettings(JSON.stringify(merged), INDIAN_STATES) : merged;
        current = saved;
        tell(saved);
      });
    },
    reread: () => refresh().then(() => undefined),
    stop() {
      stopWatching?.();
      stopWatching = null;
      listeners.clear();
    },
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
