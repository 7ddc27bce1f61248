// Type-checks functions/ (its own packages, its own lock): installs them first when missing or
// older than functions/package-lock.json. `--build` also compiles to functions/lib for deploys.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { root } from './ensure_deps.mjs';

const dir = path.join(root, 'functions');
const stamp = path.join(dir, 'node_modules', '.package-lock.json');
if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(path.join(dir, 'package-lock.json')).mtimeMs) {
  console.log('Installing the functions packages (npm ci in functions/)...');
  execSync('npm ci --prefer-offline --no-audit --no-fund', { cwd: dir, stdio: 'inherit' });
}
const tsc = path.join(root, 'node_modules', '.bin', 'tsc');
execSync(`"${tsc}" -p . ${process.argv.includes('--build') ? '' : '--noEmit'}`, {
  cwd: dir,
  stdio: 'inherit',
});
console.log('functions/: type-check passed');
