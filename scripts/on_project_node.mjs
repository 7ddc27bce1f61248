// Runs a script on the Node the project names (fetched once when the machine's is older): the
// scripts that load the app's own TypeScript need Node's type stripping, and their static
// imports would fail before they could check. `node scripts/on_project_node.mjs <script> [args]`.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureNode } from './node_env.mjs';

ensureNode();
const [script, ...args] = process.argv.slice(2);
if (!script) {
  console.error('Name the script to run: node scripts/on_project_node.mjs <script> [args]');
  process.exit(2);
}
process.argv = [process.argv[0], path.resolve(script), ...args];
await import(pathToFileURL(path.resolve(script)).href);
