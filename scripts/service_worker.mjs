// The web export's service worker (Workbox): the app shell and the files the first screens need
// are precached, so a repeat visit loads no JavaScript over the network and the app starts
// offline. Everything else under /_expo/static/ and /assets/ is cached on first use; their names
// carry a hash of their content. A new deploy changes the precache list, so the new worker
// installs during the next visit, takes over at once, and that visit's reload or the one after
// runs the new files. firebase-messaging-sw.js keeps its own scope and is never cached here.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

export const SW_FILE = 'sw.js';

/** Script files index.html loads itself, and every file of the lazy chunks it names. */
function shellFiles(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);
}

function listFiles(dir, base = dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory()
      ? listFiles(full, base)
      : [path.relative(base, full).split(path.sep).join('/')];
  });
}

// One country's location data per asset (`.places`): the sign-up screen fetches one when the
// user picks the country, so they are cached on use, not precached.
const COUNTRY_FILE = /^assets\/.*\.places$/;
// The Devanagari font: the browser fetches it when Hindi is on screen, so it is cached on use.
const DEVANAGARI_FONT = /NotoSansDevanagari[^/]*\.woff2$/;
// Each back end's chunk, which a build on the other one never loads, and the stand-in for the
// back end a build leaves out (scripts/backend_modules.js).
const FIREBASE_CHUNK = /^_expo\/static\/js\/web\/firebase-[0-9a-f]{32}\.js$/;
const EMBEDDED_CHUNK = /^_expo\/static\/js\/web\/embedded_backend-[0-9a-f]{32}\.js$/;
const UNUSED_CHUNK = /^_expo\/static\/js\/web\/unused_backend-[0-9a-f]{32}\.js$/;

/**
 * Precache: index.html, the scripts it loads, the other chunks (the screens', the back end's),
 * fonts and pictures under /assets/, and the demo's seed pictures (not on Firebase).
 */
export function precacheList(outDir, { backend = null } = {}) {
  const all = listFiles(outDir);
  const shell = new Set(shellFiles(outDir));
  return all.filter((f) => {
    if (f === 'index.html' || shell.has(f)) return true;
    if (f === SW_FILE || f === 'firebase-messaging-sw.js' || f.startsWith('workbox-') || f.endsWith('.map'))
      return false;
    if (
      COUNTRY_FILE.test(f) ||
      DEVANAGARI_FONT.test(f) ||
      UNUSED_CHUNK.test(f) ||
      (backend === 'embedded' && FIREBASE_CHUNK.test(f)) ||
      (backend === 'firebase' && (EMBEDDED_CHUNK.test(f) || f.startsWith('seed/')))
    )
      return false;
    return (
      f.startsWith('_expo/static/') || f.startsWith('assets/') || f.startsWith('seed/') || f === 'favicon.ico'
    );
  });
}

export async function buildServiceWorker(outDir, { backend = null } = {}) {
  const files = precacheList(outDir, { backend });
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: files,
    // Metro names some assets after the package they come from (assets/node_modules/...).
    globIgnores: [],
    swDest: path.join(outDir, SW_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: /^_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$/,
    navigateFallback: '/index.html',
    // A name with a dot is a file, except a message's address, whose key may hold one.
    navigateFallbackDenylist: [/^\/firebase-cloud-messaging-push-scope/, /^(?!\/messages\/[^/]+$).*\/[^/?]+\.[^/?]+$/],
    runtimeCaching: [
      {
        urlPattern: ({ url }) =>
          url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'hashed-files', expiration: { maxEntries: 200 } },
      },
    ],
  });
  for (const w of warnings) console.warn(w);
  return { count, size };
}
