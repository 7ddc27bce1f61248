// Web: one localStorage key per collection. Other tabs of the same site hear every save
// through the "storage" event and take the collection's new content.
import { debugLog } from '../../util/log';
import type { FieldMap } from '../store';
import { collectionOfKey, decodeCollection, encodeCollection, keyOf, KEY_PREFIX, SEEDED_KEY } from './codec';
import type { DevicePersistence } from './persistence_core';
import type { Collections } from './store';

export interface StorageLike {
  readonly length: number;
  key(i: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface StorageEventLike {
  key: string | null;
  newValue: string | null;
  storageArea?: unknown;
}

export interface WindowLike {
  addEventListener(type: 'storage', listener: (e: StorageEventLike) => void): void;
}

export function webPersistence(
  storage: StorageLike | undefined = typeof localStorage !== 'undefined' ? localStorage : undefined,
  win: WindowLike | undefined = typeof window !== 'undefined' ? (window as unknown as WindowLike) : undefined,
): DevicePersistence {
  // Saved at once, inside the write: another tab then never holds a change this tab has not stored.
  return {
    save(name: string, docs: Map<string, FieldMap>) {
      try {
        storage?.setItem(keyOf(name), encodeCollection(docs));
      } catch (e) {
        // Full or refused storage: the data stays in memory for this run.
        debugLog('embedded store: could not save', name, e);
      }
    },
    flush: async () => undefined,
    onExternalChange(listener: (collection: string, docs: Map<string, FieldMap>) => void) {
      if (typeof win?.addEventListener !== 'function') return;
      win.addEventListener('storage', (e) => {
        if (e.storageArea !== undefined && e.storageArea !== storage) return;
        const name = collectionOfKey(e.key);
        if (name) listener(name, decodeCollection(e.newValue));
      });
    },
    async load(): Promise<Collections> {
      const all: Collections = new Map();
      if (!storage) return all;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(KEY_PREFIX)) keys.push(k);
      }
      for (const k of keys) {
        const name = collectionOfKey(k);
        if (name) all.set(name, decodeCollection(storage.getItem(k)));
      }
      return all;
    },
    async wasSeeded() {
      return storage?.getItem(SEEDED_KEY) === '1';
    },
    async markSeeded() {
      storage?.setItem(SEEDED_KEY, '1');
    },
  };
}

export const devicePersistence = (): DevicePersistence => webPersistence();
