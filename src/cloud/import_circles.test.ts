// No circle of imports through src/cloud: a module's constants and types live where they belong,
// so loading one never depends on the order another happened to load in. Type-only imports count
// too (a circle of types is the same tangle, only erased at run time).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
const CLOUD = path.join(SRC, 'cloud');


function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const end of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    try {
      if (statSync(base + end).isFile()) return base + end;
    } catch {
      // not this one
    }
  }
  return null;
}

/** The relative imports of a source text: static, re-exports, side-effect and dynamic ones. */
function importSpecifiers(text: string): string[] {
  const out: string[] = [];
  const patterns = [
    /\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const re of patterns) for (const m of text.matchAll(re)) out.push(m[1]);
  return out;
}

/** The strongly connected groups of more than one file (Tarjan), each sorted. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('imports in src/cloud', () => {
  it('finds a circle when there is one, and none in a chain', () => {
    const g = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
    expect(circles(g({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] }))).toEqual([['a', 'b', 'c']]);
    expect(circles(g({ a: ['b'], b: ['c'], c: [] }))).toEqual([]);
    expect(
      importSpecifiers(
        "import type { A } from './a';\nimport {\n  b,\n} from '../b';\nexport * from './c';\nimport './d';\nconst e = await import('./e');",
      ).sort(),
    ).toEqual(['../b', './a', './c', './d', './e']);
  });

  it('run in no circle', () => {
    const graph = new Map<string, string[]>();
    for (const f of sourceFiles(SRC)) {
      const deps = importSpecifiers(readFileSync(f, 'utf8'))
        .map((s) => resolveImport(f, s))
        .filter((d): d is string => d !== null);
      graph.set(f, deps);
    }
    const throughCloud = circles(graph)
      .filter((c) => c.some((f) => f.startsWith(CLOUD + path.sep)))
      .map((c) => c.map((f) => path.relative(SRC, f).split(path.sep).join('/')));
    expect(throughCloud).toEqual([]);
  });
});
