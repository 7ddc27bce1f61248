// Android and iOS: one AsyncStorage entry per document, all loaded at start. Only this app
// writes them, so a write applies to the store's own copy and is stored before it resolves.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SEEDED_KEY } from './codec';
import { commitAll, loadAll, type DevicePersistence, type KeyValue } from './persistence_core';

const kv: KeyValue = {
  keys: async () => [...(await AsyncStorage.getAllKeys())],
  get: async (keys) => (await AsyncStorage.multiGet(keys)).map(([, v]) => v),
  set: (k, v) => AsyncStorage.setItem(k, v),
  remove: (k) => AsyncStorage.removeItem(k),
};

export function nativePersistence(): DevicePersistence {
  return {
    commit: (writes, memory) => commitAll(kv, writes, async (w) => memory(w.collection, w.id)),
    load: () => loadAll(kv),
    async wasSeeded() {
      return (await AsyncStorage.getItem(SEEDED_KEY)) === '1';
    },
    async markSeeded() {
      await AsyncStorage.setItem(SEEDED_KEY, '1');
    },
  };
}

export const devicePersistence = (): DevicePersistence => nativePersistence();
