// The web export, optimised (tree shaking), with its service worker:
//   node scripts/export_web.mjs [outDir] [--retire-service-worker]
//   (npm run export:web: dist/; EXPO_PUBLIC_BACKEND must say which back end the release runs)
// --retire-service-worker ships public/sw-retire.js as sw.js: the installed offline shell
// empties its caches and unregisters itself on the next visit.
// The browser journeys and the benchmarks use exportWeb on the embedded back end.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPTIMISE_ENV } from './optimise_env.mjs';
import { SW_FILE, buildServiceWorker } from './service_worker.mjs';
import { BACKENDS as KNOWN, releaseBackendOf } from '../src/backend_setting.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `diagnostics` exposes the store handle and live subscription count the benchmarks read; it is
 * off in ordinary builds. Metro's transform cache does not key on EXPO_PUBLIC_* values, so every
 * export starts from a clear cache: otherwise a build can carry the other setting's code.
 */

export async function exportWeb(
  outDir,
  {
    diagnostics = false,
    stdio = 'inherit',
    backend = 'embedded',
    retireServiceWorker = false,
    release = false,
  } = {},
) {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...OPTIMISE_ENV,
        ...(backend ? { EXPO_PUBLIC_BACKEND: backend } : {}),
        ...(diagnostics ? { EXPO_PUBLIC_DIAGNOSTICS: '1' } : {}),
        // app.config.ts refuses a release that does not state its back end.
        ...(release ? { NERIO_RELEASE: '1' } : {}),
      },
    },
  );
  const runs = backend ?? webBackend(process.env);
  // The demo's pictures come from public/; a build on Firebase has no use for them.
  if (runs === 'firebase') rmSync(path.join(outDir, SEED_DIR), { recursive: true, force: true });
  preloadBackend(outDir, runs);
  preloadStartFiles(outDir);
  inlineBootSplash(outDir, { demo: runs === 'embedded' });
  if (retireServiceWorker) copyFileSync(path.join(root, 'public', RETIRE_FILE), path.join(outDir, SW_FILE));
  else await buildServiceWorker(outDir, { backend: runs });
}

export const RETIRE_FILE = 'sw-retire.js';
export const SEED_DIR = 'seed';

export const BACKENDS = [...KNOWN];

/**
 * The back end a release export runs, as EXPO_PUBLIC_BACKEND states it. A release never picks one
 * by itself: without Firebase settings it would quietly become the embedded demo, with its demo
 * number, codes on screen and an open operator page.
 */
export function releaseBackend(env) {
  // The app's and app.config.ts's own reading of the setting.
  const r = releaseBackendOf(env.EXPO_PUBLIC_BACKEND);
  if ('problem' in r) throw new Error(r.problem);
  return r.backend;
}

/** The back end a web build runs when none is forced: the rule of backendKind in src/config.ts. */
export function webBackend(env) {
  const set = (name) => (env[name] ?? '') !== '';
  return set('EXPO_PUBLIC_FIREBASE_API_KEY') &&
    set('EXPO_PUBLIC_FIREBASE_PROJECT_ID') &&
    set('EXPO_PUBLIC_FIREBASE_APP_ID')
    ? 'firebase'
    : 'embedded';
}

// Each back end's chunk, named after the module that src/cloud/backend.ts imports.
const BACKEND_CHUNK = {
  embedded: /^embedded_backend-[0-9a-f]{32}\.js$/,
  firebase: /^firebase-[0-9a-f]{32}\.js$/,
};

/**
 * The back end's chunk is needed before the splash can show, and the app asks for it only once
 * the entry has run: index.html fetches it alongside the entry instead, saving a round trip.
 */
export function preloadBackend(outDir, backend) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const chunk = readdirSync(dir).find((f) => BACKEND_CHUNK[backend]?.test(f));
  if (!chunk) return;
  const index = path.join(outDir, 'index.html');
  let html = readFileSync(index, 'utf8');
  for (const file of [chunk, ...sharedChunksOf(dir, chunk)]) {
    const link = `<link rel="preload" as="script" href="/_expo/static/js/web/${file}">`;
    if (!html.includes(link)) html = html.replace('</head>', `${link}</head>`);
  }
  writeFileSync(index, html);
}

