// Granular chunks: the files an import names beside its chunk are preloaded with the back end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** Runs `code` with export_web.mjs's exports in scope (the script is an ES module); its JSON output. */
function withExportWeb(code: string): unknown {
  const url = pathToFileURL(path.join(__dirname, 'export_web.mjs')).href;
  const r = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `const m = await import(${JSON.stringify(url)}); ${code}`],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout || 'null');
}

describe('the back end comes with the files it shares', () => {
  let dir: string;
  const web = () => path.join(dir, '_expo', 'static', 'js', 'web');
  const p = (f: string) => `/_expo/static/js/web/${f}`;
  const BACKEND = 'embedded_backend-0123456789abcdef0123456789abcdef.js';
  const SCREENS = 'lazy_screens-0123456789abcdef0123456789abcdef.js';
  const SHARED_A = '__shared-aaaa-0123456789abcdef0123456789abcdef.js';
  const SHARED_B = '__shared-bbbb-0123456789abcdef0123456789abcdef.js';

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'nerio-chunks-'));
    mkdirSync(web(), { recursive: true });
    const entry = `__d(function(){},1,{"0":2,"paths":{"2":${JSON.stringify([p(BACKEND), p(SHARED_A), p(SHARED_B)])}}});
__d(function(){},3,{"0":4,"paths":{"4":${JSON.stringify([p(SCREENS), p(SHARED_B)])}}});`;
    writeFileSync(path.join(web(), 'index-0123456789abcdef0123456789abcdef.js'), entry);
    for (const f of [BACKEND, SCREENS, SHARED_A, SHARED_B]) writeFileSync(path.join(web(), f), '');
    writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each chunk its own shared files, none of another chunk', () => {
    const of = (chunk: string) =>
      withExportWeb(
        `console.log(JSON.stringify(m.sharedChunksOf(${JSON.stringify(web())}, ${JSON.stringify(chunk)})))`,
      );
    expect(of(BACKEND)).toEqual([SHARED_A, SHARED_B]);
    expect(of(SCREENS)).toEqual([SHARED_B]);
    expect(of(SHARED_A)).toEqual([]);
  });

  it('index.html preloads the back end and its shared files once, even when run twice', () => {
    withExportWeb(
      `m.preloadBackend(${JSON.stringify(dir)}, 'embedded'); m.preloadBackend(${JSON.stringify(dir)}, 'embedded');`,
    );
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads).toEqual([p(BACKEND), p(SHARED_A), p(SHARED_B)]);
  });

  it('index.html fetches the navigation and its shared files with the entry, and names the screens for later', () => {
    const NAVIGATION = 'app_navigator-0123456789abcdef0123456789abcdef.js';
    writeFileSync(
      path.join(web(), 'index-fedcba9876543210fedcba9876543210.js'),
      `__d(function(){},5,{"0":6,"paths":{"6":${JSON.stringify([p(NAVIGATION), p(SHARED_A)])}}});`,
    );
    writeFileSync(path.join(web(), NAVIGATION), '');
    withExportWeb(
      `m.preloadStartFiles(${JSON.stringify(dir)}); m.preloadStartFiles(${JSON.stringify(dir)});`,
    );
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads).toEqual([p(NAVIGATION), p(SHARED_A)]);
    // The screens' chunk waits for the entry (src/platform/early_fetch.web.ts), never preloaded here.
    expect(html).toContain(`<meta name="nerio:preload" content="${p(SCREENS)}">`);
  });
});
