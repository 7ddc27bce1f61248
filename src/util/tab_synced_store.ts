// A value kept in the preference store under keys that share a prefix, read once and then kept
// live: another tab's write under the prefix is read again and passed on when it changes the
// value. Reads and writes run one after another, so an older read never replaces a newer save.
// The notification choices and the due-date choices are both kept this way.

/** What the store needs of the preference store. */
export interface PrefixPreferences {
  getMany(keys: string[]): Promise<Record<string, string | null>>;
  setMany(pairs: [string, string][]): Promise<void>;
  /** Calls back with the key another tab wrote (null: all of them); returns the stop. */
  watch(listener: (key: string | null) => void): () => void;
}

export interface TabSyncedStore<T> {
  /** The stored value (the fallback when none or unreadable); read once, then kept live. */
  load(): Promise<T>;
  /** The value read so far, or null before the first read. */
  peek(): T | null;
  /**
   * Runs a write in turn with the reads: `write` gets the value as it stands and returns the
   * value stored; when it throws, nothing changes and the call rejects.
   */
  update(write: (before: T) => Promise<T>): Promise<void>;
  /** Reads the stored value again and passes a change on. */
  refresh(): Promise<void>;
  subscribe(listener: (value: T) => void): () => void;
  stop(): void;
}

export interface TabSyncedOptions<T> {
  prefs: PrefixPreferences;
  /** Every key of the value starts with it. */
  prefix: string;
  /** The value as stored now. */
  read: () => Promise<T>;
  /** The value when the stored one cannot be read. */
  fallback: (error: unknown) => T;
}

/** A stored text read back; undefined when there is none or it is not JSON. */
export function parseStored(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Writes every pair or none: when the store refuses, the keys written are put back as they were
 * (those that had no value keep what landed, as the store cannot remove here) and it rejects.
 */
export async function setAllOrNone(prefs: PrefixPreferences, pairs: [string, string][]): Promise<void> {
  if (pairs.length === 0) return;
  const keys = pairs.map(([k]) => k);
  const old = await prefs.getMany(keys);
  try {
    await prefs.setMany(pairs);
  } catch (e) {
    await prefs
      .setMany(
        keys
          .filter((k) => old[k] !== null && old[k] !== undefined)
          .map((k): [string, string] => [k, old[k]!]),
      )
      .catch(() => undefined);
    throw e;
  }
}

export function createTabSyncedStore<T>({
  prefs,
  prefix,
  read,
  fallback,
}: TabSyncedOptions<T>): TabSyncedStore<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<(value: T) => void>();
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <R>(run: () => Promise<R>): Promise<R> => {
    const p = queue.then(run, run);
    queue = p.catch(() => undefined);
    return p;
  };
  const tell = (value: T) => listeners.forEach((l) => l(value));

  const refresh = () =>
    enqueue(async () => {
      const fresh = await read().catch(() => null);
      if (fresh === null || (current !== null && sameValue(fresh, current))) return;
      current = fresh;
      tell(fresh);
    });

  function watch(): void {
    stopWatching ??= prefs.watch((key) => {
      if (key === null || key.startsWith(prefix)) void refresh();
    });
  }

  return {
    load() {
      watch();
      if (current !== null) return Promise.resolve(current);
      loading ??= read()
        .catch((e: unknown) => fallback(e))
        .then((value) => {
          current ??= value;
          return current;
        })
        .finally(() => {
          loading = null;
        });
      return loading;
    },
    peek: () => current,
    update(write) {
      return enqueue(async () => {
        const saved = await write(current ?? (await read()));
        current = saved;
        tell(saved);
      });
    },
    refresh,
    subscribe(listener) {
      watch();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      stopWatching?.();
      stopWatching = null;
      listeners.clear();
    },
  };
}
