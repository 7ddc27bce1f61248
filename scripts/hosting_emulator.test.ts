/**
 * The hosting rules on firebase-tools' hosting emulator (offline), over a small built folder:
 * with firebase.json's patterns a missing hashed file's 404 takes the year-long cache, a
 * `/404.html` rule of its own notwithstanding; with the build's own deploy config it is
 * `no-cache` (docs/hosting.md).
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startEmulators } from '../src/testing/emulators';

const root = path.resolve(__dirname, '..');
const LONG = 'public, max-age=31536000, immutable';
const ENTRY = '/_expo/static/js/web/index-a98239b2b4af5ed37c8437eb95934e3f.js';
const GONE = '/_expo/static/js/web/screens-00000000000000000000000000000000.js';

type Hosting = { headers: { source?: string; regex?: string; headers: unknown[] }[] } & Record<
  string,
  unknown
>;

function head(
  url: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) =>
    request(url, { method: 'HEAD' }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    })
      .on('error', reject)
      .end(),
  );
}

let dir = '';
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'hosting-emu-'));
  for (const [f, body] of [
    ['/index.html', '<p>app</p>'],
    ['/404.html', '<p>not found</p>'],
    ['/sw.js', ''],
    [ENTRY, 'x'],
  ]) {
    mkdirSync(path.dirname(path.join(dir, 'dist', f)), { recursive: true });
    writeFileSync(path.join(dir, 'dist', f), body);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Starts the hosting emulator on `dist` with these hosting settings and asks for the paths. */
async function answers(hosting: Hosting, paths: string[]) {
  const emu = await startEmulators({
    only: ['hosting'],
    project: 'demo-nerio-hosting',
    extra: (workDir) => ({ hosting: { ...hosting, public: path.relative(workDir, path.join(dir, 'dist')) } }),
    ready: (ports) => head(`http://127.0.0.1:${ports.hosting}/`).then((r) => r.status === 200),
    tries: 600,
  });
  try {
    if (emu.unavailable) throw new Error(emu.unavailable);
    const out: Record<string, { status: number; cache: unknown; csp: boolean }> = {};
    for (const p of paths) {
      const r = await head(`http://127.0.0.1:${emu.ports.hosting}${p}`);
      out[p] = {
        status: r.status,
        cache: r.headers['cache-control'],
        csp: Boolean(r.headers['content-security-policy']),
      };
    }
    return out;
  } finally {
    await emu.stop();
  }
}

const firebase = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')) as { hosting: Hosting };

describe('the hosting rules on the hosting emulator', () => {
  it("firebase.json's patterns: a missing hashed file's 404 is kept a year, even with a 404.html rule", async () => {
    const noStore404 = { source: '/404.html', headers: [{ key: 'Cache-Control', value: 'no-store' }] };
    const got = await answers({ ...firebase.hosting, headers: [...firebase.hosting.headers, noStore404] }, [
      ENTRY,
      GONE,
    ]);
    expect(got[ENTRY]).toEqual({ status: 200, cache: LONG, csp: true });
    expect(got[GONE]).toEqual({ status: 404, cache: LONG, csp: true });
  }, 60_000);

  it("the build's deploy config: the same 404 is no-cache; the build's files and pages as before", async () => {
    const out = path.join(dir, 'firebase.deploy.json');
    execFileSync(process.execPath, [
      path.join(root, 'scripts', 'hosting.mjs'),
      '--deploy-config',
      path.join(dir, 'dist'),
      '--out',
      out,
    ]);
    const deploy = (JSON.parse(readFileSync(out, 'utf8')) as { hosting: Hosting }).hosting;
    const got = await answers(deploy, [ENTRY, GONE, '/missing.png', '/', '/news/a.b', '/sw.js']);
    expect(got).toEqual({
      [ENTRY]: { status: 200, cache: LONG, csp: true },
      [GONE]: { status: 404, cache: 'no-cache', csp: true },
      '/missing.png': { status: 404, cache: 'no-cache', csp: true },
      '/': { status: 200, cache: 'no-cache', csp: true },
      '/news/a.b': { status: 200, cache: 'no-cache', csp: true },
      '/sw.js': { status: 200, cache: 'no-cache', csp: true },
    });
  }, 60_000);
});
