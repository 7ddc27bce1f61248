// The account rules' one table of cases, run over both transactions they run on: an in-memory
// one in Firestore's order (as the Admin SDK's, every read before any write) and the embedded
// store's. The functions' emulator suite runs them on Firestore itself.
import {
  claimLegacy,
  LEGACY_SCAN,
  removeAccountData,
  type AccountTx,
  type Caller,
  type ClaimResult,
  type Data,
  type Removal,
} from './account_rules';
import { embeddedAccountTx } from './embedded/account';
import { EmbeddedStore } from './embedded/store';
import { collection, doc } from './store';

/** Documents by path ("register/b-old"). */
type World = Record<string, Data>;

/**
 * What a case needs of a back end: run a rule in one transaction and return its result, then list
 * the documents left. Both implementations key them as 'collection/id', so one expected world fits
 * either.
 */
interface Db {
  run<T>(f: (tx: AccountTx) => Promise<T>): Promise<T>;
  world(): Promise<World>;
}

/** An in-memory database with Firestore's transaction order and its id order of results. */
function memoryDb(initial: World): Db {
  // The Map copies the entries of initial, and update below replaces a document instead of
  // changing it, so the case's world stays as written and can still be compared with the result.
  const docs = new Map(Object.entries(initial));
  return {
    async run(f) {
      // Writes wait here as functions until the rule has finished. A rule that throws therefore
      // changes nothing, and the guard in read knows from the length whether a write came first.
      const writes: (() => void)[] = [];
      const read = () => {
        if (writes.length > 0) throw new Error('read after write');
      };
      const tx: AccountTx = {
        get: async (c, id) => (read(), docs.get(`${c}/${id}`) ?? null),
        // The slash in the prefix keeps registerPhone documents out of a query on register. Strict
        // equality keeps a number in mobile from matching the same digits as text, and sorting
        // comes before the cut to n, so the lowest ids are the ones returned.
        findEqual: async (c, field, value, n) => {
          read();
          return [...docs.entries()]
            .filter(([k, d]) => k.startsWith(`${c}/`) && d[field] === value)
            .map(([k, d]) => ({ id: k.slice(c.length + 1), data: d }))
            .sort((a, b) => (a.id < b.id ? -1 : 1))
            .slice(0, n);
        },
        create: (c, id, d) =>
          writes.push(() => {
            if (docs.has(`${c}/${id}`)) throw new Error('already-exists');
            docs.set(`${c}/${id}`, d);
          }),
        // Merges at the top level: fields not named in d stay, so a claim can add its owner fields
        // and keep name and mobile. A missing document is an error, not a silent create.
        update: (c, id, d) =>
          writes.push(() => {
            const old = docs.get(`${c}/${id}`);
            if (!old) throw new Error('not-found');
            docs.set(`${c}/${id}`, { ...old, ...d });
          }),
        delete: (c, id) => writes.push(() => docs.delete(`${c}/${id}`)),
      };
      const out = await f(tx);
      writes.forEach((w) => w());
      return out;
    },
    // Sorted by path because the deletion test compares the keys as an array, where order counts.
    world: async () => Object.fromEntries([...docs].sort(([a], [b]) => (a < b ? -1 : 1))),
  };
}

/**
 * The embedded store is read back one collection at a time, so a document in a collection not
 * listed here would not appear in world(). A case that uses a new collection needs it added.
 */
const COLLECTIONS_SEEN = [
  'register',
  'registerPhone',
  'postLimits',
  'deletedUsers',
  'feedback',
  'registrationcount',
];

/** The embedded store holding the same documents, through the embedded back end's transaction. */
async function embeddedDb(initial: World): Promise<Db> {
  const store = new EmbeddedStore();
  // Inserted in reverse, so an answer in insertion order would show.
  for (const [path, data] of Object.entries(initial).reverse()) {
    const [c, id] = path.split('/');
    await store.set(doc(collection(c), id), data);
  }
  return {
    async run(f) {
      const tx = embeddedAccountTx(store);
      const out = await f(tx);
      // The commit comes only after the rule resolves; if the rule throws, it is not reached and
      // the error goes to the test.
      await tx.commit();
      return out;
    },
    async world() {
      const out: [string, Data][] = [];
      for (const c of COLLECTIONS_SEEN)
        for (const d of await store.getDocs(collection(c))) out.push([`${c}/${d.id}`, d.data as Data]);
      return Object.fromEntries(out.sort(([a], [b]) => (a < b ? -1 : 1)));
    },
  };
}

/**
 * The caller's number carries +91, while a legacy registration holds the bare ten digits in
 * mobile; the cases turn on matching 9876543210 with +919876543210.
 */
const me: Caller = { uid: 'me', phone: '+919876543210' };
/**
 * Has a uid but neither authUid nor phone, which is what makes it owner-less. extra comes last, so
 * a case can give it an owner or change its mobile.
 */
const legacy = (extra: Data = {}): Data => ({ name: 'Old', mobile: '9876543210', uid: 'x', ...extra });
const claimedBy = (c: Caller): Data => ({ authUid: c.uid, phone: c.phone });

