// Web: one localStorage key per document. A write takes the site-wide lock (Web Locks), reads
// the documents it changes from storage, and stores the results, so writes from any number of
// tabs all survive and an increment counts every tab's raise. Other tabs hear each change
// through the "storage" event and read the document again.
import { debugLog as log } from '../../util/log';
import { collectionOfKey, decodeDoc, docOfKey, docKey, encodeDoc, keyOf, SEEDED_KEY } from './codec';
import {
  earlierDocs,
  earlierWithout,
  loadAll,
  StorageError,
  type DevicePersistence,
  type KeyValue,
} from './persistence_core';
import type { FieldMap } from '../store';
import type { DocWrite } from './store';

export interface StorageLike {
  readonly length: number;
  key(i: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StorageEventLike {
  key: string | null;
  newValue: string | null;
  oldValue?: string | null;
  storageArea?: unknown;
}

export interface WindowLike {
  addEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
}

/** The part of the Web Locks API used here. */
export interface LocksLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  query?(): Promise<{ held?: { name?: string }[] }>;
}

const LOCK = 'nerio.cloud';
const SEQ_LOCK = 'nerio.cloud.writes:';

/** A count of writes every tab reads alike, and the way to raise it. */
export interface WriteCount {
  current(): Promise<number>;
  advance(n: number): Promise<void>;
}

/**
 * The write count held in the name of a Web Lock ("nerio.cloud.writes:<n>"), for browsers whose
 * IndexedDB cannot be opened (private modes, some embedded browsers): the lock manager answers
 * for every tab at once. The newest writer holds the lock of its number until it writes again
 * or closes.
 */
export function lockWriteCount(locks: LocksLike): WriteCount | undefined {
  if (typeof locks.query !== 'function') return undefined;
  let release: (() => void) | null = null;
  return {
    async current() {
      const { held = [] } = await locks.query!();
      let n = 0;
      for (const l of held) {
        const m = /^nerio\.cloud\.writes:(\d+)$/.exec(l.name ?? '');
        if (m) n = Math.max(n, Number(m[1]));
      }
      return n;
    },
    async advance(n) {
      const previous = release;
      await new Promise<void>((granted) => {
        void locks.request(
          SEQ_LOCK + n,
          () =>
            new Promise<void>((done) => {
              release = done;
              granted();
            }),
        );
      });
      previous?.();
    },
  };
}

/** Writes refused because no tab could tell whether its copy of the storage is current. */
export class NoWriteCountError extends Error {
  readonly code = 'unavailable';
  constructor() {
    super(
      'This browser cannot keep the app’s data in step between tabs: open it in one tab, or in a normal window',
    );
    this.name = 'NoWriteCountError';
  }
}

function browserLocks(): LocksLike | undefined {
  const nav = typeof navigator !== 'undefined' ? (navigator as { locks?: LocksLike }) : undefined;
  return typeof nav?.locks?.request === 'function' ? nav.locks : undefined;
}

function keyValue(storage: StorageLike): KeyValue {
  return {
    keys: async () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) keys.push(k);
      }
      return keys;
    },
    get: async (keys) => keys.map((k) => storage.getItem(k)),
    set: async (k, v) => storage.setItem(k, v),
    remove: async (k) => storage.removeItem(k),
  };
}

/**
 * Reads, applies and stores the writes in one task, with no wait between the read and the
 * store, so no other tab's write can come between them; all or nothing.
 */
function commitNow(storage: StorageLike, writes: readonly DocWrite[]): (FieldMap | null)[] {
  const keys = writes.map((w) => docKey(w.collection, w.id));
  // Documents not yet moved from the earlier form are read from it, and leave it as they are
  // written, so that reads, writes and deletes see one truth while the move is unfinished.
  const names = [...new Set(writes.map((w) => w.collection))];
  const earlier = new Map(names.map((c) => [c, earlierDocs(storage.getItem(keyOf(c)))]));
  const results = writes.map((w, i) => {
    const raw = storage.getItem(keys[i]);
    const current = raw !== null ? (decodeDoc(raw) ?? undefined) : earlier.get(w.collection)?.get(w.id);
    return w.apply(current);
  });
  // The earlier text shrinks first, which makes room for the documents' own keys.
  const changes: [string, string | null][] = [];
  for (const [name, docs] of earlier) {
    const ids = writes.filter((w) => w.collection === name && docs?.has(w.id)).map((w) => w.id);
    if (docs && ids.length > 0) changes.push([keyOf(name), earlierWithout(docs, ids)]);
  }
  writes.forEach((_, i) => changes.push([keys[i], results[i] ? encodeDoc(results[i]!) : null]));
  const before = changes.map(([k]) => storage.getItem(k));
  let done = 0;
  try {
    for (; done < changes.length; done++) {
      const [k, v] = changes[done];
      if (v !== null) storage.setItem(k, v);
      else storage.removeItem(k);
    }
  } catch (e) {
    for (let i = done - 1; i >= 0; i--) {
      const k = changes[i][0];
      try {
        if (before[i] === null) storage.removeItem(k);
        else storage.setItem(k, before[i]!);
      } catch (undo) {
        log('embedded store: could not put back', k, undo);
      }
    }
    throw new StorageError(e);
  }
  return results;
}

/** The number of the write about to be made, counted where every tab sees the same count. */
export type WriteCounter = () => Promise<number>;

/**
 * A count of writes in IndexedDB, raised in one transaction per write. Chromium keeps a copy
 * of localStorage in each tab's process and brings other tabs' changes into it later, so a
 * tab holding the lock can still read a value another tab has already replaced; IndexedDB's
 * transactions always see the latest state.
 */
