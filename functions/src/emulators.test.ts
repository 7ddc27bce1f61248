/**
 * The functions as deployed (functions/lib), run by the Functions emulator with the Auth
 * emulator beside it (both start offline from firebase-tools) and the Firestore emulator the
 * global setup started (FIRESTORE_EMULATOR_HOST). Users sign in for real: phone numbers with
 * the Auth emulator's codes, operators by e-mail. Where the machine has no Firestore emulator,
 * the cases that need it skip (the global setup said so in one line); the others still run.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { startEmulators, type Emulators } from '../../src/testing/emulators';
import { everyTopic } from './topics';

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
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;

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
  if (emulators.unavailable) unavailable = emulators.unavailable;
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

function operatorScript(action: 'grant' | 'revoke' | 'verify-link', email: string) {
  return execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'operator.mjs'), action, email, '--project', PROJECT],
    {
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: authBase.replace('http://', '') },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
}

/** The command's exit and what it wrote to stderr, for a refusal. */
function operatorRefusal(action: 'grant', email: string): { status: number | null; stderr: string } {
  try {
    operatorScript(action, email);
    return { status: 0, stderr: '' };
  } catch (e) {
    const x = e as { status: number | null; stderr: string };
    return { status: x.status, stderr: String(x.stderr) };
  }
}

/** The address proved by opening the link the command printed (as its owner would). */
async function openVerifyLink(email: string) {
  const link = operatorScript('verify-link', email).split('\n')[0].trim();
  await new Promise<void>((resolve, reject) =>
    request(link, (res) => {
      res.resume();
      res.on('end', () => resolve());
    })
      .on('error', reject)
      .end(),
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

/** A case fails, never skips, when the emulators could not be started. */
const maybe = (name: string, f: () => Promise<void>) =>
  it(
    name,
    async () => {
      if (unavailable) throw new Error(unavailable);
      await f();
    },
    60_000,
  );

/** Cases that need the Firestore emulator too. */
const withFirestore = firestoreHost
  ? maybe
  : (name: string, _f: () => Promise<void>) => it.skip(name, () => {});

/** A phone sign-in on the Auth emulator, with the code it hands out instead of an SMS. */
async function phoneUser(phoneNumber: string): Promise<{ uid: string; idToken: string }> {
  const sent = await post(identity('sendVerificationCode'), { phoneNumber, recaptchaToken: 'test' });
  const codes = await get(`${authBase}/emulator/v1/projects/${PROJECT}/verificationCodes`);
  const code = (codes.verificationCodes as { sessionInfo: string; code: string }[]).find(
    (c) => c.sessionInfo === sent.json.sessionInfo,
  )?.code;
  const r = await post(identity('signInWithPhoneNumber'), { sessionInfo: sent.json.sessionInfo, code });
  if (!r.json.idToken) throw new Error(JSON.stringify(r.json));
  return { uid: r.json.localId, idToken: r.json.idToken };
}

function get(url: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { Authorization: 'Bearer owner' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve(JSON.parse(text)));
    })
      .on('error', reject)
      .end();
  });
}

