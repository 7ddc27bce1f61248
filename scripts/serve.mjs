// A static server for the web export, as the real host serves it: the headers, caching and page
// paths of scripts/hosting.mjs (the table firebase.json is made from, the production CSP
// included), brotli or gzip for text, index.html for the app's pages, 404 for any other missing
// file.
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import { isAppPage, responseHeaders } from './hosting.mjs';

export { isHashed } from './hosting.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  // One country's location data (JSON under an asset extension of the app's).
  '.places': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

// Formats that are compressed already gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.places',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
]);

/**
 * A page navigation the single-page app answers itself: a GET (or HEAD) of one of the app's
 * page paths from a client that takes HTML. A missing script, picture or worker is never one:
 * given index.html under an immutable header, a browser would keep HTML as that script for a year.
 */
export function isNavigation(method = 'GET', urlPath = '/', accept = '') {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (!isAppPage(urlPath)) return false;
  return accept.toLowerCase().includes('text/html');
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function pickEncoding(accept = '') {
  const offered = new Map();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** The address to listen on: this machine only, or (`--host`) every network it is on. */
export function listenHost(argv = process.argv) {
  return argv.includes('--host') ? '0.0.0.0' : '127.0.0.1';
}

/** This machine's addresses on its local networks (what a phone on the same Wi-Fi can open). */
export function localNetworkAddresses(interfaces = networkInterfaces()) {
  const out = [];
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) out.push(a.address);
  }
  return out;
}

/** The first port from `from` on that nothing listens on (for the busy-port message). */
export function freePortFrom(from, host = '127.0.0.1', tries = 20) {
  return new Promise((resolve) => {
    const attempt = (p, left) => {
      if (left === 0 || p > 65535) return resolve(null);
      const probe = createNetServer();
      probe.once('error', () => attempt(p + 1, left - 1));
      probe.listen(p, host, () => probe.close(() => resolve(p)));
    };
    attempt(from, tries);
  });
}

/** One line for a port already in use, naming a free one to use instead. */
export function portBusyLine(port, free, command = 'npm start') {
  const instead = free ? ` Use another: PORT=${free} ${command}` : ' Set another with PORT=<port>.';
  return `Port ${port} is busy (another program is listening on it).${instead}`;
}

export function serve(dir, port = 0, host = '127.0.0.1', { connect = [] } = {}) {
  const rootDir = path.resolve(dir);
  // Files do not change while the server runs, except when a test writes a new deploy: the key
  // carries the modification time.
  const compressed = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let urlPath;
    try {
      urlPath = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, responseHeaders(url.pathname, false, connect)).end();
      return;
    }
    let file = path.normalize(path.join(rootDir, urlPath));
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403, responseHeaders(urlPath, false, connect)).end();
      return;
    }
    // A folder is answered by its own index.html, as static hosts do.
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (!isNavigation(req.method, urlPath, req.headers.accept)) {
        res.writeHead(404, {
          ...responseHeaders(urlPath, false, connect),
          'Content-Type': 'text/plain; charset=utf-8',
        });
        res.end(req.method === 'HEAD' ? undefined : 'Not found');
        return;
      }
      file = path.join(rootDir, 'index.html');
    }
    const ext = path.extname(file);
    const stat = statSync(file);
    const headers = {
      ...responseHeaders(urlPath, true, connect),
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Last-Modified': stat.mtime.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    let body = readFileSync(file);
    const encoding =
      COMPRESSIBLE.has(ext) && body.length > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const key = `${file}:${stat.mtimeMs}:${encoding}`;
      let packed = compressed.get(key);
      if (!packed) {
        packed =
          encoding === 'br'
            ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
            : gzipSync(body, { level: 9 });
        compressed.set(key, packed);
      }
      body = packed;
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    // A busy port is an error the caller reports, not an unhandled event.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve({ server, port: server.address().port });
    });
  });
}

/** Serves, or ends the process with one line when the port is busy. */
export async function serveOrExplain(dir, port, host, command) {
  try {
    return await serve(dir, port, host);
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    console.error(portBusyLine(port, await freePortFrom(port + 1, host), command));
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist';
  const host = listenHost();
  const { port } = await serveOrExplain(
    dir,
    Number(process.env.PORT ?? 8080),
    host,
    `node scripts/serve.mjs ${dir}`,
  );
  console.log(`Serving ${dir} at http://localhost:${port}/`);
  if (host !== '127.0.0.1')
    for (const a of localNetworkAddresses()) console.log(`  on the local network: http://${a}:${port}/`);
}
