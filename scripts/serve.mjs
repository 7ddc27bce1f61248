// A static server for the web export, as a real host serves it: brotli or gzip for text, a long
// cache for content-hashed files, revalidation for everything else, index.html for page
// navigations to unknown paths, and 404 for any other missing file.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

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

/** Files whose name carries a hash of their content: Metro's bundles and assets. */
export function isHashed(urlPath) {
  return (
    /^\/_expo\/static\//.test(urlPath) ||
    /^\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(urlPath) ||
    /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(urlPath)
  );
}

/**
 * A page navigation the single-page app answers itself: a GET (or HEAD) of a path without a file
 * extension from a client that takes HTML. A missing script, picture or worker is never one: given
 * index.html under an immutable header, a browser would keep HTML as that script for a year.
 */
export function isNavigation(method = 'GET', urlPath = '/', accept = '') {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (path.posix.extname(urlPath) !== '') return false;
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

export function serve(dir, port = 0) {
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
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(rootDir, urlPath));
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // A folder is answered by its own index.html, as static hosts do.
    if (existsSync(file) && statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (!isNavigation(req.method, urlPath, req.headers.accept)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : 'Not found');
        return;
      }
      file = path.join(rootDir, 'index.html');
    }
    const ext = path.extname(file);
    const stat = statSync(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // A hashed name changes with its content; anything else (index.html, service workers,
      // seed pictures) is checked with the server on every use.
      'Cache-Control': isHashed(url.pathname) && file !== path.join(rootDir, 'index.html') ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': stat.mtime.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (path.basename(file) === 'sw.js') headers['Service-Worker-Allowed'] = '/';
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
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve({ server, port: server.address().port }));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { port } = await serve(dir, Number(process.env.PORT ?? 8080));
  console.log(`Serving ${dir} at http://localhost:${port}/`);
}
