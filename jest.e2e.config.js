/** Browser journeys: Playwright (playwright-core) driving Chromium over the web export. */
module.exports = {
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  testSequencer: '<rootDir>/e2e/sequencer.js',
  testTimeout: 60000,
};
