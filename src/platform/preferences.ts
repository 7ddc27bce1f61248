import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchPreferenceChanges, type PreferenceChangeListener } from './preference_changes';

// The platform's preference store of text values.
export const preferences = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Every stored key that begins with the prefix. */
  keysWithPrefix: async (prefix: string): Promise<string[]> =>
    (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix)),
  removeMany: async (keys: string[]): Promise<void> => {
    await Promise.all(keys.map((k) => AsyncStorage.removeItem(k)));
  },
  getMany: async (keys: string[]): Promise<Record<string, string | null>> => {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  /** Stores several values; on the web they land one by one, so a failure can leave some. */
  setMany: (pairs: [string, string][]): Promise<void> => AsyncStorage.multiSet(pairs),
  /**
   * Calls back when another tab changed a preference (web only; on the phones nothing else
   * writes them). Returns the way to stop.
   */
  watch: (listener: PreferenceChangeListener): (() => void) => watchPreferenceChanges(listener),
};
