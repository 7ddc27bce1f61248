// The lists firestore.rules holds (it cannot import them) against the app's own data.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadStates } from '../widgets/location_picker_rules';
import { PHONE_COUNTRY_ROWS } from '../widgets/phone_rules_data';
import { RETURN_NAMES } from './schema';

const rules = readFileSync(path.resolve(__dirname, '..', '..', 'firestore.rules'), 'utf8');

/** The quoted texts of the list the rules function `name()` returns. */
function listOf(name: string): string[] {
  const m = new RegExp(`function ${name}\\(\\) \\{\\s*return \\[([^\\]]*)\\];`).exec(rules);
  if (!m) throw new Error(`no list ${name} in firestore.rules`);
  return [...m[1].matchAll(/'([^']*)'/g)].map((x) => x[1]);
}

const sorted = (xs: Iterable<string>) => [...xs].sort();

describe('the lists in firestore.rules', () => {
  it.each([
    ['dialCodes', () => new Set(PHONE_COUNTRY_ROWS.map((r) => r[1]))],
    ['returnNames', () => RETURN_NAMES],
    // India's states as the location picker reads them.
    ['indianStates', async () => (await loadStates('IN')).map(([state]) => state)],
  ])('%s holds what the app offers', async (name, app) => {
    expect(sorted(listOf(name))).toEqual(sorted(await app()));
  });

  it('calling codes are prefix-free, so a number splits one way only', () => {
    const codes = listOf('dialCodes');
    expect(codes.filter((a) => codes.some((b) => b !== a && b.startsWith(a)))).toEqual([]);
  });
});
