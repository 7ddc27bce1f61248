// npm run dev:firebase: the production back end on this machine. The Firestore emulator (the
// Cloud SDK's, on Java 17), firebase-tools' Auth and Functions emulators (the built functions),
// seeded with news, banners, announcements, notices, due dates, contact details, the count and
// an operator with the claim; then the web export built for them and served. Phone sign-in codes
// are printed here (the Auth emulator sends no SMS). Push delivery is not emulated.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePort, startFirestoreEmulator } from './firestore_emulator.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const functionsDir = path.join(root, 'functions');
export const DEV_PROJECT = 'demo-nerio';
export const DEV_OPERATOR = { email: 'operator@nerio.test', password: 'operator-demo-1' };
const REGION = 'asia-south1';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function answers(url, init) {
  try {
    const r = await fetch(url, { ...init, signal: AbortSignal.timeout(2000) });
    return r.status !== 404;
  } catch {
    return false;
  }
}

/** firebase-tools' Auth and Functions emulators beside the running Firestore emulator. */
async function startAuthAndFunctions(firestoreHost) {
  const ports = {
    auth: await freePort(),
    functions: await freePort(),
    hub: await freePort(),
    logging: await freePort(),
  };
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'nerio-dev-firebase-'));
  const emulators = Object.fromEntries(
    Object.entries(ports).map(([k, port]) => [k, { host: '127.0.0.1', port }]),
  );
  writeFileSync(
    path.join(workDir, 'firebase.json'),
    JSON.stringify({
      functions: [{ source: path.relative(workDir, functionsDir) }],
      emulators: { ...emulators, ui: { enabled: false } },
    }),
  );
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth,functions', '--project', DEV_PROJECT],
    {
      cwd: workDir,
      detached: true,
      stdio: 'ignore',
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: firestoreHost,
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      },
    },
  );
  const fn = `http://127.0.0.1:${ports.functions}/${DEV_PROJECT}/${REGION}/setWebTopics`;
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      const ended = new Promise((r) => child.once('exit', r));
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        // Gone already.
      }
      await Promise.race([ended, sleep(10_000)]);
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }
    }
    rmSync(workDir, { recursive: true, force: true });
  };
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) break;
    if (
      await answers(fn, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"data":{}}',
      })
    )
      return { ports, stop };
    await sleep(200);
  }
  await stop();
  throw new Error('The Auth and Functions emulators did not start');
}

const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** The demo content, the count and the operator account, written with the Admin SDK. */
async function seed({ firestoreHost, authHost }) {
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  const require = createRequire(path.join(functionsDir, 'package.json'));
  const { initializeApp } = require('firebase-admin/app');
  const { getFirestore, Timestamp } = require('firebase-admin/firestore');
  const { getAuth } = require('firebase-admin/auth');
  const app = initializeApp({ projectId: DEV_PROJECT }, `seed-${Date.now()}`);
  const db = getFirestore(app);
  const now = Date.now();
  const batch = db.batch();
  const headlines = [
    'GSTR-3B for the month is due on the 20th',
    'E-invoicing threshold: what changes for small suppliers',
    'Input tax credit on common services explained',
    'GST portal maintenance this weekend',
    'Composition scheme: CMP-08 reminder',
    'Late fee waiver notified for annual returns',
  ];
  headlines.forEach((h, i) =>
    batch.set(db.collection('news').doc(`seed-news-${i + 1}`), {
      newsHeadline: h,
      news: `${h}. This is demo content seeded into the local emulators.`,
      enteredDate: Timestamp.fromMillis(now - i * 3_600_000),
    }),
  );
  batch.set(db.collection('slider').doc('seed-banner-1'), {
    adImage: PIXEL,
    adLink: 'https://example.com/due-dates',
  });
  batch.set(db.collection('message1').doc('seed-announcement-1'), {
    message: 'You are using the Firebase back end on local emulators.',
  });
  batch.set(db.collection('notifications').doc('seed-notice-1'), {
    time: now,
    title: 'Welcome',
    message: 'Notices from the operators appear here.',
  });
  const day = new Date(now + 5 * 86_400_000);
  const event = `${day.toLocaleString('en-US', { month: 'short' })} ${day.getDate()}, ${day.getFullYear()}`;
  batch.set(db.collection('dueDate').doc('seed-due-1'), { event, description: 'GSTR-3B', filers: 'monthly' });
  batch.set(db.collection('contactRef').doc('seed-contact'), {
    number: '9876543210',
    name: 'Helpline',
    email: 'help@example.com',
    url: 'https://example.com',
  });
  batch.set(db.collection('registrationcount').doc('count'), { count: 0 });
  await batch.commit();
  const auth = getAuth(app);
  const op = await auth.createUser({ ...DEV_OPERATOR, emailVerified: true });
  await auth.setCustomUserClaims(op.uid, { operator: true });
}

