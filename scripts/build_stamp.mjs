// What a web build was made from: a hash of the sources, the build's scripts, the lock and the
// EXPO_PUBLIC_* settings. `npm start` rebuilds only when it changes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const BUILD_INPUTS = [
  'src',
  'public',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'scripts/export_web.mjs',
  'scripts/service_worker.mjs',
  'scripts/optimise_env.mjs',
];

function* files(root, rel) {
  const full = path.join(root, rel);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) yield* files(root, path.join(rel, name));
  } else {
    yield rel;
  }
}

/** The stamp of the tree at `root`: tests are left out, they are no part of the build. */
export function buildStamp(root, env = process.env, inputs = BUILD_INPUTS) {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const rel of files(root, input)) {
      if (/\.test\.[jt]sx?$/.test(rel)) continue;
      hash
        .update(rel.split(path.sep).join('/'))
        .update('\0')
        .update(readFileSync(path.join(root, rel)))
        .update('\0');
    }
  }
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}
