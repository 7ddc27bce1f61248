// Which topics this device follows and its quiet hours, kept in the preference store and read
// by the push handlers (the background one too, from its own context). Each choice has its own
// key and a save writes only the choices it changes, so two tabs changing different choices keep
// both; other tabs' changes are read again as they happen.
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import { DEFAULT_CHOICES, OPTIONAL_TOPICS, decodeChoices, type NotificationChoices } from './message_rules';

/** The earlier form, every choice in one text: still read, under the per-choice keys. */
export const CHOICES_KEY = 'nerio.notifications.v1';

type Leaf = [path: string, read: (c: NotificationChoices) => unknown];
const LEAVES: readonly Leaf[] = [
  ...OPTIONAL_TOPICS.map((t): Leaf => [`topics.${t}`, (c) => c.topics[t]]),
  ['quiet.enabled', (c) => c.quiet.enabled],
  ['quiet.start', (c) => c.quiet.start],
  ['quiet.end', (c) => c.quiet.end],
];

/** Where one choice is kept ("nerio.notifications.v1.topics.news"). */
export const choiceKey = (path: string): string => `${CHOICES_KEY}.${path}`;

export type ChoicesPreferences = Pick<typeof preferences, 'getMany' | 'setMany' | 'watch'>;

function parse(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The choices as stored now, from both forms. */
export async function readStoredChoices(prefs: ChoicesPreferences = preferences): Promise<NotificationChoices> {
  const texts = await prefs.getMany([CHOICES_KEY, ...LEAVES.map(([p]) => choiceKey(p))]);
  const old = parse(texts[CHOICES_KEY]);
  const raw: Record<string, Record<string, unknown>> = { topics: {}, quiet: {} };
  if (old !== null && typeof old === 'object' && !Array.isArray(old)) {
    const o = old as Record<string, unknown>;
    for (const part of ['topics', 'quiet'] as const)
      if (o[part] !== null && typeof o[part] === 'object') raw[part] = { ...(o[part] as object) };
  }
  for (const [path] of LEAVES) {
    const v = parse(texts[choiceKey(path)]);
    const [part, name] = path.split('.');
    if (v !== undefined) raw[part][name] = v;
  }
  // Every choice is checked on its own, whichever key it came from.
  return decodeChoices(JSON.stringify(raw));
}

export function createChoicesStore(prefs: ChoicesPreferences = preferences) {
  let cached: NotificationChoices | null = null;
  let loading: Promise<NotificationChoices> | null = null;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<(c: NotificationChoices) => void>();
  // Saves and re-reads one after another, so an older read never replaces a newer save.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(run: () => Promise<T>): Promise<T> => {
    const p = queue.then(run, run);
    queue = p.catch(() => undefined);
    return p;
  };
  const tell = (c: NotificationChoices) => listeners.forEach((l) => l(c));
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

  const refresh = () =>
    enqueue(async () => {
      const fresh = await readStoredChoices(prefs).catch(() => null);
      if (!fresh || (cached && same(fresh, cached))) return;
      cached = fresh;
      tell(fresh);
    });

  function watch(): void {
    stopWatching ??= prefs.watch((key) => {
      if (key === null || key.startsWith(CHOICES_KEY)) void refresh();
    });
  }

  return {
    /** The stored choices (defaults when none or unreadable); read once, then kept live. */
    load(): Promise<NotificationChoices> {
      watch();
      if (cached) return Promise.resolve(cached);
      loading ??= readStoredChoices(prefs)
        .catch((e) => {
          debugLog('notification choices unreadable', e);
          return DEFAULT_CHOICES;
        })
        .then((c) => {
          cached ??= c;
          return cached;
        })
        .finally(() => {
          loading = null;
        });
      return loading;
    },
    /** Stores the choices that differ; rejects (keeping the old ones) when the device refuses. */
    save(next: NotificationChoices): Promise<void> {
      return enqueue(async () => {
        const before = cached ?? (await readStoredChoices(prefs));
        const changed = LEAVES.filter(([, read]) => !same(read(next), read(before)));
        if (changed.length > 0) {
          const keys = changed.map(([p]) => choiceKey(p));
          const old = await prefs.getMany(keys);
          try {
            await prefs.setMany(changed.map(([p, read]) => [choiceKey(p), JSON.stringify(read(next))]));
          } catch (e) {
            // Some may have landed before the refusal: put them back, so nothing changes.
            await prefs
              .setMany(keys.filter((k) => old[k] !== null).map((k) => [k, old[k]!]))
              .catch(() => undefined);
            throw e;
          }
        }
        // Only what this save changed; the rest stays as the other tabs left it.
        const saved: NotificationChoices = {
          topics: { ...before.topics },
          quiet: { ...before.quiet },
        };
        for (const t of OPTIONAL_TOPICS) if (next.topics[t] !== before.topics[t]) saved.topics[t] = next.topics[t];
        if (next.quiet.enabled !== before.quiet.enabled) saved.quiet.enabled = next.quiet.enabled;
        if (next.quiet.start !== before.quiet.start) saved.quiet.start = next.quiet.start;
        if (next.quiet.end !== before.quiet.end) saved.quiet.end = next.quiet.end;
        cached = saved;
        tell(saved);
      });
    },
    subscribe(listener: (c: NotificationChoices) => void): () => void {
      watch();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop(): void {
      stopWatching?.();
      stopWatching = null;
      listeners.clear();
    },
  };
}

let shared = createChoicesStore();

export function loadChoices(): Promise<NotificationChoices> {
  return shared.load();
}

/** Stores the choices that differ; rejects (keeping the old ones) when the device refuses. */
export function saveChoices(next: NotificationChoices): Promise<void> {
  return shared.save(next);
}

export function subscribeChoices(listener: (c: NotificationChoices) => void): () => void {
  return shared.subscribe(listener);
}

/** Drops the choices read (removed from the device): the next read finds the defaults. */
export function forgetChoices(): void {
  shared.stop();
  shared = createChoicesStore();
}

/** Tests only. */
export function resetChoicesForTests(): void {
  shared.stop();
  shared = createChoicesStore();
}
