// Which topics this device follows and its quiet hours, kept in the preference store and read
// by the push handlers (the background one too, from its own context). Each choice has its own
// key and a save writes only the choices it changes, so two tabs changing different choices keep
// both; other tabs' changes are read again as they happen.
import { preferences } from '../platform/preferences';
import { debugLog } from '../util/log';
import {
  createTabSyncedStore,
  parseStored as parse,
  sameValue as same,
  setAllOrNone,
} from '../util/tab_synced_store';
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

/** The choices as stored now, from both forms. */
export async function readStoredChoices(
  prefs: ChoicesPreferences = preferences,
): Promise<NotificationChoices> {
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
  const store = createTabSyncedStore<NotificationChoices>({
    prefs,
    prefix: CHOICES_KEY,
    read: () => readStoredChoices(prefs),
    fallback: (e) => {
      debugLog('notification choices unreadable', e);
      return DEFAULT_CHOICES;
    },
  });

  return {
    /** The stored choices (defaults when none or unreadable); read once, then kept live. */
    load: (): Promise<NotificationChoices> => store.load(),
    /** Stores the choices that differ; rejects (keeping the old ones) when the device refuses. */
    save(next: NotificationChoices): Promise<void> {
      return store.update(async (before) => {
        const changed = LEAVES.filter(([, read]) => !same(read(next), read(before)));
        await setAllOrNone(
          prefs,
          changed.map(([p, read]) => [choiceKey(p), JSON.stringify(read(next))]),
        );
        // Only what this save changed; the rest stays as the other tabs left it.
        const saved: NotificationChoices = {
          topics: { ...before.topics },
          quiet: { ...before.quiet },
        };
        for (const t of OPTIONAL_TOPICS)
          if (next.topics[t] !== before.topics[t]) saved.topics[t] = next.topics[t];
        if (next.quiet.enabled !== before.quiet.enabled) saved.quiet.enabled = next.quiet.enabled;
        if (next.quiet.start !== before.quiet.start) saved.quiet.start = next.quiet.start;
        if (next.quiet.end !== before.quiet.end) saved.quiet.end = next.quiet.end;
        return saved;
      });
    },
    subscribe: (listener: (c: NotificationChoices) => void): (() => void) => store.subscribe(listener),
    stop: (): void => store.stop(),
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
