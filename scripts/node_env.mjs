// The Node the project names (.nvmrc, engines in package.json). On a machine whose Node is
// older, the start and test scripts fetch that Node from the npm registry (its binaries ship as
// the package node-<platform>-<arch>) into a cache outside the repository and run again on it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const parse = (v) =>
  v
    .replace(/^v/, '')
    .split('.')
    .map((n) => Number.parseInt(n, 10) || 0);

function atLeast(version, min) {
  for (let i = 0; i < 3; i++) {
    if ((version[i] ?? 0) !== (min[i] ?? 0)) return (version[i] ?? 0) > (min[i] ?? 0);
  }
  return true;
}

/** Whether a version meets an engines range of `^x.y.z` and `>=x.y.z` terms joined by `||`. */
export function satisfies(version, range) {
  const v = parse(version);
  return range.split('||').some((term) => {
    const t = term.trim();
    if (t.startsWith('>=')) return atLeast(v, parse(t.slice(2)));
    if (t.startsWith('^')) {
      const min = parse(t.slice(1));
      return v[0] === min[0] && atLeast(v, min);
    }
    return t !== '' && parse(t).join('.') === v.join('.');
  });
}

export function projectNode() {
  const wanted = readFileSync(path.join(root, '.nvmrc'), 'utf8').trim().replace(/^v/, '');
  const range = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
  return { wanted, range };
}

/** Where the fetched Node lives: NERIO_NODE_CACHE, else the user's cache folder. */
export function nodeCacheDir(version, env = process.env) {
  const base =
    env.NERIO_NODE_CACHE || path.join(env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache'), 'nerio-news');
  return path.join(base, `node-${version}`);
}

/**
 * Returns when the running Node meets the project's range. Otherwise runs this same script
 * again on the project's Node (fetched once) and exits with its status.
 */
export function ensureNode() {
  const { wanted, range } = projectNode();
  if (satisfies(process.versions.node, range)) return;
  const pkg = `node-${process.platform}-${process.arch}`;
  const dir = nodeCacheDir(wanted);
  const bin = path.join(dir, 'node_modules', pkg, 'bin');
  const node = path.join(bin, process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(node)) {
    console.log(
      `Node ${process.versions.node} is older than this project needs (${range}): fetching Node ${wanted} into ${dir}`,
    );
    const r = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        dir,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `${pkg}@${wanted}`,
      ],
      { stdio: 'inherit' },
    );
    if (r.status !== 0 || !existsSync(node)) {
      console.error(`Could not fetch Node ${wanted}; install Node ${range} and run again.`);
      process.exit(1);
    }
  } else {
    console.log(
      `Node ${process.versions.node} is older than this project needs: running on Node ${wanted} from ${dir}`,
    );
  }
  const r = spawnSync(node, process.argv.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
  });
  process.exit(r.status ?? 1);
}
