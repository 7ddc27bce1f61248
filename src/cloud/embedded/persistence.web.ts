// Web: one localStorage key per document. A write takes the site-wide lock (Web Locks), reads
// the documents it changes from storage, and stores the results, so writes from any number of
// tabs all survive and an increment counts every tab's raise. Other tabs hear each change
// through the "storage" event and read the document again.
import { debugLog as log } from '../../util/log';
import { decodeDoc, docOfKey, docKey, encodeDoc, SEEDED_KEY } from './codec';
import { loadAll, StorageError, type DevicePersistence, type KeyValue } from './persistence_core';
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
  storageArea?: unknown;
}

export interface WindowLike {
  addEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
}

/** The part of the Web Locks API used here. */
export interface LocksLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const LOCK = 'nerio.cloud';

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
  const before = keys.map((k) => storage.getItem(k));
  const results = writes.map((w, i) =>
    w.apply(before[i] === null ? undefined : (decodeDoc(before[i]!) ?? undefined)),
  );
  let done = 0;
  try {
    for (; done < writes.length; done++) {
      const r = results[done];
      if (r) storage.setItem(keys[done], encodeDoc(r));
      else storage.removeItem(keys[done]);
    }
  } catch (e) {
    for (let i = done - 1; i >= 0; i--) {
      try {
        if (before[i] === null) storage.removeItem(keys[i]);
        else storage.setItem(keys[i], before[i]!);
      } catch (undo) {
        log('embedded store: could not put back', keys[i], undo);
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
  locks: LocksLike | undefined = browserLocks(),
  counter: WriteCounter | undefined = locks ? indexedDbCounter() : undefined,
): DevicePersistence {
  const kv = storage ? keyValue(storage) : undefined;
  // The lock keeps a write's read and store together across tabs, where the browser runs tabs
  // in parallel; without Web Locks (old browsers, tests) a write still does both in one task.
  const locked = <T>(f: () => Promise<T>): Promise<T> => (locks ? locks.request(LOCK, f) : f());
  return {
    commit(writes, memory) {
      if (!kv) return Promise.resolve(writes.map((w) => w.apply(memory(w.collection, w.id))));
      return locked(async () => {
        let n: number | null = null;
        if (counter) {
          try {
            n = await counter();
            await catchUp(storage!, n);
          } catch (e) {
            log('embedded store: no write count', e);
          }
        }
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
          }
        }
      });
    },
    onExternalChange(listener: (collection: string, id: string, data: FieldMap | null) => void) {
      if (!storage || typeof win?.addEventListener !== 'function') return;
      win.addEventListener('storage', (e) => {
        if (e.storageArea !== undefined && e.storageArea !== storage) return;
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
