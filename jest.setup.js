/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// An in-memory preference store that keeps empty texts, as the real ones do.
jest.mock('@react-native-async-storage/async-storage', () => {
  const data = new Map();
  const api = {
    getItem: async (k) => (data.has(k) ? data.get(k) : null),
    setItem: async (k, v) => void data.set(k, String(v)),
    removeItem: async (k) => void data.delete(k),
    clear: async () => data.clear(),
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.has(k) ? data.get(k) : null]),
    multiSet: async (pairs) => pairs.forEach(([k, v]) => data.set(k, String(v))),
  };
  return { __esModule: true, default: api, ...api };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path) => `nerionews://${path}`,
}));
