/**
 * The security rules in firestore.rules, against the Firestore emulator named by
 * FIRESTORE_EMULATOR_HOST (jest.emulators.config.js starts one; where the machine has none its
 * global setup says so in one line and this suite skips).
 * Each case is one request by one user, allowed or denied, the attacks on accounts included.
 * @jest-environment node
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import firebaseCompat from 'firebase/compat/app';
import { describeRules, expectRule, rulesSuite, type Db, type Someone } from '../testing/rules_suite';

const PROJECT = 'demo-nerio-rules';

// Users of the phone sign-in: a verified number each (the token's "phone_number").
const USERS = {
  // The owner of the seeded legacy registration (+91 and its ten digits).
  asha: { uid: 'asha-uid', phone: '+919876543210' },
  // A registered user of the new kind.
  bob: { uid: 'bob-uid', phone: '+15555550100' },
  // The same ten digits as Asha, another country.
  twin: { uid: 'twin-uid', phone: '+19876543210' },
  // A verified number with no registration yet.
  neha: { uid: 'neha-uid', phone: '+919811111111' },
} as const;
type Who = Someone<keyof typeof USERS>;

const LEGACY = '3f6c2a9e-8b1d-4c7a-9e2f-5a1b7c3d9e01';
const BOB_REG = '9b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e';
const NEW_REG = '3b241101-e2bb-4255-8caf-4136c566a962';

const legacyRegistration = {
  name: 'Asha',
  mobile: '9876543210',
  uid: LEGACY,
  city: 'Pune , Maharashtra , India',
  jobProfile: 'CA',
  fcmToken: null,
  enteredDate: 'March, 05, 2023 04:07:09 PM',
};

function registration(
  who: { uid: string; phone: string },
  id: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    name: 'N',
    mobile: who.phone.slice(-10),
    uid: id,
    city: 'Pune , Maharashtra , India',
    jobProfile: 'CA',
    fcmToken: 'token',
    enteredDate: 'March, 05, 2023 04:07:09 PM',
    authUid: who.uid,
    phone: who.phone,
    privacyVersion: '2027-01-04',
    privacyAcceptedAt: '2027-01-04T04:30:00.000Z',
    ...extra,
  };
}

/** A sign-up's registration without some of its fields. */
function without(
  who: { uid: string; phone: string },
  id: string,
  ...keys: string[]
): Record<string, unknown> {
  const r = registration(who, id);
  for (const k of keys) delete r[k];
  return r;
}

const feedback = {
  ratingValue: 4.5,
  detailFeedback: 'Useful',
  name: 'Asha',
  mobile: '9876543210',
  enteredDate: 'March, 05, 2023 04:07:09 PM',
};

/** A sign-up as the app writes it: registration, index document, count + 1, in one batch. */
function signUp(
  db: Db,
  who: { uid: string; phone: string },
  o: { id?: string; fields?: Record<string, unknown>; index?: string | null; count?: number | null } = {},
) {
  const id = o.id ?? NEW_REG;
  const b = db.batch();
  b.set(db.collection('register').doc(id), o.fields ?? registration(who, id));
  if (o.index !== null)
    b.set(db.collection('registerPhone').doc(o.index ?? who.phone), { authUid: who.uid, uid: id });
  if (o.count !== null) b.update(db.collection('registrationcount').doc('c'), { count: o.count ?? 4 });
  return b.commit();
}

/** A claim of the legacy registration: its owner fields and the number's index document. */
function claim(db: Db, who: { uid: string; phone: string }, o: { index?: boolean; count?: boolean } = {}) {
  const b = db.batch();
  b.update(db.collection('register').doc(LEGACY), { authUid: who.uid, phone: who.phone });
  if (o.index !== false)
    b.set(db.collection('registerPhone').doc(who.phone), { authUid: who.uid, uid: LEGACY });
  if (o.count) b.update(db.collection('registrationcount').doc('c'), { count: 4 });
  return b.commit();
}

const register = (db: Db) => db.collection('register');

const complaint = { name: 'A', email: 'a@b.in', message: 'm' };
const news = {
  newsHeadline: 'GST news',
  news: 'Body',
  newsImage: 'https://example.com/a.png',
  enteredDate: new Date(),
};
const dueDate = { event: 'Mar 20, 2026', description: 'GSTR-3B', filers: 'monthly', states: ['Maharashtra'] };

