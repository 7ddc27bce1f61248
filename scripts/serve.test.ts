import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
// The static server runs as its own process (it is an ES module, as the scripts are).
describe('serve.mjs', () => {
  let dir: string;
  let server: ChildProcess;
  let port: number;
  const big = 'console.log("a long enough script to be worth packing");\n'.repeat(40);

  beforeAll(async () => {
    const outer = mkdtempSync(path.join(tmpdir(), 'nerio-serve-'));
    writeFileSync(path.join(outer, 'secret.txt'), 'not for the web');
    dir = path.join(outer, 'site');
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<html>' + 'x'.repeat(400) + '</html>');
    writeFileSync(path.join(dir, '_expo/static/js/web/index-c40410b13ecde381bd3fd257f92ae1c1.js'), big);
    writeFileSync(path.join(dir, 'pic.png'), Buffer.alloc(1000, 1));
    mkdirSync(path.join(dir, 'assets/assets/fonts'), { recursive: true });
    writeFileSync(path.join(dir, 'assets/assets/fonts/Open.4e85bc9ebe07e0340c9c4fc2f6c38908.woff2'), 'w');
    writeFileSync(path.join(dir, 'sw.js'), 'self;');
    server = spawn(process.execPath, [path.join(__dirname, 'serve.mjs'), dir], {
      env: { ...process.env, PORT: '0' },
    });
    port = await new Promise<number>((resolve, reject) => {
      server.stdout?.on('data', (d: Buffer) => {
        const m = /localhost:(\d+)/.exec(d.toString());
        if (m) resolve(Number(m[1]));
      });
      server.on('exit', () => reject(new Error('the server stopped')));
    });
  });
  afterAll(() => {
    server.kill();
    rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  const get = (p: string, encoding?: string, more: { accept?: string; method?: string } = {}) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const headers: Record<string, string> = {};
      if (encoding) headers['accept-encoding'] = encoding;
      if (more.accept) headers.accept = more.accept;
      const req = request(
        { host: '127.0.0.1', port, path: p, method: more.method ?? 'GET', headers },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });

  const script = '/_expo/static/js/web/index-c40410b13ecde381bd3fd257f92ae1c1.js';

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('packs a script with %s and gives hashed files a long cache', async (encoding, unpack) => {
    const r = await get(script, `${encoding}`);
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.body.length).toBeLessThan(big.length / 4);
    expect(unpack(r.body).toString()).toBe(big);
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
  ])('Accept-Encoding %p gets %p', async (accept, expected) => {
    expect((await get(script, accept)).headers['content-encoding']).toBe(expected);
  });

  it.each([
    [
      '/assets/assets/fonts/Open.4e85bc9ebe07e0340c9c4fc2f6c38908.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pic.png', 'no-cache'],
  ])('%s is cached with %p', async (p, cache) => {
    expect((await get(p)).headers['cache-control']).toBe(cache);
  });

  it('sends plain bytes to a client that asks for no encoding, and never packs pictures', async () => {
    const plain = await get(script);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(big);
    const pic = await get('/pic.png', 'gzip, br');
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.body.length).toBe(1000);
  });

  const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

  it.each(['/home', '/news/abc123', '/news/a.b', '/', '/messages/0%3A1700000000000%3Aapp.notice.12'])(
    'answers the navigation %s with index.html, checked on every use, under the production CSP',
    async (p) => {
      const r = await get(p, 'gzip', { accept: PAGE });
      expect(r.status).toBe(200);
      expect(gunzipSync(r.body).toString()).toContain('<html>');
      expect(r.headers['cache-control']).toBe('no-cache');
      expect(r.headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self' /);
      expect(r.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  // A missing hashed file answered with index.html under an immutable header would be kept as
  // that script for a year: only page navigations get the app's page.
  it.each([
    ['a removed chunk', '/_expo/static/js/web/index-00000000000000000000000000000000.js', '*/*', 'GET'],
    [
      'a removed chunk, even to a client that takes HTML',
      '/_expo/static/js/web/gone-0123456789abcdef0123.js',
      PAGE,
      'GET',
    ],
    ['a removed font', '/assets/assets/fonts/Gone.4e85bc9ebe07e0340c9c4fc2f6c38900.woff2', '*/*', 'GET'],
    ['a removed worker', '/sw-gone.js', '*/*', 'GET'],
    ['a file with a dot under a message address', '/messages/a/gone.js', PAGE, 'GET'],
    ['a path asked for by a script, not a page', '/home', '*/*', 'GET'],
    ['a post to a page address', '/home', PAGE, 'POST'],
  ])('%s is a 404 that no cache keeps', async (_what, p, accept, method) => {
    const r = await get(p, 'gzip', { accept, method });
    expect(r.status).toBe(404);
    expect(r.body.toString()).not.toContain('<html>');
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.headers['content-security-policy']).toBeDefined();
  });

  it.each([
    ['/..%2fsecret.txt', 403],
    ['/%2e%2e%2fsecret.txt', 403],
    ['/%E0%A4%A', 400],
  ])('never serves a file outside the folder: %s', async (p, status) => {
    const r = await get(p);
    expect(r.status).toBe(status);
    expect(r.body.toString()).not.toContain('not for the web');
  });
});

// A second server on a busy port: one line naming a free port, no stack trace.
describe('serve.mjs on a busy port', () => {
  it('says in one line that the port is busy and which to use, and ends', async () => {
    const { createServer } = await import('node:net');
    const holder = createServer();
    const busy = await new Promise<number>((resolve) =>
      holder.listen(0, '127.0.0.1', () => resolve((holder.address() as { port: number }).port)),
    );
    try {
      const dir = mkdtempSync(path.join(tmpdir(), 'nerio-serve-busy-'));
      writeFileSync(path.join(dir, 'index.html'), '<html></html>');
      const child = spawn(process.execPath, [path.join(__dirname, 'serve.mjs'), dir], {
        env: { ...process.env, PORT: String(busy) },
      });
      let err = '';
      child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      rmSync(dir, { recursive: true, force: true });
      expect(code).toBe(1);
      const lines = err.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^Port ${busy} is busy .*Use another: PORT=\\d+ `));
      expect(err).not.toMatch(/EADDRINUSE|at .*\.mjs/);
    } finally {
      await new Promise((r) => holder.close(r));
    }
  });

  it('listens on every network only when asked (--host)', async () => {
    // The script is an ES module: read in a process of its own.
    const probe = `import { listenHost, localNetworkAddresses } from ${JSON.stringify(path.join(__dirname, 'serve.mjs'))};
      console.log(JSON.stringify([
        listenHost(['node', 'start.mjs']),
        listenHost(['node', 'start.mjs', '--host']),
        localNetworkAddresses({
          lo: [{ family: 'IPv4', internal: true, address: '127.0.0.1' }],
          wlan0: [{ family: 'IPv6', internal: false, address: 'fe80::1' }, { family: 'IPv4', internal: false, address: '192.168.1.20' }],
        }),
      ]));`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', probe]);
    let out = '';
    child.stdout?.on('data', (d: Buffer) => (out += d.toString()));
    await new Promise((resolve) => child.once('exit', resolve));
    expect(JSON.parse(out)).toEqual(['127.0.0.1', '0.0.0.0', ['192.168.1.20']]);
  });
});
