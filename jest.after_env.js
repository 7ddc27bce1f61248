/* global afterAll, afterEach, beforeEach */
// Expo installs some globals lazily. Jest's teardown may walk the globals (when a suite points
// `window` at the global itself, as the Firebase SDK tests do), and by then a lazy one could no
// longer load its module: load them all while the suite still may.
afterAll(() => {
  for (const k of Object.getOwnPropertyNames(globalThis)) void globalThis[k];
});

// The app adds the screens' catalogues when the screens' chunk loads; a screen test renders a
// screen without that chunk.
require('./src/i18n/screen_catalogues');
// Both languages are in from the start, so a test can switch to Hindi and render at once.
require('./src/i18n').addCatalogues('hi', require('./src/i18n/hi').hi);
// What a form kept for the run (src/state/drafts) never carries into the next test.
beforeEach(() => require('./src/state/drafts').clearDrafts());

// An unexpected console.error fails the test that printed it (React's act and key warnings, a
// caught fault nobody meant). A test that expects one says so with allowConsoleError
// (src/testing/console_errors.ts), and what it allows stays quiet.
const guard = require('./src/testing/console_errors').createConsoleGuard();
globalThis.__consoleGuard = guard;
const printError = console.error;
console.error = (...args) => {
  if (guard.record(args)) printError(...args);
};
const failOn = (seen, when) => {
  if (seen.length > 0) throw new Error(`Unexpected console.error ${when} (${seen.length}):\n${seen.join('\n')}`);
};
// Printed between two tests (a screen's timer after the last check): the file fails at its end.
const betweenTests = [];
beforeEach(() => {
  betweenTests.push(...guard.take());
  guard.reset();
});
afterEach(() => {
  guard.reset();
  failOn(guard.take(), 'in this test');
});
afterAll(() => failOn([...betweenTests.splice(0), ...guard.take()], 'between the tests of this file'));
