// Longest journeys first, so the parallel workers finish together. Jest orders by its own timings
// when it has them; a clean clone has none, and by file size the small files that run a shared
// suite (one per colour scheme or size) would start last, and finish last.
const path = require('node:path');
const Sequencer = require('@jest/test-sequencer').default;

const LONGEST = [
  'a11y_axe',
  'a11y_axe_dark',
  'design_screens_phone',
  'design_screens_desk',
  'storage',
  'addresses',
  'auth',
  'messages',
  'a11y_keyboard',
];

class JourneySequencer extends Sequencer {
  sort(tests) {
    const rank = (t) => {
      const i = LONGEST.indexOf(path.basename(t.path, '.test.ts'));
      return i < 0 ? LONGEST.length : i;
    };
    const known = tests.some((t) => this.time(t) != null);
    if (known) return super.sort(tests);
    return [...tests].sort((a, b) => rank(a) - rank(b) || a.path.localeCompare(b.path));
  }
}

module.exports = JourneySequencer;
