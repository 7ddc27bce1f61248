// npm start: the web app on the embedded back end, offline.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureNode } from './node_env.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';
import { OPTIMISE_ENV } from './optimise_env.mjs';

ensureNode();
ensureDeps();
const port = process.env.PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  ...OPTIMISE_ENV,
  EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND ?? 'embedded',
};
console.log(`\nNerio News (embedded back end) will be served at http://localhost:${port}/`);
console.log(`The operator page is at http://localhost:${port}/operator\n`);
const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', port], {
  cwd: root,
  env,
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
