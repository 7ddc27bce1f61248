import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Rule = { source?: string; regex?: string; headers: { key: string; value: string }[] };
// The table is an ES module, as the scripts are: it is read in a process of its own, once.
const script = path.resolve(__dirname, 'hosting.mjs');
function load(): {
  rules: { headers: Rule[]; rewrites: unknown[] };
  security: Record<string, string>;
  found: Record<string, Record<string, string>>;
  missing: Record<string, Record<string, string>>;
  pages: Record<string, boolean>;
  emulatorBuild: Record<string, string>;
  deploy: { headers: Rule[]; rewrites: unknown[] };
} {
  const paths = [...CACHES.map(([p]) => p), ...MISSING, ...PAGES.map(([p]) => p)];
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import * as h from ${JSON.stringify(script)};
         const paths = ${JSON.stringify(paths)};
         const each = (f) => Object.fromEntries(paths.map((p) => [p, f(p)]));
         process.stdout.write(JSON.stringify({
           rules: h.firebaseHostingRules(),
           security: h.SECURITY_HEADERS,
           found: each((p) => h.responseHeaders(p, true)),
           missing: each((p) => h.responseHeaders(p, false)),
           pages: each((p) => h.isAppPage(p)),
           emulatorBuild: h.responseHeaders('/', true, ['http://127.0.0.1:*']),
           deploy: h.firebaseHostingRules(${JSON.stringify(BUILD)}),
         }));`,
      ],
      { encoding: 'utf8' },
    ),
  );
}

const firebase = JSON.parse(readFileSync(path.join(__dirname, '..', 'firebase.json'), 'utf8')) as {
  hosting: { headers: Rule[]; rewrites: unknown[] };
};

/** What Firebase Hosting sends for a path: every matching rule, the later over the earlier. */
function firebaseHeaders(rules: Rule[], urlPath: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const r of rules) {
    const hit = r.regex ? new RegExp(r.regex).test(urlPath) : r.source === '**' || r.source === urlPath;
    if (hit) for (const h of r.headers) out[h.key] = h.value;
  }
  return out;
}

const CACHES: [string, string][] = [
  ['/', 'no-cache'],
  ['/news/abc', 'no-cache'],
  ['/news/a.b', 'no-cache'],
  ['/calendar/2026-12-20', 'no-cache'],
  ['/operator', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/firebase-messaging-sw.js', 'no-cache'],
  ['/seed/news-01.jpg', 'no-cache'],
  ['/_expo/static/js/web/index-a98239b2b4af5ed37c8437eb95934e3f.js', 'public, max-age=31536000, immutable'],
  ['/assets/assets/gif/news.a3dfa73e148be039660d3805065e491c.gif', 'public, max-age=31536000, immutable'],
  // A name with a short hex run is no content hash.
  ['/assets/assets/logo.abcdef.png', 'no-cache'],
  // No dot: an app page under that folder gets the app, never kept a year.
  ['/_expo/static/js', 'no-cache'],
];
/** One build's files, for the deploy config. */
const BUILD = [
  '/index.html',
  '/sw.js',
  '/_expo/static/js/web/index-a98239b2b4af5ed37c8437eb95934e3f.js',
  '/_expo/static/js/web/screens-0123456789abcdef0123456789abcdef.js',
  '/assets/assets/gif/news.a3dfa73e148be039660d3805065e491c.gif',
  // A name a rule would have to encode: left out, so it is revalidated rather than mis-kept.
  '/_expo/static/js/web/odd name-11111111111111111111111111111111.js',
];
const MISSING = ['/_expo/static/js/web/gone-00000000000000000000000000000000.js', '/missing.png'];
const PAGES: [string, boolean][] = [
  ['/', true],
  ['/home', true],
  ['/news/abc', true],
  ['/news/a.b', true],
  ['/news/v1.2.3', true],
  ['/messages/m_1', true],
  ['/calendar/2026-12-20', true],
  ['/sw.js', false],
  ['/favicon.ico', false],
  ['/news/a/b.c', false],
  ['/_expo/static/js/web/a.js', false],
];

describe('the hosting table', () => {
  const t = load();

  it("is what firebase.json's hosting headers and rewrites say (node scripts/hosting.mjs --write)", () => {
    const made = t.rules;
    expect(firebase.hosting.headers).toEqual(made.headers);
    expect(firebase.hosting.rewrites).toEqual(made.rewrites);
  });

  it.each(CACHES)('%s: Firebase and the local server both send %s, and the security headers', (p, cache) => {
    const remote = firebaseHeaders(t.rules.headers, p);
    const local = t.found[p];
    expect(remote['Cache-Control']).toBe(cache);
    expect(local['Cache-Control']).toBe(cache);
    expect(remote).toMatchObject(t.security);
    expect(local).toEqual(remote);
  });

  it('a missing file is never kept by the local server, hashed name or not', () => {
    for (const p of MISSING) expect(t.missing[p]['Cache-Control']).toBe('no-cache');
  });

  it.each(PAGES)('%s is one of the app pages: %p', (p, page) => {
    expect(t.pages[p]).toBe(page);
  });

  it('the CSP lets in only what the app loads', () => {
    const csp = t.security['Content-Security-Policy'];
    expect(csp).not.toContain('apis.google.com');
    expect(csp).toMatch(/script-src 'self' https:\/\/www\.google\.com\/recaptcha\//);
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("frame-ancestors 'none'");
    // Loopback is named only for a build served against local emulators.
    expect(csp).not.toContain('127.0.0.1');
    const local = t.emulatorBuild['Content-Security-Policy'];
    expect(local).toMatch(/connect-src 'self' [^;]* http:\/\/127\.0\.0\.1:\*/);
    expect(local.replace(' http://127.0.0.1:*', '')).toBe(csp);
  });

  it('on Firebase a missing hashed name still gets the long cache from the patterns (docs/hosting.md)', () => {
    const remote = firebaseHeaders(t.rules.headers, MISSING[0]);
    expect(remote['Cache-Control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ["the build's entry", BUILD[2], 'public, max-age=31536000, immutable'],
    ["the build's screens", BUILD[3], 'public, max-age=31536000, immutable'],
    ["the build's hashed picture", BUILD[4], 'public, max-age=31536000, immutable'],
    ["a hashed name the build lacks (removed, or a newer build's)", MISSING[0], 'no-cache'],
    ['a name one character off a kept one', BUILD[2].replace('3f.js', '3e.js'), 'no-cache'],
    ['a kept name with more after it', BUILD[2] + '.map', 'no-cache'],
    ['a name that needs encoding', BUILD[5], 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['an app page', '/news/a.b', 'no-cache'],
  ])('the deploy config: %s (%s) gets %s, and the security headers', (_n, p, cache) => {
    const remote = firebaseHeaders(t.deploy.headers, p);
    expect(remote['Cache-Control']).toBe(cache);
    expect(remote).toMatchObject(t.security);
    expect(t.deploy.rewrites).toEqual(t.rules.rewrites);
  });

  it('--deploy-config writes firebase.json with the long cache for the built files only', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hosting-'));
    try {
      const dist = path.join(dir, 'dist');
      for (const f of BUILD.slice(0, 5)) {
        mkdirSync(path.dirname(path.join(dist, f)), { recursive: true });
        writeFileSync(path.join(dist, f), 'x');
      }
      const out = path.join(dir, 'firebase.deploy.json');
      execFileSync(process.execPath, [script, '--deploy-config', dist, '--out', out], { encoding: 'utf8' });
      const written = JSON.parse(readFileSync(out, 'utf8')) as {
        hosting: { public: string; headers: Rule[] };
        firestore: unknown;
      };
      expect(written.hosting.public).toBe('dist');
      expect(written.firestore).toEqual((firebase as unknown as { firestore: unknown }).firestore);
      for (const f of BUILD.slice(2, 5))
        expect(firebaseHeaders(written.hosting.headers, f)['Cache-Control']).toContain('immutable');
      expect(firebaseHeaders(written.hosting.headers, MISSING[0])['Cache-Control']).toBe('no-cache');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
