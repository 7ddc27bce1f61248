// Node's module hooks for running the app's pure TypeScript modules in a benchmark: a relative
// import without an extension finds its ".ts" file (or the folder's "index.ts"), as Metro does.
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts'];

// The app's compiled-in settings read Expo's manifest, which Node has none of: plain texts instead
// (the demo seed's contact details are all the benchmarked modules take from them).
const CONFIG_STUB = `data:text/javascript,${encodeURIComponent(
  'export const config = new Proxy({}, { get: () => "" });',
)}`;

export async function resolve(specifier, context, next) {
  if ((specifier.startsWith('./') || specifier.startsWith('../')) && context.parentURL?.startsWith('file:')) {
    const base = fileURLToPath(new URL(specifier, context.parentURL));
    if (/[\\/]src[\\/]config$/.test(base)) return { url: CONFIG_STUB, shortCircuit: true };
    const isFile = existsSync(base) && statSync(base).isFile();
    if (!isFile) {
      for (const ext of EXTENSIONS) {
        if (existsSync(base + ext)) return next(pathToFileURL(base + ext).href, context);
      }
    }
  }
  return next(specifier, context);
}
