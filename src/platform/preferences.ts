import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform's preference store of text values.
export const preferences = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: async (keys: string[]): Promise<void> => {
    await Promise.all(keys.map((k) => AsyncStorage.removeItem(k)));
  },
  getMany: async (keys: string[]): Promise<Record<string, string | null>> => {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
};
