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

export function webPersistence(
  storage: StorageLike | undefined = typeof localStorage !== 'undefined' ? localStorage : undefined,
  win: WindowLike | undefined = typeof window !== 'undefined' ? (window as unknown as WindowLike) : undefined,
  locks: LocksLike | undefined = browserLocks(),
): DevicePersistence {
  const kv = storage ? keyValue(storage) : undefined;
  // The lock keeps a write's read and store together across tabs, where the browser runs tabs
  // in parallel; without Web Locks (old browsers, tests) a write still does both in one task.
  const locked = <T>(f: () => Promise<T>): Promise<T> => (locks ? locks.request(LOCK, f) : f());
  return {
    commit(writes, memory) {
      if (!kv) return Promise.resolve(writes.map((w) => w.apply(memory(w.collection, w.id))));
      return locked(async () => commitNow(storage!, writes));
    },
    flush: async () => undefined,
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