// The database as the Admin SDK sees it (firebase-admin of functions/, on the emulator).
/* eslint-disable @typescript-eslint/no-require-imports */
function admin() {
  const { getApps, initializeApp } = require('firebase-admin/app') as typeof import('firebase-admin/app');
  const { getFirestore } = require('firebase-admin/firestore') as typeof import('firebase-admin/firestore');
  const { getAuth } = require('firebase-admin/auth') as typeof import('firebase-admin/auth');
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authBase.replace('http://', '');
  const app = getApps()[0] ?? initializeApp({ projectId: PROJECT });
  return { db: getFirestore(app), auth: getAuth(app) };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every stored document by path, those under a parent that does not exist included. */
async function everyDocument(db: ReturnType<typeof admin>['db']): Promise<Map<string, unknown>> {
  const out = new Map<string, unknown>();
  type Col = Awaited<ReturnType<typeof db.listCollections>>[number];
  const walk = async (cols: Col[]) => {
    for (const col of cols) {
      for (const ref of await col.listDocuments()) {
        const snap = await ref.get();
        if (snap.exists) out.set(ref.path, snap.data());
        await walk(await ref.listCollections());
      }
    }
  };
  await walk(await db.listCollections());
  return out;
}

describe('the functions on the emulators', () => {
  maybe('sendPush refuses callers without the operator claim', async () => {
    expect((await call('sendPush', ttsWithoutPitch)).json.error.status).toBe('PERMISSION_DENIED');
    const user = await emailUser('user@nerio.in');
    expect((await call('sendPush', ttsWithoutPitch, user)).json.error.status).toBe('PERMISSION_DENIED');
  });

  maybe('the grant command refuses an unverified address and says how to verify it', async () => {
    await emailUser('squatter@nerio.in');
    const r = operatorRefusal('grant', 'squatter@nerio.in');
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('is not verified');
    expect(r.stderr).toContain('npm run operator -- verify-link squatter@nerio.in');
  });

  maybe('the claim on an account with an unverified address is refused by sendPush', async () => {
    await emailUser('unverified@nerio.in');
    const { auth } = admin();
    const u = await auth.getUserByEmail('unverified@nerio.in');
    await auth.setCustomUserClaims(u.uid, { operator: true });
    const token = await signIn('unverified@nerio.in');
    expect((await call('sendPush', ttsWithoutPitch, token)).json.error.status).toBe('PERMISSION_DENIED');
  });

  maybe(
    'an operator granted by the admin command gets the app checks; revoked, is refused at once',
    async () => {
      await emailUser('op@nerio.in');
      await openVerifyLink('op@nerio.in');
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
      // Revocation counts in whole seconds: a token of the same second as the revoke stays valid.
      await new Promise((r) => setTimeout(r, 1100));
      expect(operatorScript('revoke', 'op@nerio.in')).toContain('Revoked');
      // The token from before the revoke has not expired, but the functions check revocation.
      expect((await call('sendPush', ttsWithoutPitch, op)).json.error.status).toBe('UNAUTHENTICATED');
      const again = await signIn('op@nerio.in');
      expect((await call('sendPush', ttsWithoutPitch, again)).json.error.status).toBe('PERMISSION_DENIED');
    },
  );

  maybe('setWebTopics needs a verified phone caller and bounds its input', async () => {
    expect((await call('setWebTopics', { token: 't', topics: ['web'] })).json.error.status).toBe(
      'UNAUTHENTICATED',
    );
    const byMail = await emailUser('web@nerio.in');
    expect((await call('setWebTopics', { token: 't', topics: ['web'] }, byMail)).json.error.status).toBe(
      'UNAUTHENTICATED',
    );
    const user = await phoneUser('+919822222222');
    for (const [data, message] of [
      [{ token: 't', topics: ['web', 'all'] }, 'Unknown topics: all'],
      [{ token: 't', topics: ['web', 'state-group-25'] }, 'Unknown topics: state-group-25'],
      [{ token: 'x'.repeat(4096), topics: ['web'] }, 'The token is missing, too long or not a token'],
      [
        { token: 't', topics: Array.from({ length: 20000 }, () => 'web') },
        `At most ${everyTopic().length} topics`,
      ],
    ] as const) {
      const r = await call('setWebTopics', data, user.idToken);
      expect(r.json.error).toMatchObject({ status: 'INVALID_ARGUMENT', message });
    }
  });

  withFirestore('setWebTopics binds a token to its first caller; another user cannot move it', async () => {
    const owner = await phoneUser('+919833333333');
    const stranger = await phoneUser('+919844444444');
    // Messaging is not emulated: the first call binds the token and its topics fail to apply.
    // The profile's alert topics are taken like the fixed ones.
    const first = await call(
      'setWebTopics',
      { token: 'victim-token', topics: ['web', 'return-gstr-3b', 'state-group-22'] },
      owner.idToken,
    );
    expect(first.json.error).toBeUndefined();
    expect(first.json.result).toMatchObject({ subscribed: [] });
    expect(first.json.result.failed).toEqual(expect.arrayContaining(['return-gstr-3b', 'state-group-22']));
    const r = await call('setWebTopics', { token: 'victim-token', topics: [] }, stranger.idToken);
    expect(r.json.error).toMatchObject({ status: 'PERMISSION_DENIED' });
    // The same browser signed in by its new user, whose registration now holds the token.
    const { db } = admin();
    const id = '0e6f3a2b-5c4d-4e8f-9a1b-2c3d4e5f6a7b';
    await db.doc(`register/${id}`).set({ authUid: stranger.uid, fcmToken: 'victim-token', uid: id });
    const moved = await call('setWebTopics', { token: 'victim-token', topics: ['web'] }, stranger.idToken);
    expect(moved.json.error).toBeUndefined();
  });

  withFirestore('the legacy claim links the registration of the verified +91 number once', async () => {
    const { db } = admin();
    const id = '3f6c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01';
    await db.doc(`register/${id}`).set({ name: 'Asha', mobile: '9876543210', uid: id, fcmToken: null });
    // Of several copies the lowest id is taken; a lower-id registration abroad does not count.
    await db.doc('register/ff0c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01').set({ name: 'Asha', mobile: '9876543210' });
    await db
      .doc('register/0a0c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01')
      .set({ name: 'Uk', mobile: '9876543210', authUid: 'uk', phone: '+449876543210' });
    const asha = await phoneUser('+919876543210');
    expect((await call('claimLegacyRegistration', {}, asha.idToken)).json.result).toEqual({
      kind: 'claimed',
      id,
    });
    expect((await db.doc(`register/${id}`).get()).data()).toMatchObject({
      authUid: asha.uid,
      phone: '+919876543210',
    });
    expect((await db.doc('registerPhone/+919876543210').get()).data()).toEqual({
      authUid: asha.uid,
      uid: id,
    });
    // The same digits from another country find nothing.
    const twin = await phoneUser('+19876543210');
    expect((await call('claimLegacyRegistration', {}, twin.idToken)).json.result).toEqual({ kind: 'none' });
  });

  withFirestore('deleting an account removes its registration, its number and the user', async () => {
    const { db, auth } = admin();
    const user = await phoneUser('+919811111111');
    const id = '9b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e';
    await db
      .doc(`register/${id}`)
      .set({ name: 'N', mobile: '9811111111', uid: id, authUid: user.uid, phone: '+919811111111' });
    await db.doc('registerPhone/+919811111111').set({ authUid: user.uid, uid: id });
    const r = await call('deleteAccount', {}, user.idToken);
    expect(r.json.result).toMatchObject({ ok: true, registrations: [id], phoneIndex: true });
    expect((await db.doc(`register/${id}`).get()).exists).toBe(false);
    // The tombstone the rules read; the deleted user's unexpired token is refused at once.
    expect((await db.doc(`deletedUsers/${user.uid}`).get()).exists).toBe(true);
    expect((await call('deleteAccount', {}, user.idToken)).json.error.status).toBe('UNAUTHENTICATED');
    expect((await db.doc('registerPhone/+919811111111').get()).exists).toBe(false);
    await expect(auth.getUser(user.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
  });

  withFirestore('deletion leaves no document of the user and changes none of another user', async () => {
    const { db, auth } = admin();
    const day = '20270104';
    const sha = (t: string) => createHash('sha256').update(t).digest('hex');
    /** Everything one signed-in user keeps on the server, as the app and functions write it. */
    async function seed(phone: string, regId: string, token: string, clientIds: [string, string]) {
      const u = await phoneUser(phone);
      const digits = phone.slice(3);
      await db.doc(`register/${regId}`).set({
        name: `N ${digits}`,
        mobile: digits,
        uid: regId,
        city: 'Pune',
        jobProfile: 'Tax practitioner',
        fcmToken: token,
        enteredDate: 'January, 04, 2027 10:00:00 AM',
        authUid: u.uid,
        phone,
        privacyVersion: '1',
        privacyAcceptedAt: '2027-01-04T10:00:00.000Z',
      });
      await db.doc(`registerPhone/${phone}`).set({ authUid: u.uid, uid: regId });
      await db.doc(`postLimits/${u.uid}`).set({ day, count: 2 });
      await db.doc(`webTokens/${sha(token)}`).set({ uid: u.uid, at: 1 });
      for (const id of clientIds) {
        await db.doc(`users/${u.uid}/clients/${id}`).set({
          name: `Client ${id}`,
          gstin: '27AAPFU0939F1ZV',
          filer: 'quarterly',
          special: [],
          turnover: 'upTo2',
          phone: '',
          email: '',
          language: 'en',
          archived: false,
          createdAt: 1,
        });
      }
      await db.doc(`users/${u.uid}/filings/${clientIds[0]}_GSTR-3B_20261201`).set({
        clientId: clientIds[0],
        form: 'GSTR-3B',
        period: '20261201',
        filedOn: '2027-01-03',
      });
      await db
        .doc(`complain/${u.uid}-${day}-1`)
        .set({ name: 'N', email: 'n@x.in', message: 'M', createdAt: 1 });
      await db
        .doc(`feedback/${u.uid}-${day}-2`)
        .set({ ratingValue: 4, detailFeedback: 'F', name: 'N', mobile: digits });
      return { ...u, phone, digits, token };
    }
    const user = await seed('+919855555555', '1b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e', 'token-of-deleted', [
      'aaaaaaaaaaaaaaaaaaa1',
      'aaaaaaaaaaaaaaaaaaa2',
    ]);
    const other = await seed('+919866666666', '2b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e', 'token-of-other', [
      'bbbbbbbbbbbbbbbbbbb1',
      'bbbbbbbbbbbbbbbbbbb2',
    ]);
    // The earlier app's owner-less copies of each number (name and city, no authUid).
    const legacy = '3b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e';
    await db
      .doc(`register/${legacy}`)
      .set({ name: 'Old', mobile: user.digits, uid: legacy, city: 'Pune', fcmToken: null });
    const otherLegacy = '4b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e';
    await db
      .doc(`register/${otherLegacy}`)
      .set({ name: 'Old', mobile: other.digits, uid: otherLegacy, city: 'Agra' });
    await db.doc('registrationcount/deletion-case').set({ count: 2 });

    const before = await everyDocument(db);
    const r = await call('deleteAccount', {}, user.idToken);
    expect(r.json.result).toMatchObject({
      ok: true,
      registrations: ['1b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e', legacy],
      phoneIndex: true,
    });
    const after = await everyDocument(db);

    const marks = [user.uid, user.phone, user.digits, user.token, sha(user.token)];
    const theirs = (p: string, d: unknown) => marks.some((m) => `${p} ${JSON.stringify(d)}`.includes(m));
    // What stays by design: the complaint and feedback (their ids hold the day's post slots) and
    // the tombstone that refuses the deleted user's unexpired token; the count names no one.
    expect(
      [...after]
        .filter(([p, d]) => theirs(p, d))
        .map(([p]) => p)
        .sort(),
    ).toEqual(
      [`complain/${user.uid}-${day}-1`, `deletedUsers/${user.uid}`, `feedback/${user.uid}-${day}-2`].sort(),
    );
    expect([...before.keys()].filter((p) => !after.has(p)).sort()).toEqual(
      [
        'register/1b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e',
        `register/${legacy}`,
        `registerPhone/${user.phone}`,
        `postLimits/${user.uid}`,
        `webTokens/${sha(user.token)}`,
        `users/${user.uid}/clients/aaaaaaaaaaaaaaaaaaa1`,
        `users/${user.uid}/clients/aaaaaaaaaaaaaaaaaaa2`,
        `users/${user.uid}/filings/aaaaaaaaaaaaaaaaaaa1_GSTR-3B_20261201`,
      ].sort(),
    );
    // Every other document, the other user's among them, as it was.
    for (const [p, d] of before) if (!theirs(p, d)) expect([p, after.get(p)]).toEqual([p, d]);
    expect(after.get('registrationcount/deletion-case')).toEqual({ count: 2 });
    expect(after.has(`users/${other.uid}/filings/bbbbbbbbbbbbbbbbbbb1_GSTR-3B_20261201`)).toBe(true);
    await expect(auth.getUser(user.uid)).rejects.toMatchObject({ code: 'auth/user-not-found' });
    await expect(auth.getUser(other.uid)).resolves.toMatchObject({ uid: other.uid });
  });

  maybe('the legacy claim and deletion need a verified phone number', async () => {
    const user = await emailUser('nophone@nerio.in');
    for (const name of ['claimLegacyRegistration', 'deleteAccount']) {
      expect((await call(name, {})).json.error.status).toBe('UNAUTHENTICATED');
      expect((await call(name, {}, user)).json.error.status).toBe('UNAUTHENTICATED');
    }
  });
});
