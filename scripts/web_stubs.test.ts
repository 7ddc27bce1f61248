// The web build's stand-ins (scripts/web_stubs.js): re2js only for Firestore's own import on the
// web, and only while the SDK reaches it from its pipelines' expression evaluators alone; color
// only for React Navigation's own import, while only its headers, buttons and badges use it and
// the app's stack draws no header.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const stubs = require('./web_stubs.js') as {
  RE2JS_STUB: string;
  COLOR_STUB: string;
  /**
   * Null is an answer here too: the import then resolves as usual.
   */
  webStub: (origin: string, request: string, platform: string) => string | null;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { RE2JS } = require('./re2js_unused.js') as { RE2JS: { compile: (p: string) => unknown } };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const color = require('./color_unused.js') as (c: string) => unknown;

const FIRESTORE = '/app/node_modules/@firebase/firestore/dist/common-CLMydGSF.esm.js';
const ELEMENTS = '/app/node_modules/@react-navigation/elements/lib/module/Button.js';
const ROOT = path.join(__dirname, '..');

/** The app's own source files under `dir`. */
function jsFilesTs(dir: string): string[] {
  // A folder gives its own nested list, a .ts or .tsx file a list of one and anything else an
  // empty list, which flatMap flattens into one list of paths. Test files are included.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? jsFilesTs(p) : /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Files under `dir` (recursively) whose name ends in `.js`. */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? jsFiles(p) : e.name.endsWith('.js') ? [p] : [];
  });
}

describe('the web stand-ins', () => {
  it.each([
    ['Firestore on the web', FIRESTORE, 're2js', 'web', stubs.RE2JS_STUB],
    ['Firestore on a phone', FIRESTORE, 're2js', 'android', null],
    ['another importer on the web', '/app/src/util/search.ts', 're2js', 'web', null],
    ['another package of Firestore on the web', FIRESTORE, 'idb', 'web', null],
    ["React Navigation's elements on the web", ELEMENTS, 'color', 'web', stubs.COLOR_STUB],
    ["React Navigation's elements on a phone", ELEMENTS, 'color', 'ios', null],
    [
      'another importer of color on the web',
      '/app/node_modules/@so-ric/colorspace/index.js',
      'color',
      'web',
      null,
    ],
  ])('%s', (_what, origin, request, platform, expected) => {
    expect(stubs.webStub(origin, request, platform)).toBe(expected);
  });

  it('the stand-in refuses to compile, so an evaluated pattern is an error, never a match', () => {
    expect(() => RE2JS.compile('.*')).toThrow();
  });

  it('the colour stand-in throws when called, so a header drawn by mistake shows as a fault', () => {
    expect(() => color('#fff')).toThrow(/not part of this build/);
  });

  it("in the installed React Navigation only its header, button and badge use color, and the app's stack draws no header", () => {
    // The search takes in native, core and routers, which webStub does not cover, so a new import
    // of color there shows up too. The quotes around the name keep out longer package names, and
    // the paths are joined with "/" so that the list reads the same on Windows.
    const users = ['elements', 'native-stack', 'native', 'core', 'routers'].flatMap((pkg) =>
      jsFiles(path.join(ROOT, 'node_modules', '@react-navigation', pkg, 'lib', 'module'))
        .filter((f) => /from ['"]color['"]/.test(readFileSync(f, 'utf8')))
        .map((f) =>
          path
            .relative(path.join(ROOT, 'node_modules', '@react-navigation'), f)
            .split(path.sep)
            .join('/'),
        ),
    );
    // The list is exact: an upgrade that adds or moves an importer fails here, and the newcomer
    // must be shown to stay undrawn on the web before it is listed.
    expect(users.sort()).toEqual([
      'elements/lib/module/Badge.js',
      'elements/lib/module/Button.js',
      'elements/lib/module/Header/Header.js',
      'elements/lib/module/Header/HeaderSearchBar.js',
      // Phones only: the native header's configuration.
      'native-stack/lib/module/views/useHeaderConfigProps.js',
    ]);
    // The navigator is read as text, not rendered, so the option has to keep this very spelling
    // and spacing.
    const navigator = readFileSync(path.join(ROOT, 'src', 'app_navigator.tsx'), 'utf8');
    expect(navigator).toMatch(/screenOptions=\{\{ headerShown: false \}\}/);
    // A screen's own options win over screenOptions, so one screen could bring the header back.
    expect(navigator).not.toMatch(/headerShown: true/);
    // No app code draws React Navigation's own elements.
    const app = jsFilesTs(path.join(ROOT, 'src')).filter((f) =>
      /@react-navigation\/elements/.test(readFileSync(f, 'utf8')),
    );
    expect(app).toEqual([]);
  });

  it("the installed Firestore reaches re2js only from its pipelines' LIKE and regex evaluators", () => {
    const dist = path.join(__dirname, '..', 'node_modules', '@firebase', 'firestore', 'dist');
    // The bundles carry a hash in their names, which differs between releases, so they are found
    // by pattern.
    const files = readdirSync(dist).filter((f) => /^common-.*\.esm\.js$/.test(f));
    // If the bundles were renamed, this fails with the plain cause instead of a list of missing
    // classes below.
    expect(files.length).toBeGreaterThan(0);
    const users = new Set<string>();
    for (const f of files) {
      const code = readFileSync(path.join(dist, f), 'utf8');
      for (const m of code.matchAll(/RE2JS\./g)) {
        const before = code.slice(0, m.index);
        // The last class that starts a line above the use is taken as its owner: with A, then B,
        // then the use, the owner is B. A use above the first class becomes "(top level)", which
        // the expected list does not hold, so it fails.
        const owner = [...before.matchAll(/\nclass (\w+)/g)].pop()?.[1] ?? '(top level)';
        users.add(owner);
      }
    }
    expect([...users].sort()).toEqual([
      '__PRIVATE_CoreLike',
      '__PRIVATE_CoreRegexContains',
      '__PRIVATE_CoreRegexMatch',
    ]);
  });
});
