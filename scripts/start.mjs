// npm start: the web app as users get it (the optimised export with its service worker) on the
// embedded back end, offline. It builds when the sources changed since the last build and
// reuses that build otherwise. `npm run dev` is the development server.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ensureNode } from './node_env.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureNode();
ensureDeps();

const { buildStamp } = await import('./build_stamp.mjs');
const { listenHost, localNetworkAddresses, serveOrExplain } = await import('./serve.mjs');

const port = Number(process.env.PORT ?? '8081');
const backend = process.env.EXPO_PUBLIC_BACKEND || 'embedded';
const env = { ...process.env, EXPO_PUBLIC_BACKEND: backend };
// Under .expo/, which git ignores.
const outDir = path.join(root, '.expo', 'web-build');
const stampFile = path.join(outDir, '.build-stamp');

const stamp = buildStamp(root, env);
const built = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
if (built) {
  console.log('The sources have not changed since the last build: serving it.');
} else {
  console.log('Building the web app (about a minute the first time)...');
  const started = Date.now();
  const ticker = setInterval(
    () => console.log(`  still building (${Math.round((Date.now() - started) / 1000)} s)`),
    10000,
  );
  rmSync(outDir, { recursive: true, force: true });
  // In a process of its own: the export blocks while it runs, and the progress lines go on.
  const code = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { exportWeb } from ${JSON.stringify(path.join(root, 'scripts', 'export_web.mjs'))};
         await exportWeb(${JSON.stringify(outDir)}, { backend: ${JSON.stringify(backend)}, stdio: ['ignore', 'ignore', 'inherit'] });`,
      ],
      { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('exit', (c) => resolve(c ?? 1));
  });
  clearInterval(ticker);
  if (code !== 0) {
    console.error('The web build failed (see above).');
    process.exit(1);
  }
  writeFileSync(stampFile, stamp);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

// `npm start -- --host`: also on the local network, so a phone on the same Wi-Fi can open it.
const host = listenHost();
await serveOrExplain(outDir, port, host, 'npm start');
console.log(`\nNerio News (${backend} back end) at http://localhost:${port}/`);
if (host !== '127.0.0.1') {
  for (const a of localNetworkAddresses()) console.log(`  on the local network: http://${a}:${port}/`);
} else {
  console.log('To open it on a phone on the same Wi-Fi: npm start -- --host');
}
console.log(`The operator page is at http://localhost:${port}/operator`);
console.log('Stop with Ctrl+C.');
