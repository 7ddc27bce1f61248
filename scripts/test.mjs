// npm test: type-check, lint, Jest, the native bundles and projects, then the browser journeys
// on a fresh web export, in parallel workers. Each step says how long it took.
// The last line counts every suite: "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureNode } from './node_env.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';
import { ensureChromium } from './chromium.mjs';

ensureNode();

let passed = 0;
let failed = 0;
const timings = [];
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const seconds = (start) => ((Date.now() - start) / 1000).toFixed(1);

/** Runs one command, its output kept (or streamed when `live`); resolves with how it ended. */
function run(cmd, args, { env = {}, live = false, cwd = root } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: live ? 'inherit' : 'pipe',
    });
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    child.on('error', (e) => resolve({ ok: false, out: out + String(e) }));
    child.on('close', (code) => resolve({ ok: code === 0, out }));
  });
}

/** A plain step: one suite, passed when the command succeeds. */
async function step(title, cmd, args, options) {
  const start = Date.now();
  const r = await run(cmd, args, options);
  return { title, out: r.out, secs: seconds(start), passed: r.ok ? 1 : 0, failed: r.ok ? 0 : 1 };
}

/** A Jest step: each test file counts as a suite. */
async function jestStep(title, args, options) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nerio-jest-'));
  const file = path.join(dir, 'result.json');
  const start = Date.now();
  const r = await run(bin('jest'), [...args, '--json', `--outputFile=${file}`], options);
  let p = 0;
  let f = 0;
  try {
    const result = JSON.parse(readFileSync(file, 'utf8'));
    p = result.numPassedTestSuites;
    f = result.numFailedTestSuites + result.numRuntimeErrorTestSuites;
    if (!r.ok && f === 0) f = 1;
  } catch {
    f = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return { title, out: r.out, secs: seconds(start), passed: p, failed: f };
}

/** Steps side by side; each one's output is shown whole once all have ended. */
async function together(steps) {
  for (const r of await Promise.all(steps)) {
    console.log(`\n=== ${r.title} (${r.secs} s)`);
    process.stdout.write(r.out);
    report(r);
  }
}

function report(r) {
  passed += r.passed;
  failed += r.failed;
  timings.push([r.title, r.secs, r.failed === 0]);
}

const started = Date.now();
let t = Date.now();
// functions/ has packages of its own: they install while the app's do.
const functionsDir = path.join(root, 'functions');
const functionsStamp = path.join(functionsDir, 'node_modules', '.package-lock.json');
const functionsInstall =
  !existsSync(functionsStamp) ||
  statSync(functionsStamp).mtimeMs < statSync(path.join(functionsDir, 'package-lock.json')).mtimeMs
    ? run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: functionsDir })
    : Promise.resolve({ ok: true, out: '' });
ensureDeps();
const functionsInstalled = await functionsInstall;
if (!functionsInstalled.ok) process.stdout.write(functionsInstalled.out);
timings.push(['npm packages', seconds(t), functionsInstalled.ok]);
let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
}

// functions/ first: it installs its own packages, which its emulator test in the unit run needs.
console.log('\n=== Type-check functions/');
const functionsCheck = await step(
  'Type-check functions/',
  process.execPath,
  [path.join(root, 'scripts', 'functions_check.mjs')],
  {
    live: true,
  },
);
console.log(`(${functionsCheck.secs} s)`);
report(functionsCheck);
// The checks that do not time anything run together; the journeys, which wait on a browser,
// run after them on a quiet machine.
const nativeCheck = path.join(root, 'scripts', 'native_check.mjs');
const node = process.execPath;
// The journeys' web export is made beside them, with a Metro cache of its own (it starts from a
// clear cache, which must not pull the phones' bundles' cache from under them).
const exportDir = path.join(root, 'dist-e2e');
rmSync(exportDir, { recursive: true, force: true });
const webExport = `import { exportWeb } from ${JSON.stringify(path.join(root, 'scripts', 'export_web.mjs'))};
  await exportWeb(${JSON.stringify(exportDir)}, { backend: 'embedded', stdio: ['ignore', 'ignore', 'inherit'] });`;
await together([
  step('Web export for the journeys', node, ['--input-type=module', '-e', webExport], {
    env: { NERIO_METRO_CACHE: path.join(os.tmpdir(), 'nerio-metro-e2e') },
  }),
  step('Type-check', bin('tsc'), ['--noEmit']),
  step('Lint', bin('eslint'), ['.', '--max-warnings=0']),
  jestStep('Unit and screen tests', ['--ci', '--maxWorkers=50%']),
  // The rules suites and the functions on the Firestore, Auth and Functions emulators (the
  // Firestore one from the machine's Cloud SDK, started by the config's global setup).
  jestStep('Emulator suites (rules, functions)', ['--ci', '-c', 'jest.emulators.config.js', '--maxWorkers=3']),
  step('Android JavaScript bundle', node, [nativeCheck, 'android']),
  step('iOS JavaScript bundle', node, [nativeCheck, 'ios']),
  step('Native projects (expo prebuild in a scratch copy)', node, [nativeCheck, 'prebuild']),
]);

if (chromium && !existsSync(path.join(exportDir, 'index.html'))) {
  console.log('\n=== Browser journeys: not run, the web export failed');
  failed++;
  timings.push(['Browser journeys (no web export)', '0.0', false]);
} else if (chromium) {
  // One Chromium and one server of the export per worker.
  const workers =
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.ceil(os.availableParallelism() / 2)));
  console.log(`\n=== Browser journeys (${workers} workers)`);
  const r = await jestStep(
    'Browser journeys',
    ['--ci', '-c', 'jest.e2e.config.js', `--maxWorkers=${workers}`],
    {
      env: {
        CHROMIUM_PATH: chromium,
        E2E_WORKERS: String(workers),
        E2E_EXPORT_DIR: exportDir,
        E2E_REUSE_EXPORT: '1',
      },
      live: true,
    },
  );
  console.log(`(${r.secs} s)`);
  report(r);
} else {
  failed++;
  timings.push(['Browser journeys (no Chromium)', '0.0', false]);
}

console.log('\nSteps:');
for (const [title, secs, ok] of timings)
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${secs.padStart(7)} s  ${title}`);
console.log(`  total ${seconds(started)} s`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
