/**
 * The web phone sign-in against the Firebase Auth emulator, which this test starts and stops.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["browser", "require", "default"]}
 */
import { request as httpRequest } from 'node:http';
import { JSDOM } from 'jsdom';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import { failureText, INVALID_CODE, type AuthFailure, type VerifyCallbacks } from '../auth';
import { FirebaseWebPhoneAuth } from './firebase_auth.web';
import { startEmulators, type Emulators } from '../../testing/emulators';

// Jest's CommonJS resolution always offers the "node" condition, which picks the SDK's Node build
// (no phone sign-in there): load its browser build by path.
jest.mock('@firebase/auth', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { dirname, join } = require('node:path') as typeof import('node:path');
  return jest.requireActual(join(dirname(require.resolve('@firebase/auth')), '..', 'browser-cjs', 'index.js'));
});

// The test environment's own fetch cannot read bodies; the SDK only needs status and JSON.
function nodeFetch(url: string | URL, init: { method?: string; headers?: unknown; body?: string } = {}) {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    const h = init.headers as
      { forEach?: (f: (v: string, k: string) => void) => void } | Record<string, string> | undefined;
    if (h && typeof h.forEach === 'function')
      (h as { forEach: (f: (v: string, k: string) => void) => void }).forEach((v, k) => (headers[k] = v));
    else if (h) Object.assign(headers, h);
    const req = httpRequest(String(url), { method: init.method ?? 'GET', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status < 300,
          status,
          json: async () => JSON.parse(text),
          text: async () => text,
        });
      });
    });
    req.on('error', reject);
    if (init.body) req.write(init.body);
    req.end();
  });
}

// The SDK's browser build wants a page: give it one.
const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/' });
Object.assign(globalThis, {
  window: globalThis,
  self: globalThis,
  document: dom.window.document,
  fetch: nodeFetch,
  // Where the SDK keeps the signed-in user between starts.
  localStorage: dom.window.localStorage,
});
for (const k of ['navigator', 'location', 'HTMLElement']) {
  if (!(k in globalThis))
    Object.defineProperty(globalThis, k, {
      value: (dom.window as unknown as Record<string, unknown>)[k],
      configurable: true,
    });
}

const PROJECT = 'demo-nerio';

let emulators: Emulators | null = null;
let base = '';
let unavailable = '';
let app: FirebaseApp;
let auth: Auth;

beforeAll(async () => {
  emulators = await startEmulators({
    only: ['auth'],
    project: PROJECT,
    ready: (ports) => fetch(`http://127.0.0.1:${ports.auth}/`).then(() => true),
    tries: 300,
  });
  base = `http://127.0.0.1:${emulators.ports.auth}`;
  if (emulators.unavailable) {
    unavailable = emulators.unavailable;
    console.warn(`Phone sign-in tests skipped: ${unavailable}`);
    return;
  }
  app = initializeApp(
    {
      apiKey: 'fake-api-key',
      projectId: PROJECT,
      appId: 'demo-app',
      authDomain: `${PROJECT}.firebaseapp.com`,
    },
    'auth-test',
  );
  auth = getAuth(app);
  connectAuthEmulator(auth, base, { disableWarnings: true });
}, 60_000);

afterAll(async () => {
  if (app) await deleteApp(app);
  await emulators?.stop();
  dom.window.close();
}, 20_000);

