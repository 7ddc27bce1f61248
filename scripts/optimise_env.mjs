// Expo's tree shaking, still marked unstable in SDK 57, for every export and for the dev server.
export const OPTIMISE_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