const serverTime = () => firebaseCompat.firestore.FieldValue.serverTimestamp();

/** The day in India as the rules count it. */
const indiaDay = (ms: number) => Math.floor((ms + 19800000) / 86400000);

/** The slot of a post: "<uid>-<day>-<count>", the count being the counter's new value. */
const slot = (uid: string, count: number, day = indiaDay(Date.now())) => `${uid}-${day}-${count}`;

/**
 * A complaint or feedback as the app sends it: the post with the server's time, in the slot of
 * the sender's counter for today, one more than the `before` stored by the suite's seed.
 * `extra` adds more posts to the same batch (the attack on the limit).
 */
function post(
  db: Db,
  who: { uid: string },
  kind: 'complain' | 'feedback',
  fields: Record<string, unknown>,
  o: {
    before?: number;
    count?: number;
    counterOf?: string;
    yesterday?: boolean;
    id?: string;
    extra?: { kind: 'complain' | 'feedback'; id?: string }[];
    noCounter?: boolean;
  } = {},
) {
  const b = db.batch();
  const day = indiaDay(Date.now());
  const fresh = o.yesterday || o.before === undefined;
  const count = o.count ?? (fresh ? 1 : (o.before as number) + 1);
  if (!o.noCounter) b.set(db.collection('postLimits').doc(o.counterOf ?? who.uid), { day, count });
  b.set(db.collection(kind).doc(o.id ?? slot(who.uid, count)), { createdAt: serverTime(), ...fields });
  for (const e of o.extra ?? [])
    b.set(db.collection(e.kind).doc(e.id ?? slot(who.uid, count)), { createdAt: serverTime(), ...fields });
  return b.commit();
}

type Op = (db: Db) => Promise<unknown>;
/** What a case needs stored first, written with the rules off. */
type Seed = (db: Db) => Promise<unknown>;

/** Bob has sent `count` posts on the day `daysAgo` days back (their slots taken). */
const bobSent =
  (count: number, daysAgo = 0, o: { counter?: boolean } = {}): Seed =>
  async (db) => {
    const day = indiaDay(Date.now()) - daysAgo;
    if (o.counter !== false) await db.collection('postLimits').doc(USERS.bob.uid).set({ day, count });
    for (let n = 1; n <= count; n++)
      await db
        .collection(n % 2 ? 'complain' : 'feedback')
        .doc(slot(USERS.bob.uid, n, day))
        .set({ ...complaint, createdAt: new Date() });
  };

/** The deleteAccount function has removed this user: the tombstone of the uid. */
const tombstone =
  (uid: string, then?: Seed): Seed =>
  async (db) => {
    await db.collection('deletedUsers').doc(uid).set({ deletedAt: new Date() });
    await then?.(db);
  };

const unsafePictures = [
  'javascript:alert(1)',
  'http://example.com/a.png',
  'data:text/html;base64,PHNjcmlwdD4=',
  'https://',
  'file:///etc/passwd',
];
const dataPicture = 'data:image/png;base64,iVBORw0KGgo=';

type Case = [string, Who, Op, boolean, Seed?];