const CHUNK_LIST = /\[("\/_expo\/static\/js\/web\/[^"]+\.js",?)+\]/g;

/**
 * Granular chunking: a chunk's import names the shared files that come with it (a list of paths
 * in the importing chunk); the back end's are as urgent as the back end itself.
 */
export function sharedChunksOf(dir, chunk) {
  const found = new Set();
  for (const f of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    for (const m of readFileSync(path.join(dir, f), 'utf8').matchAll(CHUNK_LIST)) {
      const files = JSON.parse(m[0]).map((p) => p.split('/').pop());
      if (files[0] === chunk) for (const other of files.slice(1)) found.add(other);
    }
  }
  return [...found];
}

const SCREENS_CHUNK = /^lazy_screens-[0-9a-f]{32}\.js$/;
// The navigation with the app's splash (src/navigation_loader.web.ts imports it).
const NAVIGATION_CHUNK = /^app_navigator-[0-9a-f]{32}\.js$/;
const PRIMARY_FONT = /^OpenSans-Regular\.[0-9a-f]{32}\.woff2$/;

/**
 * The rest of what every start needs:
 * - the navigation's chunk and its shared files (the app's splash comes with them) and the first
 *   screens' font (the splash waits for it) are fetched alongside the entry;
 * - the screens' chunk is named in a meta tag, which src/platform/early_fetch.web.ts turns into
 *   a fetch once the entry has arrived, so the two do not share the network.
 */
export function preloadStartFiles(outDir) {
  const index = path.join(outDir, 'index.html');
  let html = readFileSync(index, 'utf8');
  const fonts = path.join(outDir, 'assets', 'assets', 'fonts', 'web');
  const font = existsSync(fonts) ? readdirSync(fonts).find((f) => PRIMARY_FONT.test(f)) : undefined;
  const js = path.join(outDir, '_expo', 'static', 'js', 'web');
  const chunk = readdirSync(js).find((f) => SCREENS_CHUNK.test(f));
  const navigation = readdirSync(js).find((f) => NAVIGATION_CHUNK.test(f));
  const tags = [
    ...(navigation ? [navigation, ...sharedChunksOf(js, navigation)] : []).map(
      (file) => `<link rel="preload" as="script" href="/_expo/static/js/web/${file}">`,
    ),
    font &&
      `<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/assets/fonts/web/${font}">`,
    chunk && `<meta name="nerio:preload" content="/_expo/static/js/web/${chunk}">`,
  ].filter((tag) => tag && !html.includes(tag));
  if (tags.length > 0) html = html.replace('</head>', `${tags.join('')}</head>`);
  writeFileSync(index, html);
}

/**
 * The splash drawn by the page itself, before any script runs: the white screen and the logo
 * growing over the splash's 2 seconds with its ease-out curve, as src/screens/base/splash.tsx
 * draws it (which then carries on from where this one is and takes it away). The logo is inline,
 * so the first paint needs nothing else.
 */
export function inlineBootSplash(outDir, { demo = false } = {}) {
  const index = path.join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="boot-splash"')) return;
  const logo = readFileSync(path.join(root, 'assets', 'images', 'nerio_logo.png')).toString('base64');
  const style =
    '<style id="boot-splash-style">' +
    '#boot-splash{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
    'justify-content:center;background:#fff' +
    // The demo build's band (src/widgets/demo_mark.tsx) takes the top 16 px: the logo is centred
    // in the same room as the app's splash.
    (demo ? ';border-top:16px solid #212121' : '') +
    '}' +
    '#boot-splash img{width:0;height:0;object-fit:contain;' +
    'animation:boot-splash-grow 2s cubic-bezier(0,0,0.58,1) forwards}' +
    '@keyframes boot-splash-grow{to{width:350px;height:350px}}</style>';
  const splash = `<div id="boot-splash"><img alt="Nerio News" src="data:image/png;base64,${logo}"></div>`;
  writeFileSync(
    index,
    html.replace('</head>', `${style}</head>`).replace(/<body([^>]*)>/, `<body$1>${splash}`),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const retireServiceWorker = args.includes('--retire-service-worker');
  const outDir = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  let backend;
  try {
    backend = releaseBackend(process.env);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  await exportWeb(outDir, { backend, retireServiceWorker, release: true });
  console.log(
    retireServiceWorker
      ? `Web export in ${outDir}, with a sw.js that retires the offline shell`
      : `Web export with its service worker in ${outDir}`,
  );
}
