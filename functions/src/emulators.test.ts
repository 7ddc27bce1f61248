/**
 * The functions as deployed (functions/lib), run by the Functions emulator with the Auth
 * emulator beside it; both start offline from firebase-tools. What needs Firestore (the legacy
 * claim and the deletion past their checks of the caller) cannot run here: no Firestore
 * emulator (it needs Java). Skipped with the reason when functions/node_modules is missing.
 * @jest-environment node
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const PROJECT = 'demo-nerio-functions';
const root = path.resolve(__dirname, '..', '..');
const functionsDir = path.join(root, 'functions');
const installed = existsSync(path.join(functionsDir, 'node_modules', 'firebase-functions'));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

function post(url: string, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    const req = request(
      url,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = { text };
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let emulator: ChildProcess | null = null;
let workDir = '';
let authBase = '';
let fnBase = '';
let unavailable = installed
  ? ''
  : 'functions/node_modules is missing (npm run typecheck:functions installs it)';

beforeAll(async () => {
  if (unavailable) return;
  // The functions as they deploy: compiled to functions/lib.
  execFileSync(process.execPath, [
    path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'),
    '-p',
    functionsDir,
  ]);
  const [authPort, fnPort, hubPort, logPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  workDir = mkdtempSync(path.join(tmpdir(), 'nerio-fn-emu-'));
  writeFileSync(
    path.join(workDir, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: path.relative(workDir, functionsDir) }],
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        functions: { host: '127.0.0.1', port: fnPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: logPort },
        ui: { enabled: false },
      },
    }),
  );
  authBase = `http://127.0.0.1:${authPort}`;
  fnBase = `http://127.0.0.1:${fnPort}/${PROJECT}/asia-south1`;
  emulator = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth,functions', '--project', PROJECT],
    {
      cwd: workDir,
      detached: true,
      stdio: 'ignore',
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  // Ready once a function answers (the Functions emulator loads them after it listens).
  let up = false;
  for (let i = 0; i < 600 && !up && emulator.exitCode === null; i++) {
    up = await post(`${fnBase}/setWebTopics`, { data: {} }).then(
      (r) => r.status !== 404 && r.status !== 0,
      () => false,
    );
    if (!up) await sleep(100);
  }
  if (!up) {
    unavailable = 'the Functions emulator did not start';
    console.warn(`Functions emulator tests skipped: ${unavailable}`);
  }
}, 120_000);

afterAll(async () => {
  if (emulator?.pid && emulator.exitCode === null) {
    const exited = new Promise((r) => emulator!.once('exit', r));
    process.kill(-emulator.pid, 'SIGINT');
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 10_000)))]);
    clearTimeout(timer);
    if (emulator.exitCode === null) process.kill(-emulator.pid, 'SIGKILL');
  }
  if (workDir) rmSync(workDir, { recursive: true, force: true });
}, 20_000);

const identity = (op: string) => `${authBase}/identitytoolkit.googleapis.com/v1/accounts:${op}?key=fake-key`;

async function emailUser(email: string): Promise<string> {
  const r = await post(identity('signUp'), { email, password: 'secret-1', returnSecureToken: true });
  if (!r.json.idToken) throw new Error(JSON.stringify(r.json));
  return r.json.idToken;
}

async function signIn(email: string): Promise<string> {
  const r = await post(identity('signInWithPassword'), {
    email,
    password: 'secret-1',
    returnSecureToken: true,
  });
  return r.json.idToken;
}

function operatorScript(action: 'grant' | 'revoke', email: string) {
  return execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'operator.mjs'), action, email, '--project', PROJECT],
    {
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: authBase.replace('http://', '') },
      encoding: 'utf8',
    },
  );
}

const call = (name: string, data: unknown, token?: string) => post(`${fnBase}/${name}`, { data }, token);

const ttsWithoutPitch = {
  target: { topic: 'android' },
  message: {
    data: { title: 'T', body: 'B', music: 'tts', volume: '1', srate: '1' },
    notification: { title: 'T' },
  },
};

const maybe = (name: string, f: () => Promise<void>) =>
  it(
    name,
    async () => {
      if (unavailable) {
        console.warn(`skipped: ${unavailable}`);
        return;
      }
      await f();
    },
    60_000,
  );

describe('the functions on the emulators', () => {
  maybe('sendPush refuses callers without the operator claim', async () => {
    expect((await call('sendPush', ttsWithoutPitch)).json.error.status).toBe('PERMISSION_DENIED');
    const user = await emailUser('user@nerio.in');
    expect((await call('sendPush', ttsWithoutPitch, user)).json.error.status).toBe('PERMISSION_DENIED');
  });

  maybe(
    'an operator granted by the admin command gets the app checks; revoked, is refused again',
    async () => {
      await emailUser('op@nerio.in');
      expect(operatorScript('grant', 'op@nerio.in')).toContain('Granted the operator claim');
      const op = await signIn('op@nerio.in');
      const refused = await call('sendPush', ttsWithoutPitch, op);
      expect(refused.json.result).toEqual({
        ok: false,
        reason: expect.stringContaining('"pitch"'),
        warnings: [],
      });
      const unknownTopic = await call('sendPush', { ...ttsWithoutPitch, target: { topic: 'everyone' } }, op);
      expect(unknownTopic.json.result.reason).toBe('Unknown topic "everyone"');
      expect(operatorScript('revoke', 'op@nerio.in')).toContain('Revoked');
      const again = await signIn('op@nerio.in');
      expect((await call('sendPush', ttsWithoutPitch, again)).json.error.status).toBe('PERMISSION_DENIED');
    },
  );

  maybe('setWebTopics needs a signed-in caller and refuses unknown topics', async () => {
    expect((await call('setWebTopics', { token: 't', topics: ['web'] })).json.error.status).toBe(
      'UNAUTHENTICATED',
    );
    const user = await emailUser('web@nerio.in');
    const r = await call('setWebTopics', { token: 't', topics: ['web', 'all'] }, user);
    expect(r.json.error).toMatchObject({ status: 'INVALID_ARGUMENT', message: 'Unknown topics: all' });
  });

  maybe('the legacy claim and deletion need a verified phone number', async () => {
    const user = await emailUser('nophone@nerio.in');
    for (const name of ['claimLegacyRegistration', 'deleteAccount']) {
      expect((await call(name, {})).json.error.status).toBe('UNAUTHENTICATED');
      expect((await call(name, {}, user)).json.error.status).toBe('UNAUTHENTICATED');
    }
  });
});
