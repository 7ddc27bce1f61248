/**
 * The security rules in firestore.rules, against the Firestore emulator named by
 * FIRESTORE_EMULATOR_HOST (the emulator needs Java; without it this suite says it skipped).
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  query,
  setDoc,
  terminate,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const PROJECT = 'demo-nerio-rules';
const UID = '3f6c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01';
const OTHER_UID = '9b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e';

const registration = (uid: string, extra: Record<string, unknown> = {}) => ({
  name: 'Asha',
  mobile: '9876543210',
  uid,
  city: 'Pune , Maharashtra , India',
  jobProfile: 'CA',
  fcmToken: null,
  enteredDate: 'March, 05, 2023 04:07:09 PM',
  ...extra,
});

const feedback = {
  ratingValue: 4.5,
  detailFeedback: 'Useful',
  name: 'Asha',
  mobile: '9876543210',
  enteredDate: 'March, 05, 2023 04:07:09 PM',
};

type Op = (db: Firestore) => Promise<unknown>;

const cases: [string, Op, boolean][] = [
  ['read news', (db) => getDocs(collection(db, 'news')), true],
  ['read one news item', (db) => getDoc(doc(db, 'news', 'n1')), true],
  ...(['slider', 'message1', 'notifications', 'dueDate', 'contactRef'] as const).map(
    (c): [string, Op, boolean] => [`read ${c}`, (db) => getDocs(collection(db, c)), true],
  ),
  ['write news', (db) => setDoc(doc(db, 'news', 'x'), { newsHeadline: 'fake' }), false],
  ['add to message1', (db) => addDoc(collection(db, 'message1'), { message: 'spam' }), false],
  ['create a registration', (db) => setDoc(doc(db, 'register', OTHER_UID), registration(OTHER_UID)), true],
  [
    'create a registration with a token',
    (db) => setDoc(doc(db, 'register', OTHER_UID), registration(OTHER_UID, { fcmToken: 't' })),
    true,
  ],
  [
    'create a registration under another id',
    (db) => setDoc(doc(db, 'register', OTHER_UID), registration(UID)),
    false,
  ],
  [
    'create a registration with an extra field',
    (db) => setDoc(doc(db, 'register', OTHER_UID), registration(OTHER_UID, { admin: true })),
    false,
  ],
  [
    'create a registration with a field missing',
    (db) => {
      const { city: _c, ...rest } = registration(OTHER_UID);
      return setDoc(doc(db, 'register', OTHER_UID), rest);
    },
    false,
  ],
  [
    'create a registration with a number as mobile',
    (db) => setDoc(doc(db, 'register', OTHER_UID), registration(OTHER_UID, { mobile: 98 })),
    false,
  ],
  ['update the push token', (db) => updateDoc(doc(db, 'register', UID), { fcmToken: 'new-token' }), true],
  ['update the name', (db) => updateDoc(doc(db, 'register', UID), { name: 'Someone else' }), false],
  [
    'replace a registration',
    (db) => setDoc(doc(db, 'register', UID), registration(UID, { name: 'B' })),
    false,
  ],
  [
    'look up one registration by number',
    (db) => getDocs(query(collection(db, 'register'), where('mobile', '==', '9876543210'), limit(1))),
    true,
  ],
  [
    'look up registrations by number without a limit',
    (db) => getDocs(query(collection(db, 'register'), where('mobile', '==', '9876543210'))),
    false,
  ],
  ['list every registration', (db) => getDocs(collection(db, 'register')), false],
  ['read a registration by id', (db) => getDoc(doc(db, 'register', UID)), false],
  ['read the registration count', (db) => getDocs(collection(db, 'registrationcount')), true],
  [
    'raise the count by one',
    (db) => updateDoc(doc(db, 'registrationcount', 'c'), { count: increment(1) }),
    true,
  ],
  [
    'raise the count by five',
    (db) => updateDoc(doc(db, 'registrationcount', 'c'), { count: increment(5) }),
    false,
  ],
  ['start a new count at 1', (db) => addDoc(collection(db, 'registrationcount'), { count: 1 }), true],
  ['start a new count at 100', (db) => addDoc(collection(db, 'registrationcount'), { count: 100 }), false],
  [
    'send a complaint',
    (db) => addDoc(collection(db, 'complain'), { name: 'A', email: 'a@b.in', message: 'm' }),
    true,
  ],
  [
    'send a complaint with an extra field',
    (db) => addDoc(collection(db, 'complain'), { name: 'A', email: 'a@b.in', message: 'm', x: 1 }),
    false,
  ],
  ['read complaints', (db) => getDocs(collection(db, 'complain')), false],
  ['send feedback', (db) => addDoc(collection(db, 'feedback'), feedback), true],
  [
    'send feedback without a rating',
    (db) => addDoc(collection(db, 'feedback'), { ...feedback, ratingValue: 0 }),
    true,
  ],
  [
    'send feedback with a text rating',
    (db) => addDoc(collection(db, 'feedback'), { ...feedback, ratingValue: '5' }),
    false,
  ],
  ['read feedback', (db) => getDocs(collection(db, 'feedback')), false],
  ['write to an unknown collection', (db) => addDoc(collection(db, 'admin'), { x: 1 }), false],
];

async function rest(method: string, url: string, body?: unknown): Promise<void> {
  const r = await fetch(`http://${host}${url}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${method} ${url}: ${r.status}`);
}

if (!host) {
  console.info(
    'Firestore rules: skipped (FIRESTORE_EMULATOR_HOST is not set; the Firestore emulator needs Java).',
  );
}

(host ? describe : describe.skip)('firestore.rules', () => {
  let app: FirebaseApp;
  let db: Firestore;

  beforeAll(async () => {
    const rules = readFileSync(path.resolve(__dirname, '..', '..', 'firestore.rules'), 'utf8');
    await rest('PUT', `/emulator/v1/projects/${PROJECT}:securityRules`, {
      rules: { files: [{ name: 'firestore.rules', content: rules }] },
    });
    app = initializeApp({ projectId: PROJECT, apiKey: 'rules', appId: 'rules' }, 'rules-test');
    db = getFirestore(app);
    const [h, p] = (host as string).split(':');
    connectFirestoreEmulator(db, h, Number(p));
  });

  beforeEach(async () => {
    await rest('DELETE', `/emulator/v1/projects/${PROJECT}/databases/(default)/documents`);
    const docs = `/v1/projects/${PROJECT}/databases/(default)/documents`;
    const s = (v: string | null) => (v === null ? { nullValue: null } : { stringValue: v });
    await rest('POST', `${docs}/registrationcount?documentId=c`, {
      fields: { count: { integerValue: '3' } },
    });
    await rest('POST', `${docs}/register?documentId=${UID}`, {
      fields: Object.fromEntries(
        Object.entries(registration(UID)).map(([k, v]) => [k, s(v as string | null)]),
      ),
    });
  });

  afterAll(async () => {
    if (db) await terminate(db);
    if (app) await deleteApp(app);
  });

  it.each(cases)('%s: allowed %s', async (_name, op, allowed) => {
    if (allowed) await expect(op(db)).resolves.not.toThrow();
    else await expect(op(db)).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
