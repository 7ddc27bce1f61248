// npm run dev: Metro's development server with hot reload, on the embedded back end, offline.
// Not what users get (no service worker, no optimisation): `npm start` serves that.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureNode } from './node_env.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureNode();
ensureDeps();
const port = process.env.PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND ?? 'embedded',
};
console.log(`\nDevelopment server (hot reload) at http://localhost:${port}/, operator page at /operator\n`);
const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', port], {
  cwd: root,
  env,
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
