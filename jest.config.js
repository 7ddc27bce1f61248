/** Unit and screen tests (jest-expo runs them as iOS). Browser journeys have their own config. */
const expoPreset = require('jest-expo/jest-preset');

// The Expo preset's Babel options plus the one plugin that lets `import()` run under Jest.
const jsPattern = '\\.[jt]sx?$';

const [babelJest, babelOptions] = expoPreset.transform[jsPattern];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  // Time is faked in the screen tests; the limit only catches a hang, and npm test runs them
  // beside the native bundles, so a busy machine must not fail them.
  testTimeout: 45000,
  // Reanimated's own resolver: under Jest it takes the web forms of the modules that need a
  // native runtime.
  resolver: 'react-native-reanimated/jest/resolver',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/functions/src/**/*.test.ts',
  ],
  // Suites that talk to an emulator run under jest.emulators.config.js (plain Node, with the
  // Firestore emulator started for them).
  testPathIgnorePatterns: [
    '/node_modules/',
    '/src/.*/firestore_rules[^/]*\\.test\\.ts$',
    '/functions/src/.*emulator[^/]*\\.test\\.ts$',
    '/scripts/.*emulator[^/]*\\.test\\.ts$',
    '/src/.*_emulator\\.test\\.ts$',
  ],
  modulePathIgnorePatterns: ['<rootDir>/functions/lib/', '<rootDir>/functions/node_modules/'],
  transform: {
    ...expoPreset.transform,
    '\\.places$': '<rootDir>/scripts/jest_places.js',
    [jsPattern]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jest_dynamic_import.js')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@eabdullazyanov/.*|firebase|@firebase/.*|nanoid|ical\.js))',
  ],
};
