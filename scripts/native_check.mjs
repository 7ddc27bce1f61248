// The native builds that run without the Android and iOS SDKs, offline: the JavaScript bundle
// of one phone platform (`expo export`), or the native projects (`expo prebuild`) made in a
// scratch copy so the tree stays clean. An import or config plugin that only a phone build
// would reach fails here.
//   node scripts/native_check.mjs android | ios | prebuild
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPTIMISE_ENV } from './optimise_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// The phones' bundles are built as `npm run export:android` / `export:ios` build them.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...OPTIMISE_ENV };
// Permissions the app never uses; libraries ask for them, the app config removes them.
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

function run(args, cwd) {
  const r = spawnSync(expo, args, { cwd, env, encoding: 'utf8' });
  const out = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  process.stdout.write(out);
  if (r.status !== 0) throw new Error(`expo ${args.join(' ')} exited with ${r.status}`);
  return out;
}

function bundle(platform) {
  const out = mkdtempSync(path.join(tmpdir(), `nerio-${platform}-`));
  try {
    run(['export', '--platform', platform, '--output-dir', out], root);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function prebuild() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'nerio-prebuild-'));
  try {
    const skip = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-e2e', '.expo']);
    cpSync(root, scratch, {
      recursive: true,
      filter: (src) => !skip.has(path.relative(root, src).split(path.sep)[0]),
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const out = run(['prebuild', '--no-install', '--clean'], scratch);
    const problems = [];
    // Prebuild only warns about config it cannot apply; here that is a failure.
    for (const line of out.split('\n'))
      if (/install expo-system-ui|is not installed/i.test(line)) problems.push(line);
    const manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    for (const p of BLOCKED) {
      if (
        !new RegExp(`<uses-permission[^>]*${p.replace(/\./g, '\\.')}"[^>]*tools:node="remove"`).test(manifest)
      )
        problems.push(`${p} is not removed from the Android manifest`);
    }
    readFileSync(path.join(scratch, 'ios/Podfile'), 'utf8');
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const what = process.argv[2];
try {
  if (what === 'android' || what === 'ios') bundle(what);
  else if (what === 'prebuild') prebuild();
  else throw new Error('usage: node scripts/native_check.mjs android | ios | prebuild');
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}