const cases: Case[] = [
  // The operators' collections: read by anyone, written by no app user.
  ...(['news', 'slider', 'message1', 'notifications', 'dueDate', 'contactRef'] as const).map(
    (c): [string, Who, Op, boolean] => [`read ${c}`, 'anonymous', (db) => db.collection(c).get(), true],
  ),
  ['read one news item', 'anonymous', (db) => db.collection('news').doc('n1').get(), true],
  ['write news', 'bob', (db) => db.collection('news').doc('x').set({ newsHeadline: 'fake' }), false],
  ['add to message1', 'bob', (db) => db.collection('message1').add({ message: 'spam' }), false],

  // Reading registrations: the owner only.
  ['get own registration', 'bob', (db) => register(db).doc(BOB_REG).get(), true],
  ["get another user's registration", 'asha', (db) => register(db).doc(BOB_REG).get(), false],
  ['get a registration signed out', 'anonymous', (db) => register(db).doc(BOB_REG).get(), false],
  [
    'find own registration (authUid, limit 1)',
    'bob',
    (db) => register(db).where('authUid', '==', USERS.bob.uid).limit(1).get(),
    true,
  ],
  [
    'find own registration without a limit',
    'bob',
    (db) => register(db).where('authUid', '==', USERS.bob.uid).get(),
    false,
  ],
  [
    "find another user's registration by their authUid",
    'asha',
    (db) => register(db).where('authUid', '==', USERS.bob.uid).limit(1).get(),
    false,
  ],
  [
    'page through the users one at a time (order by mobile, start after, limit 1)',
    'neha',
    (db) => register(db).orderBy('mobile').startAfter('0').limit(1).get(),
    false,
  ],
  [
    'look a number up signed out (limit 1)',
    'anonymous',
    (db) => register(db).where('mobile', '==', '9876543210').limit(1).get(),
    false,
  ],
  // The earlier app's registrations are claimed by a function now: no client lists by "mobile",
  // so none can page through them by cursor or be shown another country's registration.
  [
    'a verified +91 number lists registrations of its own ten digits',
    'asha',
    (db) => register(db).where('mobile', '==', '9876543210').limit(1).get(),
    false,
  ],
  [
    'a verified +91 number pages through them by cursor',
    'asha',
    (db) => register(db).where('mobile', '==', '9876543210').orderBy('uid').startAfter('').limit(1).get(),
    false,
  ],
  [
    'a +1 number with the same ten digits does not',
    'twin',
    (db) => register(db).where('mobile', '==', '9876543210').limit(1).get(),
    false,
  ],
  [
    'a +91 number looks up other digits',
    'neha',
    (db) => register(db).where('mobile', '==', '9876543210').limit(1).get(),
    false,
  ],
  [
    'a user without a verified number finds registrations',
    'noPhone',
    (db) => register(db).where('authUid', '==', 'no-phone-uid').limit(1).get(),
    false,
  ],

  // Push tokens: the owner's own only.
  ['update own push token', 'bob', (db) => register(db).doc(BOB_REG).update({ fcmToken: 'new' }), true],
  [
    "update another user's push token (take over their pushes)",
    'asha',
    (db) => register(db).doc(BOB_REG).update({ fcmToken: 'attacker' }),
    false,
  ],
  [
    'silence a token signed out',
    'anonymous',
    (db) => register(db).doc(BOB_REG).update({ fcmToken: '' }),
    false,
  ],
  ['update own name', 'bob', (db) => register(db).doc(BOB_REG).update({ name: 'Someone else' }), false],
  [
    'take over own registration for another user',
    'bob',
    (db) => register(db).doc(BOB_REG).update({ authUid: 'x' }),
    false,
  ],
  [
    'replace own registration',
    'bob',
    (db) =>
      register(db)
        .doc(BOB_REG)
        .set(registration(USERS.bob, BOB_REG, { name: 'B' })),
    false,
  ],

  // Sign-up: one batched write, for the caller's own verified number only, once.
  ['sign up: registration, index and count + 1 in one write', 'neha', (db) => signUp(db, USERS.neha), true],
  [
    'sign up with no token yet',
    'neha',
    (db) => signUp(db, USERS.neha, { fields: registration(USERS.neha, NEW_REG, { fcmToken: null }) }),
    true,
  ],
  ['sign up signed out', 'anonymous', (db) => signUp(db, USERS.neha), false],
  [
    "forge a registration for someone else's number",
    'neha',
    (db) =>
      signUp(db, USERS.neha, {
        fields: registration(USERS.twin, NEW_REG, { authUid: USERS.neha.uid }),
        index: USERS.twin.phone,
      }),
    false,
  ],
  [
    'forge a registration owned by another user',
    'neha',
    (db) =>
      signUp(db, USERS.neha, { fields: registration({ uid: 'someone', phone: USERS.neha.phone }, NEW_REG) }),
    false,
  ],
  [
    'a "mobile" that is not the verified number',
    'neha',
    (db) => signUp(db, USERS.neha, { fields: registration(USERS.neha, NEW_REG, { mobile: '9999999999' }) }),
    false,
  ],
  [
    'a "mobile" that is a shortened end of the verified number',
    'neha',
    (db) => signUp(db, USERS.neha, { fields: registration(USERS.neha, NEW_REG, { mobile: '11111111' }) }),
    false,
  ],
  [
    'a "mobile" that keeps part of the calling code',
    'neha',
    (db) => signUp(db, USERS.neha, { fields: registration(USERS.neha, NEW_REG, { mobile: '19811111111' }) }),
    false,
  ],
  [
    'a deleted account signs up again with its still-valid token',
    'neha',
    (db) => signUp(db, USERS.neha),
    false,
    tombstone(USERS.neha.uid),
  ],
  [
    'a deleted account reserves its number again',
    'neha',
    (db) => {
      const b = db.batch();
      b.set(db.collection('registerPhone').doc(USERS.neha.phone), { authUid: USERS.neha.uid, uid: NEW_REG });
      b.set(register(db).doc(NEW_REG), registration(USERS.neha, NEW_REG));
      return b.commit();
    },
    false,
    tombstone(USERS.neha.uid),
  ],
  [
    'another account of the same number signs up after a deletion',
    'neha',
    (db) => signUp(db, USERS.neha),
    true,
    tombstone('an-earlier-neha-uid'),
  ],
  ['read the tombstones', 'neha', (db) => db.collection('deletedUsers').doc(USERS.neha.uid).get(), false],
  [
    'a registration without its index document',
    'neha',
    (db) => signUp(db, USERS.neha, { index: null }),
    false,
  ],
  [
    'a registration under an id that is not a v4 UUID',
    'neha',
    (db) => signUp(db, USERS.neha, { id: 'my-id', fields: registration(USERS.neha, 'my-id') }),
    false,
  ],
  [
    'a registration with an extra field',
    'neha',
    (db) => signUp(db, USERS.neha, { fields: registration(USERS.neha, NEW_REG, { admin: true }) }),
    false,
  ],
  ['a second registration for a number', 'bob', (db) => signUp(db, USERS.bob), false],
  [
    'an index document alone (reserve a number)',
    'neha',
    (db) =>
      db.collection('registerPhone').doc(USERS.neha.phone).set({ authUid: USERS.neha.uid, uid: NEW_REG }),
    false,
  ],
  [
    "an index document for another user's registration",
    'twin',
    (db) =>
      db.collection('registerPhone').doc(USERS.twin.phone).set({ authUid: USERS.twin.uid, uid: BOB_REG }),
    false,
  ],
  [
    'read the free index document of own number',
    'neha',
    (db) => db.collection('registerPhone').doc(USERS.neha.phone).get(),
    true,
  ],
  ['read own index document', 'bob', (db) => db.collection('registerPhone').doc(USERS.bob.phone).get(), true],
  [
    "read another number's index document (is it registered?)",
    'neha',
    (db) => db.collection('registerPhone').doc(USERS.bob.phone).get(),
    false,
  ],

  // The count: + 1 only with a new registration; no new count documents.
  ['read the count while signing up', 'neha', (db) => db.collection('registrationcount').get(), true],
  ['read the count once registered', 'bob', (db) => db.collection('registrationcount').get(), false],
  ['read the count signed out', 'anonymous', (db) => db.collection('registrationcount').get(), false],
  [
    'raise the count without a registration',
    'neha',
    (db) => db.collection('registrationcount').doc('c').update({ count: 4 }),
    false,
  ],
  ['raise the count by five with a sign-up', 'neha', (db) => signUp(db, USERS.neha, { count: 8 }), false],
  [
    'raise the count again when already registered',
    'bob',
    (db) => db.collection('registrationcount').doc('c').update({ count: 4 }),
    false,
  ],
  [
    'start an extra count document',
    'neha',
    (db) => db.collection('registrationcount').add({ count: 1 }),
    false,
  ],

  // Registrations of the earlier app: claimed by the claimLegacyRegistration function only.
  [
    'claim the legacy registration of own +91 number from the app',
    'asha',
    (db) => claim(db, USERS.asha),
    false,
  ],
  ['claim it from +1 with the same ten digits', 'twin', (db) => claim(db, USERS.twin), false],
  ['claim it from another +91 number', 'neha', (db) => claim(db, USERS.neha), false],
  ['claim it without the index document', 'asha', (db) => claim(db, USERS.asha, { index: false }), false],
  ['claim it and raise the count', 'asha', (db) => claim(db, USERS.asha, { count: true }), false],
  [
    'claim it and change the name as well',
    'asha',
    (db) => {
      const b = db.batch();
      b.update(register(db).doc(LEGACY), { authUid: USERS.asha.uid, phone: USERS.asha.phone, name: 'X' });
      b.set(db.collection('registerPhone').doc(USERS.asha.phone), { authUid: USERS.asha.uid, uid: LEGACY });
      return b.commit();
    },
    false,
  ],
  [
    'update the legacy token before claiming',
    'asha',
    (db) => register(db).doc(LEGACY).update({ fcmToken: 't' }),
    false,
  ],

  // Complaints and feedback: verified users, the server's time, a counter per user and day.
  ['send a complaint', 'neha', (db) => post(db, USERS.neha, 'complain', complaint), true],
  ['send a complaint signed out', 'anonymous', (db) => db.collection('complain').add(complaint), false],
  [
    'send a complaint without a verified number',
    'noPhone',
    (db) => post(db, { uid: 'no-phone-uid' }, 'complain', complaint),
    false,
  ],
  [
    'send a complaint without raising the counter',
    'neha',
    (db) => post(db, USERS.neha, 'complain', complaint, { noCounter: true }),
    false,
  ],
  [
    'send a complaint under an id of its own choosing',
    'neha',
    (db) => post(db, USERS.neha, 'complain', complaint, { id: 'my-own-id' }),
    false,
  ],
  [
    'one raise of the counter, two complaints in the batch',
    'neha',
    (db) => post(db, USERS.neha, 'complain', complaint, { extra: [{ kind: 'complain', id: 'second' }] }),
    false,
  ],
  [
    'one raise, a complaint and a feedback in the same slot',
    'neha',
    (db) => post(db, USERS.neha, 'complain', complaint, { extra: [{ kind: 'feedback' }] }),
    false,
  ],
  [
    'one raise, 499 posts in one batch',
    'neha',
    (db) =>
      post(db, USERS.neha, 'complain', complaint, {
        extra: Array.from({ length: 498 }, (_, i) => ({ kind: 'complain' as const, id: `extra-${i}` })),
      }),
    false,
  ],
  [
    'a feedback in the slot of an earlier complaint',
    'bob',
    (db) => post(db, USERS.bob, 'feedback', feedback, { count: 1, id: slot(USERS.bob.uid, 1) }),
    false,
    bobSent(1, 0, { counter: false }),
  ],
  [
    'the counter gone (account deleted), the day restarted from one',
    'bob',
    (db) => post(db, USERS.bob, 'complain', complaint),
    false,
    bobSent(10, 0, { counter: false }),
  ],
  [
    'a deleted account posts with its still-valid token',
    'neha',
    (db) => post(db, USERS.neha, 'complain', complaint),
    false,
    tombstone(USERS.neha.uid),
  ],
  [
    'send a complaint dated by the device',
    'neha',
    (db) => post(db, USERS.neha, 'complain', { ...complaint, createdAt: new Date(2020, 0, 1) }),
    false,
  ],
  [
    'send a complaint with an extra field',
    'neha',
    (db) => post(db, USERS.neha, 'complain', { ...complaint, x: 1 }),
    false,
  ],
  [
    'send a complaint longer than the cap',
    'neha',
    (db) => post(db, USERS.neha, 'complain', { ...complaint, message: 'm'.repeat(10001) }),
    false,
  ],
  [
    "raise another user's counter with a complaint",
    'neha',
    (db) => post(db, USERS.neha, 'complain', complaint, { counterOf: USERS.bob.uid }),
    false,
  ],
  [
    'send the last post of the day',
    'bob',
    (db) => post(db, USERS.bob, 'feedback', feedback, { before: 9 }),
    true,
    bobSent(9),
  ],
  [
    'send a post past the daily limit',
    'bob',
    (db) => post(db, USERS.bob, 'feedback', feedback, { before: 10 }),
    false,
    bobSent(10),
  ],
  [
    'raise the counter by two with one post',
    'bob',
    (db) => post(db, USERS.bob, 'feedback', feedback, { before: 2, count: 4 }),
    false,
    bobSent(2),
  ],
  [
    'the first post of a new day starts the counter again',
    'bob',
    (db) => post(db, USERS.bob, 'feedback', feedback, { before: 10, yesterday: true }),
    true,
    bobSent(10, 1),
  ],
  ['read complaints', 'neha', (db) => db.collection('complain').get(), false],
  ['send feedback', 'neha', (db) => post(db, USERS.neha, 'feedback', feedback), true],
  [
    'send feedback without a rating',
    'neha',
    (db) => post(db, USERS.neha, 'feedback', { ...feedback, ratingValue: 0 }),
    true,
  ],
  ['send feedback signed out', 'anonymous', (db) => db.collection('feedback').add(feedback), false],
  [
    'send feedback with a text rating',
    'neha',
    (db) => post(db, USERS.neha, 'feedback', { ...feedback, ratingValue: '5' }),
    false,
  ],
  ['read feedback', 'neha', (db) => db.collection('feedback').get(), false],
  [
    "read another user's counter",
    'neha',
    (db) => db.collection('postLimits').doc(USERS.bob.uid).get(),
    false,
  ],

  // Operators: the claim writes the six collections, with their fields and types, and reads the inbox.
  ['an operator adds news', 'operator', (db) => db.collection('news').add(news), true],
  [
    'the claim on an unverified e-mail address adds news',
    'unverifiedOperator',
    (db) => db.collection('news').add(news),
    false,
  ],
  [
    'the claim on an unverified e-mail address reads the inbox',
    'unverifiedOperator',
    (db) => db.collection('complain').get(),
    false,
  ],
  [
    'an operator adds news with a picture held inline',
    'operator',
    (db) => db.collection('news').add({ ...news, newsImage: dataPicture }),
    true,
  ],
  ...unsafePictures.map((p): Case => [
    `an operator adds news with the picture ${p}`,
    'operator',
    (db) => db.collection('news').add({ ...news, newsImage: p }),
    false,
  ]),
  ...unsafePictures.map((p): Case => [
    `an operator adds a banner with the picture ${p}`,
    'operator',
    (db) => db.collection('slider').add({ adImage: p, adLink: 'https://nerio.in' }),
    false,
  ]),
  [
    'an operator adds a banner',
    'operator',
    (db) =>
      db.collection('slider').add({ adImage: 'https://example.com/b.png', adLink: 'https://nerio.in/x' }),
    true,
  ],
  ...['javascript:alert(1)', 'http://nerio.in', 'tel:123', 'https://'].map((l): Case => [
    `an operator adds a banner opening ${l}`,
    'operator',
    (db) => db.collection('slider').add({ adImage: 'https://example.com/b.png', adLink: l }),
    false,
  ]),
  [
    'an operator sets the contact website to javascript:',
    'operator',
    (db) =>
      db
        .collection('contactRef')
        .add({ number: '1', name: 'N', email: 'a@b.in', url: 'javascript:alert(1)' }),
    false,
  ],
  [
    'an operator sets the contact details',
    'operator',
    (db) =>
      db.collection('contactRef').add({ number: '1', name: 'N', email: 'a@b.in', url: 'https://nerio.in' }),
    true,
  ],
  [
    'an operator adds news without a date',
    'operator',
    (db) => db.collection('news').add({ ...news, enteredDate: null }),
    false,
  ],
  [
    'an operator adds news dated by text',
    'operator',
    (db) => db.collection('news').add({ ...news, enteredDate: 'Mar 05, 2026' }),
    false,
  ],
  [
    'an operator adds news with an extra field',
    'operator',
    (db) => db.collection('news').add({ ...news, x: 1 }),
    false,
  ],
  ['an operator deletes news', 'operator', (db) => db.collection('news').doc('n1').delete(), true],
  [
    'an operator adds an announcement',
    'operator',
    (db) => db.collection('message1').add({ message: 'Hello' }),
    true,
  ],
  [
    'an operator adds a notice with a text time',
    'operator',
    (db) => db.collection('notifications').add({ time: '1', title: 't', message: 'm' }),
    false,
  ],
  ['an operator adds a due date', 'operator', (db) => db.collection('dueDate').add(dueDate), true],
  [
    'an operator adds a due date for some returns',
    'operator',
    (db) => db.collection('dueDate').add({ ...dueDate, returns: ['GSTR-7', 'GSTR-8'] }),
    true,
  ],
  ...(
    [
      ['states', [{ big: 'x'.repeat(100000) }, 42, null]],
      ['states', ['Maharashtra', 'Atlantis']],
      ['states', ['Maharashtra', 'Maharashtra']],
      ['states', []],
      ['states', 'Maharashtra'],
      ['returns', ['GSTR-7', 42]],
      ['returns', ['GSTR-99']],
    ] as const
  ).map(([field, value]): Case => [
    `an operator adds a due date with ${field} ${JSON.stringify(value).slice(0, 40)}`,
    'operator',
    (db) => db.collection('dueDate').add({ ...dueDate, [field]: value }),
    false,
  ]),
  [
    'an operator adds a due date in another form',
    'operator',
    (db) => db.collection('dueDate').add({ ...dueDate, event: '2026-03-05' }),
    false,
  ],
  [
    'an operator adds a due date for an unknown filer type',
    'operator',
    (db) => db.collection('dueDate').add({ ...dueDate, filers: 'everyone' }),
    false,
  ],
  ['an operator reads complaints', 'operator', (db) => db.collection('complain').get(), true],
  ['an operator reads feedback', 'operator', (db) => db.collection('feedback').get(), true],
  ['an operator reads registrations', 'operator', (db) => register(db).get(), true],

  // The privacy notice's acceptance comes with every new registration.
  ...(
    [
      ['without the acceptance', without(USERS.neha, NEW_REG, 'privacyVersion', 'privacyAcceptedAt')],
      ['without its time', without(USERS.neha, NEW_REG, 'privacyAcceptedAt')],
      ['with an empty version', registration(USERS.neha, NEW_REG, { privacyVersion: '' })],
      ['with a time that is no date', registration(USERS.neha, NEW_REG, { privacyAcceptedAt: 'yesterday' })],
    ] as const
  ).map(([what, fields]): [string, Who, Op, boolean] => [
    `a sign-up ${what}`,
    'neha',
    (db) => signUp(db, USERS.neha, { fields }),
    false,
  ]),

  // Erasure on request: an operator removes a registration and its number's index; no app user can.
  [
    'an operator erases a registration and its index',
    'operator',
    (db) => {
      const b = db.batch();
      b.delete(register(db).doc(BOB_REG));
      b.delete(db.collection('registerPhone').doc(USERS.bob.phone));
      return b.commit();
    },
    true,
  ],
  ['an operator erases a legacy registration', 'operator', (db) => register(db).doc(LEGACY).delete(), true],
  [
    "an operator reads a number's index, to erase it only with its registration",
    'operator',
    (db) => db.collection('registerPhone').doc(USERS.bob.phone).get(),
    true,
  ],
  [
    "a user reads another number's index",
    'asha',
    (db) => db.collection('registerPhone').doc(USERS.bob.phone).get(),
    false,
  ],
  ['a user erases their own registration directly', 'bob', (db) => register(db).doc(BOB_REG).delete(), false],
  ["a user erases another's registration", 'asha', (db) => register(db).doc(BOB_REG).delete(), false],
  [
    "a user erases a number's index",
    'bob',
    (db) => db.collection('registerPhone').doc(USERS.bob.phone).delete(),
    false,
  ],
  [
    'a user with the claim as text erases a registration',
    'fakeOperator',
    (db) => register(db).doc(BOB_REG).delete(),
    false,
  ],
  [
    'an operator changes a registration',
    'operator',
    (db) => register(db).doc(BOB_REG).update({ name: 'X' }),
    false,
  ],
  ['a user with the claim as text adds news', 'fakeOperator', (db) => db.collection('news').add(news), false],
  ['a user reads the inbox', 'bob', (db) => db.collection('complain').get(), false],
  ['a user adds a due date', 'bob', (db) => db.collection('dueDate').add(dueDate), false],
  ['write to an unknown collection', 'neha', (db) => db.collection('admin').add({ x: 1 }), false],
];

describeRules('firestore.rules', () => {
  const { dbOf, withoutRules } = rulesSuite(PROJECT, USERS, async (db) => {
    await db.collection('registrationcount').doc('c').set({ count: 3 });
    await db.collection('register').doc(LEGACY).set(legacyRegistration);
    await db.collection('register').doc(BOB_REG).set(registration(USERS.bob, BOB_REG));
    await db.collection('registerPhone').doc(USERS.bob.phone).set({ authUid: USERS.bob.uid, uid: BOB_REG });
    await db.collection('news').doc('n1').set(news);
  });

  // Each row is passed whole: a fifth value would otherwise be taken for Jest's `done`.
  const rows = cases.map((c): [string, Case] => [`${c[0]} (as ${c[1]}): ${c[3] ? 'allowed' : 'denied'}`, c]);
  it.each(rows)('%s', async (_title, [, who, op, allowed, seed]) => {
    if (seed) await withoutRules(seed);
    await expectRule(op(dbOf(who)), allowed);
  });
});
