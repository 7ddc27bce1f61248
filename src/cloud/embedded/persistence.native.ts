// Android and iOS: one AsyncStorage entry per collection, all loaded at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '../../util/log';
import { collectionOfKey, decodeCollection, encodeCollection, keyOf, SEEDED_KEY } from './codec';
import { saveQueue, type DevicePersistence } from './persistence_core';
import type { Collections } from './store';

export function nativePersistence(): DevicePersistence {
  const queue = saveQueue(
    (name, docs) => AsyncStorage.setItem(keyOf(name), encodeCollection(docs)),
    (name, e) => debugLog('embedded store: could not save', name, e),
  );
  return {
    save: queue.save,
    flush: queue.flush,
    async load(): Promise<Collections> {
      const all: Collections = new Map();
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => collectionOfKey(k) !== null);
      if (keys.length === 0) return all;
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, v] of pairs) {
        const name = collectionOfKey(k);
        if (name) all.set(name, decodeCollection(v));
      }
      return all;
    },
    async wasSeeded() {
      return (await AsyncStorage.getItem(SEEDED_KEY)) === '1';
    },
    async markSeeded() {
      await AsyncStorage.setItem(SEEDED_KEY, '1');
    },
  };
}

export const devicePersistence = (): DevicePersistence => nativePersistence();
