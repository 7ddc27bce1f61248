import { spawnSync } from 'node:child_process';
import { mkdtempSync, existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { releaseBackendProblem } from '../app.config';
import { SEED_NEWS } from '../src/cloud/embedded/seed_news';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const backendModules = require('./backend_modules.js') as {
  statedBackend: (env: Record<string, string | undefined>) => string | null;
  leftOut: (stated: string | null, origin: string, request: string) => boolean;
};
const repo = path.resolve(__dirname, '..');

// A release that states no back end would quietly become the embedded demo.
describe('a release build states its back end', () => {
  it.each([
    ['an ordinary build, nothing stated', {}, false],
    ['the production profile, nothing stated', { EAS_BUILD_PROFILE: 'production' }, true],
    ['the production profile, blank', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND: ' ' }, true],
    [
      'the production profile, a typo',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND: 'firebas' },
      true,
    ],
    [
      'the production profile on Firebase',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND: 'firebase' },
      false,
    ],
    [
      'the production profile as a demo',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND: 'embedded' },
      false,
    ],
    ['the preview profile, nothing stated', { EAS_BUILD_PROFILE: 'preview' }, false],
    ['a web release, nothing stated', { NERIO_RELEASE: '1' }, true],
    ['a web release on Firebase', { NERIO_RELEASE: '1', EXPO_PUBLIC_BACKEND: 'firebase' }, false],
    // Read as the app reads it: a stray space is still Firebase, never the demo.
    [
      'the production profile, " firebase"',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_BACKEND: ' firebase' },
      false,
    ],
  ])('%s: refused %p', (_what, env, refused) => {
    const problem = releaseBackendProblem(env, { android: true, ios: true });
    expect(problem !== null).toBe(refused);
    if (refused) expect(problem).toContain('EXPO_PUBLIC_BACKEND');
  });

  const phone = (platform: string, backend: string) => ({
    EAS_BUILD_PROFILE: 'production',
    EAS_BUILD_PLATFORM: platform,
    EXPO_PUBLIC_BACKEND: backend,
  });
  it.each([
    [
      'android on Firebase without its files',
      phone('android', 'firebase'),
      { android: false, ios: false },
      /google-services\.json and .*GoogleService-Info\.plist are missing/,
    ],
    [
      'iOS on Firebase without the iOS file',
      phone('ios', 'firebase'),
      { android: true, ios: false },
      /GoogleService-Info\.plist is missing/,
    ],
    ['android on Firebase with both files', phone('android', 'firebase'), { android: true, ios: true }, null],
    ['android as a demo without files', phone('android', 'embedded'), { android: false, ios: false }, null],
    [
      'a web release on Firebase without phone files',
      { NERIO_RELEASE: '1', EXPO_PUBLIC_BACKEND: 'firebase' },
      { android: false, ios: false },
      null,
    ],
  ])('a phone release: %s', (_what, env, files, problem) => {
    const found = releaseBackendProblem(env, files);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('the EAS production profile marks its builds as releases and states no back end of its own', () => {
    const eas = require('../eas.json') as { build: Record<string, { env?: Record<string, string> }> };
    const env = eas.build.production.env ?? {};
    expect(releaseBackendProblem({ ...env, EAS_BUILD_PROFILE: 'production' })).not.toBeNull();
    expect(releaseBackendProblem({ ...env })).not.toBeNull();
  });

  it.each([
    ['nothing stated', undefined, /EXPO_PUBLIC_BACKEND is not set/],
    ['a typo', 'embeded', /EXPO_PUBLIC_BACKEND is "embeded"/],
  ])('npm run export:web with %s stops before exporting', (_what, backend, message) => {
    const out = path.join(mkdtempSync(path.join(tmpdir(), 'nerio-release-')), 'dist');
    const env: Record<string, string | undefined> = { ...process.env, EXPO_PUBLIC_BACKEND: backend };
    if (backend === undefined) delete env.EXPO_PUBLIC_BACKEND;
    const r = spawnSync(process.execPath, [path.join(__dirname, 'export_web.mjs'), out], {
      env: env as NodeJS.ProcessEnv,
      encoding: 'utf8',
      timeout: 30000,
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(message);
    expect(existsSync(out)).toBe(false);
  });
});

// The back end a build states is the only one Metro puts into it (scripts/backend_modules.js).
describe('a build carries only the back end it states', () => {
  const backendTs = 'src/cloud/backend.ts';
  const headless = 'src/cloud/firebase/firebase_messaging_headless.native.ts';
  it.each([
    ['firebase', backendTs, './embedded_backend', true],
    ['firebase', backendTs, './firebase/firebase', false],
    ['firebase', headless, '@react-native-firebase/messaging', false],
    [' firebase ', backendTs, './embedded_backend', true],
    ['embedded', backendTs, './firebase/firebase', true],
    ['embedded', headless, '@react-native-firebase/messaging', true],
    ['embedded', backendTs, './embedded_backend', false],
    // Nothing stated, or a typo: both stay, and the app picks at run time.
    [undefined, backendTs, './embedded_backend', false],
    [undefined, backendTs, './firebase/firebase', false],
    ['firebas', backendTs, './embedded_backend', false],
    // The same request from another module is not a way into a back end.
    ['firebase', 'src/testing/app.tsx', './embedded_backend', false],
  ])('EXPO_PUBLIC_BACKEND=%p: %s asking for %s is left out: %p', (stated, origin, request, out) => {
    const kind = backendModules.statedBackend({ EXPO_PUBLIC_BACKEND: stated });
    expect(backendModules.leftOut(kind, path.join(repo, origin), request)).toBe(out);
  });

  // A real export, as `npm run export:web` makes a Firebase release (about a minute).
  it('a Firebase web export holds no embedded back end, no seed folder and precaches neither', () => {
    const scratch = mkdtempSync(path.join(tmpdir(), 'nerio-firebase-export-'));
    const out = path.join(scratch, 'dist');
    try {
      const r = spawnSync(process.execPath, [path.join(__dirname, 'export_web.mjs'), out], {
        env: {
          ...process.env,
          EXPO_PUBLIC_BACKEND: 'firebase',
          EXPO_PUBLIC_FIREBASE_API_KEY: 'test-api-key',
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-nerio',
          EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
          NERIO_METRO_CACHE: path.join(scratch, 'metro'),
        },
        encoding: 'utf8',
        timeout: 400000,
      });
      if (r.status !== 0) throw new Error(r.stderr);
      const js = readdirSync(path.join(out, '_expo', 'static', 'js', 'web'));
      expect(js.some((f) => /^firebase-[0-9a-f]{32}\.js$/.test(f))).toBe(true);
      expect(js.filter((f) => /embedded/.test(f))).toEqual([]);
      expect(existsSync(path.join(out, 'seed'))).toBe(false);
      const sw = readFileSync(path.join(out, 'sw.js'), 'utf8');
      expect(sw).not.toMatch(/seed\/|embedded_backend|unused_backend/);
      // No script carries the demo's content either.
      const headline = SEED_NEWS[0].newsHeadline;
      for (const f of js)
        expect(readFileSync(path.join(out, '_expo', 'static', 'js', 'web', f), 'utf8')).not.toContain(
          headline,
        );
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }, 420000);
});
