// npm test: type-check, lint, Jest, the native bundles and projects, then the browser journeys
// on a fresh web export.
// The last line counts every suite: "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';
import { ensureChromium } from './chromium.mjs';

let passed = 0;
let failed = 0;
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function countStep(title, cmd, args) {
  if (step(title, cmd, args)) passed++;
  else failed++;
}

function jestStep(title, args, env = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'nerio-jest-'));
  const out = path.join(dir, 'result.json');
  const ok = step(title, bin('jest'), [...args, '--json', `--outputFile=${out}`], env);
  try {
    const r = JSON.parse(readFileSync(out, 'utf8'));
    passed += r.numPassedTestSuites;
    failed += r.numFailedTestSuites + r.numRuntimeErrorTestSuites;
    if (!ok && r.numFailedTestSuites + r.numRuntimeErrorTestSuites === 0) failed++;
  } catch {
    failed++;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Steps run side by side, their output shown whole once each ends; each counts on its own. */
async function parallelSteps(steps) {
  const results = await Promise.all(
    steps.map(
      ([title, cmd, args]) =>
        new Promise((resolve) => {
          const child = spawn(cmd, args, { cwd: root, env: process.env });
          let out = '';
          child.stdout.on('data', (d) => (out += d));
          child.stderr.on('data', (d) => (out += d));
          child.on('error', (e) => resolve({ title, out: out + String(e), ok: false }));
          child.on('close', (code) => resolve({ title, out, ok: code === 0 }));
        }),
    ),
  );
  for (const r of results) {
    console.log(`\n=== ${r.title}`);
    process.stdout.write(r.out);
    if (r.ok) passed++;
    else failed++;
  }
}

ensureDeps();
let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
}

countStep('Type-check', bin('tsc'), ['--noEmit']);
countStep('Type-check functions/', process.execPath, [path.join(root, 'scripts', 'functions_check.mjs')]);
countStep('Lint', bin('eslint'), ['.', '--max-warnings=0']);
jestStep('Unit and screen tests', ['--ci']);
// The phones' bundles and native projects, built offline (no Android or iOS SDK needed).
const nativeCheck = path.join(root, 'scripts', 'native_check.mjs');
await parallelSteps([
  ['Android JavaScript bundle', process.execPath, [nativeCheck, 'android']],
  ['iOS JavaScript bundle', process.execPath, [nativeCheck, 'ios']],
]);
countStep('Native projects (expo prebuild in a scratch copy)', process.execPath, [nativeCheck, 'prebuild']);
if (chromium) {
  jestStep('Browser journeys', ['--ci', '-c', 'jest.e2e.config.js', '--runInBand'], {
    CHROMIUM_PATH: chromium,
  });
} else {
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
