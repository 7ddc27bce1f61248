/**
 * Everything that talks HTTP to an emulator: the security rules suites, the store's contract
 * and differential test against the Firestore emulator, and the functions' emulator tests. Plain Node (jest-expo's setup swaps `fetch` for Expo's stub); the global
 * setup starts the Firestore emulator on a free port and stops it afterwards.
 */
const expoPreset = require('jest-expo/jest-preset');
const unit = require('./jest.config');

module.exports = {
  testEnvironment: 'node',
  testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
  testMatch: [
    '<rootDir>/src/**/firestore_rules*.test.ts',
    '<rootDir>/src/**/*_emulator.test.ts',
    '<rootDir>/functions/src/**/*emulator*.test.ts',
    '<rootDir>/scripts/**/*emulator*.test.ts',
  ],
  modulePathIgnorePatterns: unit.modulePathIgnorePatterns,
  transform: expoPreset.transform,
  transformIgnorePatterns: unit.transformIgnorePatterns,
  globalSetup: '<rootDir>/scripts/jest_emulator_setup.mjs',
  globalTeardown: '<rootDir>/scripts/jest_emulator_teardown.mjs',
  // An emulator answers slowly on a busy machine; the limit only catches a hang.
  testTimeout: 60000,
};
