/* global afterAll, beforeEach */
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