function indexedDbCounter(): WriteCounter | undefined {
  if (typeof indexedDB === 'undefined') return undefined;
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('nerio.cloud.writes', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('count');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB did not open'));
    }));
  return async () => {
    const d = await open();
    return new Promise<number>((resolve, reject) => {
      const t = d.transaction('count', 'readwrite');
      const store = t.objectStore('count');
      let n = 0;
      const get = store.get('n');
      get.onsuccess = () => {
        n = typeof get.result === 'number' ? get.result : 0;
        store.put(n + 1, 'n');
      };
      t.oncomplete = () => resolve(n);
      t.onerror = () => reject(t.error ?? new Error('IndexedDB write failed'));
      t.onabort = () => reject(t.error ?? new Error('IndexedDB write aborted'));
    });
  };
}

// The number of writes this tab's copy of localStorage has taken in, written after each write.
const SEQ_KEY = 'nerio.cloud.v2#writes';
const SEQ_WAIT_MS = 1000;

/** Waits until this tab's copy of localStorage holds every earlier write (or gives up). */
async function catchUp(storage: StorageLike, n: number): Promise<void> {
  const started = Date.now();
  while (Number(storage.getItem(SEQ_KEY) ?? 0) < n) {
    if (Date.now() - started > SEQ_WAIT_MS) {
      // A tab closed in the middle of a write, or the storage was cleared: go on.
      log('embedded store: earlier writes did not arrive in time', n);
      return;
    }
    await new Promise((r) => setTimeout(r, 2));
  }
}

export function webPersistence(
  storage: StorageLike | undefined = typeof localStorage !== 'undefined' ? localStorage : undefined,
  win: WindowLike | undefined = typeof window !== 'undefined' ? (window as unknown as WindowLike) : undefined,
  // null: none, whatever the host has (Node 24 has Web Locks of its own).
  locks: LocksLike | null | undefined = browserLocks(),
  counter: WriteCounter | undefined = locks ? indexedDbCounter() : undefined,
  lockCount: WriteCount | undefined = locks ? lockWriteCount(locks) : undefined,
  /**
   * Without Web Locks: "refuse" (a browser, whose tabs run in parallel and could lose each
   * other's changes) or "one-task" (tests whose tabs share one thread: a write reads and stores
   * in one task).
   */
  withoutLocks: 'refuse' | 'one-task' = 'refuse',
): DevicePersistence {
  const kv = storage ? keyValue(storage) : undefined;
  // The lock keeps a write's read and store together across tabs, where the browser runs tabs
  // in parallel.
  const locked = <T>(f: () => Promise<T>): Promise<T> => (locks ? locks.request(LOCK, f) : f());
  return {
    commit(writes, memory) {
      if (!kv) return Promise.resolve(writes.map((w) => w.apply(memory(w.collection, w.id))));
      // Neither a lock nor a count: nothing keeps another tab's write apart from this one.
      if (!locks && withoutLocks === 'refuse') return Promise.reject(new NoWriteCountError());
      return locked(async () => {
        let n: number | null = null;
        let byLock = false;
        if (counter) {
          try {
            n = await counter();
          } catch (e) {
            log('embedded store: no write count', e);
          }
        }
        if (n === null && lockCount) {
          // No IndexedDB: the count comes from the lock manager, which every tab sees alike.
          try {
            n = Math.max(await lockCount.current(), Number(storage!.getItem(SEQ_KEY) ?? 0) || 0);
            byLock = true;
          } catch (e) {
            log('embedded store: no write count from the locks', e);
          }
        }
        // Other tabs may write at the same time and nothing says whether this copy is current:
        // refuse rather than lose a change without a word.
        if (n === null && locks) throw new NoWriteCountError();
        if (n !== null) await catchUp(storage!, n);
        try {
          return commitNow(storage!, writes);
        } finally {
          // Tells the next writer, in whatever tab, that this tab's writes are in.
          if (n !== null) {
            try {
              storage!.setItem(SEQ_KEY, String(n + 1));
            } catch (e) {
              log('embedded store: could not store the write count', e);
            }
            if (byLock)
              await lockCount!
                .advance(n + 1)
                .catch((e: unknown) => log('embedded store: count not raised', e));
          }
        }
      });
    },
    onExternalChange(listener: (collection: string, id: string, data: FieldMap | null) => void) {
      if (!storage || typeof win?.addEventListener !== 'function') return;
      win.addEventListener('storage', (e) => {
        if (e.storageArea !== undefined && e.storageArea !== storage) return;
        const earlier = collectionOfKey(e.key);
        if (earlier !== null) {
          // Another tab took documents out of the earlier form: those without a key of their own
          // were deleted (the moved ones are told by their own keys).
          const gone = earlierDocs(e.oldValue ?? null);
          const left = earlierDocs(e.newValue);
          // A moved document's own key is stored just after the text shrinks: give it a moment
          // to arrive before taking the document for deleted.
          setTimeout(() => {
            for (const id of gone?.keys() ?? []) {
              if (!left?.has(id) && storage.getItem(docKey(earlier, id)) === null)
                listener(earlier, id, null);
            }
          }, 50);
          return;
        }
        const at = docOfKey(e.key);
        if (!at) return;
        // Read again rather than trust the event: this tab may have stored a newer value since.
        const raw = storage.getItem(e.key!);
        if (raw === null) return listener(at.collection, at.id, null);
        const data = decodeDoc(raw);
        if (data) listener(at.collection, at.id, data);
        else log('embedded store: another tab stored a damaged entry', e.key);
      });
    },
    load: () => (kv ? locked(() => loadAll(kv)) : Promise.resolve(new Map())),
    async wasSeeded() {
      return storage?.getItem(SEEDED_KEY) === '1';
    },
    async markSeeded() {
      storage?.setItem(SEEDED_KEY, '1');
    },
  };
}

export const devicePersistence = (): DevicePersistence => webPersistence();
