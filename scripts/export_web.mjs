// The web export, optimised (tree shaking), with its service worker:
//   node scripts/export_web.mjs [outDir]   (npm run export:web: dist/, the back end from settings)
// The browser journeys and the benchmarks use exportWeb on the embedded back end.
import { execFileSync } from 'node:child_process';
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

export async function exportWeb(outDir, { diagnostics = false, stdio = 'inherit', backend = 'embedded' } = {}) {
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
  await buildServiceWorker(outDir, { backend });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  await exportWeb(outDir, { backend: process.env.EXPO_PUBLIC_BACKEND ?? null });
  console.log(`Web export with its service worker in ${outDir}`);
}