/** The world after: the one before with these documents changed (null: removed). */
function after(before: World, changes: Record<string, Data | null>): World {
  const out: World = { ...before };
  for (const [path, d] of Object.entries(changes)) {
    // null removes the path; other values are merged over the old document, or over nothing when
    // the path is new. So a case lists just the fields that a claim writes, such as authUid and
    // phone.
    if (d === null) delete out[path];
    else out[path] = { ...(out[path] ?? {}), ...d };
  }
  return Object.fromEntries(Object.entries(out).sort(([a], [b]) => (a < b ? -1 : 1)));
}

interface ClaimCase {
  name: string;
  caller: Caller;
  world: World;
  want: ClaimResult;
  changes?: Record<string, Data | null>;
}

/**
 * Used to put LEGACY_SCAN - 1 twins ahead of b-old in id order, which makes b-old number
 * LEGACY_SCAN, a place the claim must still reach.
 */
const many = (n: number, f: (i: number) => [string, Data]): World =>
  Object.fromEntries(Array.from({ length: n }, (_v, i) => f(i)));

/**
 * The three results differ in what they write. 'claimed' marks a registration with authUid and
 * phone and points the number index at it; 'registered' names one the caller already holds and
 * writes nothing; 'none' writes nothing either, as when the number is not +91 with ten digits, the
 * index belongs to another user or a tombstone exists.
 */
const claimCases: ClaimCase[] = [
  {
    name: 'the one owner-less registration of its ten digits, with the number index',
    caller: me,
    world: { 'register/b-old': legacy() },
    want: { kind: 'claimed', id: 'b-old' },
    changes: {
      'register/b-old': claimedBy(me),
      'registerPhone/+919876543210': { authUid: 'me', uid: 'b-old' },
    },
  },
  {
    name: 'the lowest id among several copies, whatever order they were stored in',
    caller: me,
    world: { 'register/c-copy': legacy(), 'register/a-copy': legacy(), 'register/b-copy': legacy() },
    want: { kind: 'claimed', id: 'a-copy' },
    changes: {
      'register/a-copy': claimedBy(me),
      'registerPhone/+919876543210': { authUid: 'me', uid: 'a-copy' },
    },
  },
  {
    name: 'not shadowed by lower-id registrations of other countries with the same digits',
    caller: me,
    world: {
      ...many(LEGACY_SCAN - 1, (i) => [
        `register/a-twin-${String(i).padStart(2, '0')}`,
        legacy({ authUid: `t${i}`, phone: `+1${'9876543210'}` }),
      ]),
      'register/b-old': legacy(),
    },
    want: { kind: 'claimed', id: 'b-old' },
    changes: {
      'register/b-old': claimedBy(me),
      'registerPhone/+919876543210': { authUid: 'me', uid: 'b-old' },
    },
  },
  {
    name: 'already claimed: the number index names the registration, nothing is written',
    caller: me,
    world: {
      'register/b-old': legacy(claimedBy(me)),
      'register/c-copy': legacy(),
      'registerPhone/+919876543210': { authUid: 'me', uid: 'b-old' },
    },
    want: { kind: 'registered', id: 'b-old' },
  },
  {
    name: 'a registration of its own without an index: that one, no copy taken',
    caller: me,
    world: { 'register/mine': legacy(claimedBy(me)), 'register/a-copy': legacy() },
    want: { kind: 'registered', id: 'mine' },
  },
  {
    name: 'no legacy registration',
    caller: me,
    world: { 'register/a': legacy(claimedBy({ uid: 'someone', phone: me.phone })) },
    want: { kind: 'none' },
  },
  { name: 'nothing at all', caller: me, world: {}, want: { kind: 'none' } },
  {
    name: 'a number outside India with the same digits',
    caller: { uid: 'me', phone: '+449876543210' },
    world: { 'register/b': legacy() },
    want: { kind: 'none' },
  },
  {
    name: 'a +91 number of other than ten digits',
    caller: { uid: 'me', phone: '+91987654321' },
    world: { 'register/b': legacy({ mobile: '987654321' }) },
    want: { kind: 'none' },
  },
  {
    name: 'a number whose index is another user’s (a recycled number)',
    caller: me,
    world: { 'register/b': legacy(), 'registerPhone/+919876543210': { authUid: 'other', uid: 'z' } },
    want: { kind: 'none' },
  },
  {
    name: 'a deleted account (its tombstone), whose token may still be valid',
    caller: me,
    world: { 'register/b': legacy(), 'deletedUsers/me': { deletedAt: 1 } },
    want: { kind: 'none' },
  },
  {
    name: 'a copy with a number in "mobile", or a verified number but no owner',
    caller: me,
    world: { 'register/a': legacy({ mobile: 9876543210 }), 'register/b': legacy({ phone: me.phone }) },
    want: { kind: 'none' },
  },
];

interface RemovalCase {
  name: string;
  caller: Caller;
  world: World;
  want: Removal;
  /** What is left, tombstone aside (each case checks it separately). */
  left: string[];
}

