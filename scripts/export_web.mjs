// The web export on the embedded back end, as the browser journeys and the benchmarks serve it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `diagnostics` exposes the store handle and live subscription count the benchmarks read; it is
 * off in ordinary builds. Metro's transform cache does not key on EXPO_PUBLIC_* values, so every
 * export starts from a clear cache: otherwise a build can carry the other setting's code.
 */
export function exportWeb(outDir, { diagnostics = false, stdio = 'inherit' } = {}) {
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
        EXPO_PUBLIC_BACKEND: 'embedded',
        ...(diagnostics ? { EXPO_PUBLIC_DIAGNOSTICS: '1' } : {}),
      },
    },
  );
}
