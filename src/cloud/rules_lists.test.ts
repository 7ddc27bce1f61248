// The lists firestore.rules holds (it cannot import them) against the app's own data.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadStates } from '../widgets/location_picker_rules';
import { PHONE_COUNTRY_ROWS } from '../widgets/phone_rules_data';
import { COLLECTION_NAMES, RETURN_NAMES, SCHEMA } from './schema';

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

describe('the fields firestore.rules lets a write hold', () => {
  /** The `exactly([...])` list of a collection's block, or null when its block has none. */
  function exactFields(collection: string): string[] | null {
    const block = new RegExp(`match /${collection}/\\{[^}]+\\} \\{([\\s\\S]*?)\\n    \\}`).exec(rules)?.[1];
    const list = block && /exactly\(\[([^\]]*)\]\)/.exec(block)?.[1];
    return list ? [...list.matchAll(/'([^']*)'/g)].map((x) => x[1]) : null;
  }

  it("are the schema descriptor's, for every collection whose writes the rules list", () => {
    const listed = COLLECTION_NAMES.flatMap((c) => {
      const fields = exactFields(c);
      // "createdAt" is the server's time, which posts.ts adds beside a post's own fields.
      return fields ? [[c, sorted(fields.filter((f) => f !== 'createdAt'))]] : [];
    });
    expect(listed.map(([c]) => c)).toEqual(
      expect.arrayContaining(['register', 'registerPhone', 'complain', 'feedback', 'notifications']),
    );
    for (const [c, fields] of listed)
      expect([c, fields]).toEqual([c, sorted(Object.keys(SCHEMA[c as keyof typeof SCHEMA].fields))]);
  });
});