/**
 * Registrations with the caller's authUid are expected to go, and for a +91 number also the
 * owner-less ones with the same ten digits. A null token is left out: three registrations with
 * 'now', 'old' and null give two tokens. Paths in left must be written in sorted order.
 */
const removalCases: RemovalCase[] = [
  {
    name: "the caller's registration, index and counter, and nothing of others",
    caller: me,
    world: {
      'register/mine': { ...claimedBy(me), mobile: '9876543210' },
      'register/theirs': { authUid: 'other', phone: '+911111111111' },
      'registerPhone/+919876543210': { authUid: 'me', uid: 'mine' },
      'registerPhone/+911111111111': { authUid: 'other', uid: 'theirs' },
      'postLimits/me': { count: 2 },
      'registrationcount/c': { count: 7 },
      'feedback/f': { name: 'Me', mobile: '9876543210' },
    },
    want: { registrations: ['mine'], phoneIndex: true, tokens: [] },
    left: ['feedback/f', 'register/theirs', 'registerPhone/+911111111111', 'registrationcount/c'],
  },
  {
    name: "a number index that is another user's (a recycled number) stays",
    caller: me,
    world: { 'registerPhone/+919876543210': { authUid: 'old-holder', uid: 'old' } },
    want: { registrations: [], phoneIndex: false, tokens: [] },
    left: ['registerPhone/+919876543210'],
  },
  {
    name: "the earlier app's owner-less copies go too, every token named; a twin abroad stays",
    caller: me,
    world: {
      'register/claimed': { ...claimedBy(me), mobile: '9876543210', fcmToken: 'now' },
      'register/copy1': { name: 'Me', city: 'Pune', mobile: '9876543210', fcmToken: 'old' },
      'register/copy2': { name: 'Me', city: 'Pune', mobile: '9876543210', fcmToken: null },
      'register/twin': { authUid: 'twin', phone: '+19876543210', mobile: '9876543210', fcmToken: 'twin' },
      'register/other': { name: 'Other', mobile: '9876500000' },
      'registerPhone/+919876543210': { authUid: 'me', uid: 'claimed' },
    },
    want: { registrations: ['claimed', 'copy1', 'copy2'], phoneIndex: true, tokens: ['now', 'old'] },
    left: ['register/other', 'register/twin'],
  },
  {
    name: 'a number outside India has no copies of the earlier app to remove',
    caller: { uid: 'me', phone: '+19876543210' },
    world: { 'register/copy': { name: 'Me', mobile: '9876543210' } },
    want: { registrations: [], phoneIndex: false, tokens: [] },
    left: ['register/copy'],
  },
  {
    name: 'a repeated deletion finds nothing more and keeps the first tombstone',
    caller: me,
    world: { 'deletedUsers/me': { deletedAt: 1 } },
    want: { registrations: [], phoneIndex: false, tokens: [] },
    left: [],
  },
];

// Runs both tables on each back end. memoryDb returns its Db directly and embeddedDb a promise;
// awaiting open serves both, and each table case opens a database of its own.
describe.each([
  ['in Firestore order', memoryDb],
  ['on the embedded store', embeddedDb],
] as const)('the account rules %s', (_where, open) => {
  it.each(claimCases)('claim: $name', async ({ caller, world, want, changes }) => {
    const db = await open(world);
    expect(await db.run((tx) => claimLegacy(tx, caller))).toEqual(want);
    expect(await db.world()).toEqual(after(world, changes ?? {}));
    // A second claim writes nothing more and names the same registration as the caller's.
    const twice = await db.run((tx) => claimLegacy(tx, caller));
    // A first 'claimed' turns into 'registered' with the same id, because the caller now holds
    // that registration; 'none' stays 'none'.
    expect(twice).toEqual(want.kind === 'none' ? want : { kind: 'registered', id: want.id });
    expect(await db.world()).toEqual(after(world, changes ?? {}));
  });

  it.each(removalCases)('deletion: $name', async ({ caller, world, want, left }) => {
    const db = await open(world);
    expect(await db.run((tx) => removeAccountData(tx, caller))).toEqual(want);
    const now = await db.world();
    const tombstone = `deletedUsers/${caller.uid}`;
    expect(Object.keys(now).filter((k) => k !== tombstone)).toEqual(left);
    // A tombstone that was there before must be unchanged, so deletedAt stays 1; otherwise a new
    // one with some number is expected.
    expect(now[tombstone]).toEqual(world[tombstone] ?? { deletedAt: expect.any(Number) });
  });

  it('a back end without tombstones writes none and reads none', async () => {
    const db = await open({ 'register/b': legacy(), 'deletedUsers/me': { deletedAt: 1 } });
    // With false the tombstone of the caller is ignored: the same world gives 'none' by default,
    // as the table has it.
    expect(await db.run((tx) => claimLegacy(tx, me, false))).toEqual({ kind: 'claimed', id: 'b' });
    const db2 = await open({ 'register/mine': claimedBy(me) });
    await db2.run((tx) => removeAccountData(tx, me, false));
    expect(await db2.world()).toEqual({});
  });
});