/** Prints each phone sign-in code the Auth emulator hands out. */
function printCodes(authHost, log) {
  const seen = new Set();
  const timer = setInterval(async () => {
    try {
      const r = await fetch(`http://${authHost}/emulator/v1/projects/${DEV_PROJECT}/verificationCodes`);
      for (const c of (await r.json()).verificationCodes ?? []) {
        if (seen.has(c.sessionInfo)) continue;
        seen.add(c.sessionInfo);
        log(`SMS code for ${c.phoneNumber}: ${c.code}`);
      }
    } catch {
      // The emulator is stopping.
    }
  }, 1000);
  return () => clearInterval(timer);
}

/** The build settings of a web export on these emulators. */
export function emulatorBuildEnv({ firestore, auth, functions }) {
  return {
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: DEV_PROJECT,
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${DEV_PROJECT}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_EMULATORS: `firestore=${firestore},auth=${auth},functions=${functions}`,
  };
}

/**
 * Everything up: `{url, firestoreHost, authHost, stop}`. `exportDir` receives the web export
 * (built for these ports; the build takes a minute).
 */
export async function startFirebaseDev({ exportDir, port = 0, log = console.log } = {}) {
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', functionsDir],
    {
      stdio: 'inherit',
    },
  );
  const firestore = await startFirestoreEmulator();
  let others = null;
  let stopCodes = () => undefined;
  let server = null;
  const stop = async () => {
    stopCodes();
    await new Promise((r) => (server ? server.close(r) : r()));
    await others?.stop();
    await firestore.stop();
  };
  try {
    others = await startAuthAndFunctions(firestore.host);
    const authHost = `127.0.0.1:${others.ports.auth}`;
    await seed({ firestoreHost: firestore.host, authHost });
    const env = emulatorBuildEnv({
      firestore: firestore.host,
      auth: authHost,
      functions: `127.0.0.1:${others.ports.functions}`,
    });
    Object.assign(process.env, env);
    const { exportWeb } = await import(pathToFileURL(path.join(root, 'scripts', 'export_web.mjs')).href);
    log('Building the web export for the emulators...');
    await exportWeb(exportDir, { backend: 'firebase', stdio: ['ignore', 'ignore', 'inherit'] });
    const { serve } = await import(pathToFileURL(path.join(root, 'scripts', 'serve.mjs')).href);
    // The build calls the emulators on this machine, which the production policy does not name.
    const served = await serve(exportDir, port, '127.0.0.1', {
      connect: ['http://127.0.0.1:*', 'ws://127.0.0.1:*'],
    });
    server = served.server;
    const url = `http://127.0.0.1:${served.port}`;
    stopCodes = printCodes(authHost, log);
    return { url, firestoreHost: firestore.host, authHost, functionsPort: others.ports.functions, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const exportDir = process.env.NERIO_FIREBASE_EXPORT_DIR || path.join(root, '.expo', 'web-build-firebase');
  const dev = await startFirebaseDev({ exportDir, port: Number(process.env.PORT ?? 8082) });
  console.log(`\nFirestore emulator: ${dev.firestoreHost}  Auth emulator: ${dev.authHost}`);
  console.log(`The app on the Firebase emulators: ${dev.url}/`);
  console.log(`Operator page: ${dev.url}/operator  (${DEV_OPERATOR.email} / ${DEV_OPERATOR.password})`);
  console.log('Sign in with any mobile number; its code is printed here. Ctrl-C stops everything.\n');
  const end = async () => {
    await dev.stop();
    process.exit(0);
  };
  process.once('SIGINT', end);
  process.once('SIGTERM', end);
}
