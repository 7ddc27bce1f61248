/**
 * The functions as deployed (functions/lib), run by the Functions emulator with the Auth
 * emulator beside it; both start offline from firebase-tools. What needs Firestore (the legacy
 * claim and the deletion past their checks of the caller) cannot run here: no Firestore
 * emulator (it needs Java). Skipped with the reason when functions/node_modules is missing.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { startEmulators, type Emulators } from '../../src/testing/emulators';

const PROJECT = 'demo-nerio-functions';
const root = path.resolve(__dirname, '..', '..');
const functionsDir = path.join(root, 'functions');
const installed = existsSync(path.join(functionsDir, 'node_modules', 'firebase-functions'));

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

let emulators: Emulators | null = null;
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
  const fnUrl = (ports: Record<string, number>) =>
    `http://127.0.0.1:${ports.functions}/${PROJECT}/asia-south1`;
  emulators = await startEmulators({
    only: ['auth', 'functions'],
    project: PROJECT,
    extra: (workDir) => ({ functions: [{ source: path.relative(workDir, functionsDir) }] }),
    // Ready once a function answers (the Functions emulator loads them after it listens).
    ready: (ports) =>
      post(`${fnUrl(ports)}/setWebTopics`, { data: {} }).then(
        (r) => r.status !== 404 && r.status !== 0,
        () => false,
      ),
    tries: 600,
  });
  authBase = `http://127.0.0.1:${emulators.ports.auth}`;
  fnBase = fnUrl(emulators.ports);
  if (emulators.unavailable) {
    unavailable = emulators.unavailable;
    console.warn(`Functions emulator tests skipped: ${unavailable}`);
  }
}, 120_000);

afterAll(async () => {
  await emulators?.stop();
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
