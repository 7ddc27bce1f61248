// The web's code reaches no animation or gesture package (its widgets have CSS .web.tsx
// versions), while the phones' code keeps them. Walks the app's own imports from the entry as
// Metro resolves them for each platform; a package is a leaf.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const MOTION_PACKAGES = [
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-gesture-handler',
  'react-native-worklets',
  'hammerjs',
];
const SUFFIXES = {
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'],
};
type Platform = keyof typeof SUFFIXES;

// Runtime imports only: `import type` and `export type` are erased by the compiler.
const IMPORT =
  /(?:^|[;\s])(?:import(?!\s+type\b)[^;'"]*?from\s*|import\s*|export(?!\s+type\b)[^;'"]*?from\s*|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g;

export function importsOf(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...code.matchAll(IMPORT)].map((m) => m[1]);
}

function resolve(from: string, specifier: string, platform: Platform): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    ...SUFFIXES[platform].map((s) => base + s),
    ...SUFFIXES[platform].map((s) => path.join(base, 'index' + s)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const packageOf = (specifier: string) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];

/** Every package the platform's code imports, with a file that imports it. */
function packagesReached(platform: Platform): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const todo = [path.join(ROOT, 'index.ts')];
  while (todo.length > 0) {
    const file = todo.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    if (file.endsWith('.json')) continue;
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) {
        const next = resolve(file, specifier, platform);
        if (next) todo.push(next);
        else if (!/\.(png|jpe?g|gif|ttf|otf|svg|webp)$/.test(specifier))
          throw new Error(`${file}: ${specifier} not found`);
      } else if (!packages.has(packageOf(specifier))) {
        packages.set(packageOf(specifier), path.relative(ROOT, file));
      }
    }
  }
  return packages;
}

describe('importsOf', () => {
  it.each([
    ["import Animated, { Easing } from 'react-native-reanimated';", ['react-native-reanimated']],
    ["import type { SharedValue } from 'react-native-reanimated';", []],
    ["export type { SlideXProps } from './slide_x';", []],
    ["export { RUNNING_TEXT } from './running_text_plan';", ['./running_text_plan']],
    ["import './polyfill';\nimport React from 'react';", ['./polyfill', 'react']],
    [
      "const m = require('react-native-gesture-handler/lib/x').default;",
      ['react-native-gesture-handler/lib/x'],
    ],
    ["const chunk = () => import('./lazy_screens');", ['./lazy_screens']],
    ["// import { Carousel } from 'react-native-reanimated-carousel';", []],
    ['import {\n  a,\n  b,\n} from "date-fns/format";', ['date-fns/format']],
  ])('%s', (source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });
});

describe('animation packages by platform', () => {
  it('the web reaches none of them', () => {
    const web = packagesReached('web');
    const found = MOTION_PACKAGES.filter((p) => web.has(p)).map((p) => `${p} (from ${web.get(p)})`);
    expect(found).toEqual([]);
    // The walk did reach the screens, so an empty answer is not a walk that stopped early.
    expect(web.has('react-native-drawer-layout')).toBe(true);
  });

  it('the phones keep Reanimated, the carousel and the gesture handler', () => {
    const phone = packagesReached('android');
    expect(
      ['react-native-reanimated', 'react-native-reanimated-carousel', 'react-native-gesture-handler'].filter(
        (p) => !phone.has(p),
      ),
    ).toEqual([]);
  });
});
