// The web build's stand-ins (scripts/web_stubs.js): re2js only for Firestore's own import on the
// web, and only while the SDK reaches it from its pipelines' expression evaluators alone.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const stubs = require('./web_stubs.js') as {
  RE2JS_STUB: string;
  webStub: (origin: string, request: string, platform: string) => string | null;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RE2JS } = require('./re2js_unused.js') as { RE2JS: { compile: (p: string) => unknown } };

const FIRESTORE = '/app/node_modules/@firebase/firestore/dist/common-CLMydGSF.esm.js';

describe('the web stand-ins', () => {
  it.each([
    ['Firestore on the web', FIRESTORE, 're2js', 'web', stubs.RE2JS_STUB],
    ['Firestore on a phone', FIRESTORE, 're2js', 'android', null],
    ['another importer on the web', '/app/src/util/search.ts', 're2js', 'web', null],
    ['another package of Firestore on the web', FIRESTORE, 'idb', 'web', null],
  ])('%s', (_what, origin, request, platform, expected) => {
    expect(stubs.webStub(origin, request, platform)).toBe(expected);
  });

  it('the stand-in refuses to compile, so an evaluated pattern is an error, never a match', () => {
    expect(() => RE2JS.compile('.*')).toThrow();
  });

  it("the installed Firestore reaches re2js only from its pipelines' LIKE and regex evaluators", () => {
    const dist = path.join(__dirname, '..', 'node_modules', '@firebase', 'firestore', 'dist');
    const files = readdirSync(dist).filter((f) => /^common-.*\.esm\.js$/.test(f));
    expect(files.length).toBeGreaterThan(0);
    const users = new Set<string>();
    for (const f of files) {
      const code = readFileSync(path.join(dist, f), 'utf8');
      for (const m of code.matchAll(/RE2JS\./g)) {
        const before = code.slice(0, m.index);
        const owner = [...before.matchAll(/\nclass (\w+)/g)].pop()?.[1] ?? '(top level)';
        users.add(owner);
      }
    }
    expect([...users].sort()).toEqual(['__PRIVATE_CoreLike', '__PRIVATE_CoreRegexContains', '__PRIVATE_CoreRegexMatch']);
  });
});