interface Reports {
  sent: Promise<string>;
  failed: Promise<AuthFailure>;
  timedOut: Promise<string>;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function request(phone: string, timeoutSeconds = 0.1, on: Auth = auth): Reports {
  const sent = deferred<string>();
  const failed = deferred<AuthFailure>();
  const timedOut = deferred<string>();
  const callbacks: VerifyCallbacks = {
    codeSent: (id) => sent.resolve(id),
    verificationFailed: (f) => failed.resolve(f),
    codeAutoRetrievalTimeout: (id) => timedOut.resolve(id),
    verificationCompleted: () => undefined,
  };
  new FirebaseWebPhoneAuth(on).verifyPhoneNumber(phone, timeoutSeconds, callbacks);
  return { sent: sent.promise, failed: failed.promise, timedOut: timedOut.promise };
}

async function codeFor(verificationId: string): Promise<string> {
  const r = await fetch(`${base}/emulator/v1/projects/${PROJECT}/verificationCodes`);
  const body = (await r.json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
  const found = body.verificationCodes.find((c) => c.sessionInfo === verificationId);
  if (!found) throw new Error('no code was sent for this verification id');
  return found.code;
}

function within<T>(p: Promise<T>, ms = 10_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_r, reject) => {
    timer = setTimeout(() => reject(new Error('no report in time')), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

describe('web phone sign-in over the Auth emulator', () => {
  const skipIfDown = () => {
    if (unavailable) {
      console.warn(`skipped: ${unavailable}`);
      return true;
    }
    return false;
  };

  it('a code request reports the code sent with a verification id, then the time-out with the same id', async () => {
    if (skipIfDown()) return;
    const r = request('+15555550101', 0.2);
    const id = await within(r.sent);
    expect(id.length).toBeGreaterThan(10);
    expect(await codeFor(id)).toMatch(/^\d{6}$/);
    expect(await within(r.timedOut)).toBe(id);
  });

  it.each([
    ['the right code signs in', (code: string) => code, null],
    [
      'a wrong code fails as an invalid code',
      (code: string) => (code === '000000' ? '111111' : '000000'),
      INVALID_CODE,
    ],
  ])('%s', async (_name, enter, failure) => {
    if (skipIfDown()) return;
    const adapter = new FirebaseWebPhoneAuth(auth);
    const id = await within(request('+15555550102').sent);
    const code = enter(await codeFor(id));
    const signIn = adapter.signInWithCredential(adapter.credential(id, code));
    if (failure === null) {
      const user = await signIn;
      expect(user).toEqual({ uid: auth.currentUser?.uid, phoneNumber: '+15555550102' });
      expect(auth.currentUser?.phoneNumber).toBe('+15555550102');
    } else {
      await expect(signIn).rejects.toMatchObject({ code: failure });
    }
  });

  it('a session is restored at the next start, and a sign-out ends it there too', async () => {
    if (skipIfDown()) return;
    // Each start is a new app of the same name, reading the saved user as a reloaded page does.
    const start = () => {
      const a = initializeApp(
        {
          apiKey: 'fake-api-key',
          projectId: PROJECT,
          appId: 'demo-app',
          authDomain: `${PROJECT}.firebaseapp.com`,
        },
        'restart-test',
      );
      const au = initializeAuth(a, { persistence: browserLocalPersistence });
      connectAuthEmulator(au, base, { disableWarnings: true });
      return { a, port: new FirebaseWebPhoneAuth(au), au };
    };
    let run = start();
    expect(await run.port.currentUser()).toBeNull();
    const id = await within(request('+447700900123', 0.1, run.au).sent);
    const user = await run.port.signInWithCredential(run.port.credential(id, await codeFor(id)));
    expect(user).toEqual({ uid: expect.stringMatching(/.+/), phoneNumber: '+447700900123' });
    await deleteApp(run.a);

    run = start();
    expect(await run.port.currentUser()).toEqual(user);
    await run.port.signOut();
    expect(await run.port.currentUser()).toBeNull();
    await deleteApp(run.a);

    run = start();
    expect(await run.port.currentUser()).toBeNull();
    await deleteApp(run.a);
  });

  it('the same number signs in as the same user; another country with the same digits is another user', async () => {
    if (skipIfDown()) return;
    const adapter = new FirebaseWebPhoneAuth(auth);
    const signIn = async (phone: string) => {
      const id = await within(request(phone).sent);
      return adapter.signInWithCredential(adapter.credential(id, await codeFor(id)));
    };
    const first = await signIn('+919999999999');
    await adapter.signOut();
    const again = await signIn('+919999999999');
    const american = await signIn('+19999999999');
    expect(again.uid).toBe(first.uid);
    expect(american.uid).not.toBe(first.uid);
  });

  it.each([
    ['not a number', 'abcdef'],
    ['empty', ''],
  ])('a bad number (%s) fails with the service and code', async (_name, phone) => {
    if (skipIfDown()) return;
    const f = await within(request(phone).failed);
    expect(f.service).toBe('firebase_auth');
    expect(f.code).toBe('invalid-phone-number');
    expect(failureText(f)).toMatch(/^\[firebase_auth\/invalid-phone-number\] The format of the phone number/);
  });
});
