// The web export, optimised (tree shaking), with its service worker:
//   node scripts/export_web.mjs [outDir]   (npm run export:web: dist/, the back end from settings)
// The browser journeys and the benchmarks use exportWeb on the embedded back end.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPTIMISE_ENV } from './optimise_env.mjs';
import { buildServiceWorker } from './service_worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `diagnostics` exposes the store handle and live subscription count the benchmarks read; it is
 * off in ordinary builds. Metro's transform cache does not key on EXPO_PUBLIC_* values, so every
 * export starts from a clear cache: otherwise a build can carry the other setting's code.
 */

export async function exportWeb(
  outDir,
  { diagnostics = false, stdio = 'inherit', backend = 'embedded' } = {},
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
      },
    },
  );
  const runs = backend ?? webBackend(process.env);
  preloadBackend(outDir, runs);
  inlineBootSplash(outDir);
  await buildServiceWorker(outDir, { backend: runs });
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
  const html = readFileSync(index, 'utf8');
  const link = `<link rel="preload" as="script" href="/_expo/static/js/web/${chunk}">`;
  if (!html.includes(link)) writeFileSync(index, html.replace('</head>', `${link}</head>`));
}

/**
 * The splash drawn by the page itself, before any script runs: the white screen and the logo
 * growing over the splash's 2 seconds with its ease-out curve, as src/screens/base/splash.tsx
 * draws it (which then carries on from where this one is and takes it away). The logo is inline,
 * so the first paint needs nothing else.
 */
export function inlineBootSplash(outDir) {
  const index = path.join(outDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (html.includes('id="boot-splash"')) return;
  const logo = readFileSync(path.join(root, 'assets', 'images', 'nerio_logo.png')).toString('base64');
  const style =
    '<style id="boot-splash-style">' +
    '#boot-splash{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
    'justify-content:center;background:#fff}' +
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
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  await exportWeb(outDir, { backend: process.env.EXPO_PUBLIC_BACKEND ?? null });
  console.log(`Web export with its service worker in ${outDir}`);
}
