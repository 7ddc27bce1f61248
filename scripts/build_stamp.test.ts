import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The stamp module is an ES module, as the scripts are: it runs in its own process.
const script = path.resolve(__dirname, 'build_stamp.mjs');
function stampOf(root: string, env: Record<string, string> = {}): string {
  return execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { buildStamp } from ${JSON.stringify(script)};
       process.stdout.write(buildStamp(${JSON.stringify(root)}, ${JSON.stringify(env)}, ['src', 'app.config.ts']));`,
    ],
    { encoding: 'utf8' },
  );
}

describe('the web build stamp', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'nerio-stamp-'));
    mkdirSync(path.join(root, 'src', 'screens'), { recursive: true });
    writeFileSync(path.join(root, 'src', 'screens', 'home.tsx'), 'export const a = 1;');
    writeFileSync(path.join(root, 'app.config.ts'), 'export default {};');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('stays while nothing that goes into the build changes', () => {
    const first = stampOf(root);
    writeFileSync(path.join(root, 'src', 'screens', 'home.test.tsx'), 'it("x", () => {});');
    writeFileSync(path.join(root, 'README.md'), 'words');
    expect(stampOf(root, { OTHER: '1' })).toBe(first);
  });

  it.each([
    [
      'a source changes',
      () => writeFileSync(path.join(root, 'src', 'screens', 'home.tsx'), 'export const a = 2;'),
    ],
    ['a source is added', () => writeFileSync(path.join(root, 'src', 'screens', 'new.tsx'), '')],
    [
      'a source moves',
      () => {
        rmSync(path.join(root, 'src', 'screens', 'home.tsx'));
        writeFileSync(path.join(root, 'src', 'home.tsx'), 'export const a = 1;');
      },
    ],
    [
      'the app config changes',
      () => writeFileSync(path.join(root, 'app.config.ts'), 'export default { a: 1 };'),
    ],
  ])('changes when %s', (_what, change) => {
    const first = stampOf(root);
    change();
    expect(stampOf(root)).not.toBe(first);
  });

  it('changes with a public setting, which the bundler inlines', () => {
    expect(stampOf(root, { EXPO_PUBLIC_BACKEND: 'embedded' })).not.toBe(
      stampOf(root, { EXPO_PUBLIC_BACKEND: 'firebase' }),
    );
  });
});
