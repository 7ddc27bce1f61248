// deleteAccount as deployed (index.ts), with the Admin SDK stubbed at its edges: a small
// in-memory database, the sign-in service and Cloud Messaging's topic calls.
type Data = Record<string, unknown>;

/**
 * Documents by full path, shared by the database mock and the assertions.
 */
const docs = new Map<string, Data>();
/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with mock, so state
 * used inside the factories keeps that prefix.
 */
const mockUnsubscribed: { topic: string; tokens: string[] }[] = [];
const mockFailing = new Set<string>();
const mockDeletedUsers: string[] = [];

const ref = (col: string, id: string) => ({ path: `${col}/${id}` });
/**
 * Existence is taken when the snapshot is made, but data() looks the path up again when it is
 * called.
 */
const snap = (path: string) => ({ exists: docs.has(path), data: () => docs.get(path) });
/**
 * A further slash after the collection name means a subcollection document, which a query on the
 * top collection must not return.
 */
const matching = (col: string, field: string, value: unknown) =>
  [...docs].filter(
    ([p, d]) => p.startsWith(`${col}/`) && !p.slice(col.length + 1).includes('/') && d[field] === value,
  );
/**
 * The query flag lets the transaction's get tell a query from a document reference, since both are
 * passed to the same method.
 */
const query = (col: string, field: string, value: unknown) => ({
  query: true,
  run: () => ({
    docs: matching(col, field, value).map(([p, d]) => ({
      id: p.split('/')[1],
      data: () => d,
      get: (k: string) => d[k],
      ref: { delete: async () => void docs.delete(p) },
    })),
  }),
});
const mockDb = {
  collection: (col: string) => ({
    doc: (id: string) => ref(col, id),
    // The operator is ignored: every where is treated as an equality test.
    where: (field: string, _op: string, value: unknown) => {
      const q = query(col, field, value);
      // limit hands back the same query without cutting it, so a case sees all matches. get serves
      // queries made outside a transaction.
      return { limit: () => q, get: async () => q.run() };
    },
  }),
  doc: (p: string) => ({ path: p }),
  // The body runs once, straight on docs. Its writes land at once, with no queue, retry or
  // rollback.
  runTransaction: async <T>(f: (tx: unknown) => Promise<T>) =>
    f({
      get: async (r: { path?: string; query?: boolean; run?: () => unknown }) =>
        r.query ? r.run!() : snap(r.path!),
      create: (r: { path: string }, d: Data) => void docs.set(r.path, d),
      update: (r: { path: string }, d: Data) => void docs.set(r.path, { ...docs.get(r.path), ...d }),
      delete: (r: { path: string }) => void docs.delete(r.path),
    }),
  recursiveDelete: async (r: { path: string }) => {
    // Removes what lies under the path, not a document at the path itself. The trailing slash
    // keeps 'users/u1' from taking 'users/u10/...' along.
    for (const p of [...docs.keys()]) if (p.startsWith(`${r.path}/`)) docs.delete(p);
  },
};

// virtual lets Jest mock a module that cannot be resolved from the root install.
jest.mock('firebase-admin/app', () => ({ initializeApp: () => ({}) }), { virtual: true });
jest.mock('firebase-admin/firestore', () => ({ getFirestore: () => mockDb }), { virtual: true });
jest.mock(
  'firebase-admin/auth',
  () => ({
    getAuth: () => ({
      verifyIdToken: async () => ({}),
      // Only the uid is recorded, so a case can check that the sign-in user was deleted too.
      deleteUser: async (uid: string) => void mockDeletedUsers.push(uid),
    }),
  }),
  { virtual: true },
);
jest.mock(
  'firebase-admin/messaging',
  () => ({
    getMessaging: () => ({
      unsubscribeFromTopic: async (tokens: string[], topic: string) => {
        mockUnsubscribed.push({ topic, tokens });
        // A failing topic reports its failure in the count and does not throw, so the caller has
        // to read failureCount to notice it.
        return { failureCount: mockFailing.has(topic) ? tokens.length : 0, errors: [] };
      },
      subscribeToTopic: async () => ({ failureCount: 0, errors: [] }),
    }),
  }),
  { virtual: true },
);
jest.mock(
  'firebase-functions/v2/https',
  () => ({
    // Returns the handler itself, which makes the exported callable a plain async function that a
    // test can call with a request object.
    onCall: (_o: unknown, handler: unknown) => handler,
    HttpsError: class HttpsError extends Error {},
  }),
  { virtual: true },
);
jest.mock(
  'firebase-functions/v2/firestore',
  () => ({ onDocumentCreated: () => null, onDocumentWritten: () => null }),
  {
    virtual: true,
  },
);
jest.mock('firebase-functions/v2/scheduler', () => ({ onSchedule: () => null }), { virtual: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deleteAccount } = require('./index') as {
  /**
   * The handler as the onCall mock leaves it, taking the request directly.
   */
  deleteAccount: (r: unknown) => Promise<{ ok: boolean; registrations: string[]; topicsFailed: boolean }>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { everyTopic } = require('./topics') as typeof import('./topics');

/**
 * The shape of a callable's request: the phone_number claim is what makes it a verified phone
 * caller.
 */
const asUser = (uid: string, phone: string) => ({
  auth: { uid, token: { phone_number: phone }, rawToken: 't' },
  data: {},
});

// The state is module-wide and captured by the mocks, so it is emptied in place before each case
// rather than replaced.
beforeEach(() => {
  docs.clear();
  mockUnsubscribed.length = 0;
  mockFailing.clear();
  mockDeletedUsers.length = 0;
  docs.set('register/r1', {
    authUid: 'u1',
    phone: '+919855555555',
    mobile: '9855555555',
    fcmToken: 'phone-token',
  });
  // An owner-less registration with the ten digits of u1's number: deletion must take it and its
  // token along with r1.
  docs.set('register/old', { mobile: '9855555555', name: 'Old', fcmToken: 'old-app-token' });
  docs.set('registerPhone/+919855555555', { authUid: 'u1', uid: 'r1' });
  // Another user's registration, there to show that deletion leaves it alone.
  docs.set('register/r2', {
    authUid: 'u2',
    phone: '+919866666666',
    mobile: '9866666666',
    fcmToken: 'other-token',
  });
});

describe('deleteAccount, up to the Admin SDK', () => {
  it("takes every removed registration's token off every topic, the alert topics included", async () => {
    const r = await deleteAccount(asUser('u1', '+919855555555'));
    // The ids are expected in id order, although r1 was stored before old.
    expect(r).toMatchObject({ ok: true, registrations: ['old', 'r1'], topicsFailed: false });
    // Comparing the full sorted lists also fails on a topic that is called twice, not just on one
    // left out.
    expect(mockUnsubscribed.map((u) => u.topic).sort()).toEqual([...everyTopic()].sort());
    expect(mockUnsubscribed.map((u) => u.topic)).toEqual(
      expect.arrayContaining(['return-gstr-3b', 'state-group-22', 'state-group-24']),
    );
    // Both tokens travel in one call per topic, rather than one call per token.
    for (const u of mockUnsubscribed) expect(u.tokens.sort()).toEqual(['old-app-token', 'phone-token']);
    expect(mockDeletedUsers).toEqual(['u1']);
    expect(docs.has('register/r2')).toBe(true);
  });

  it('says so when a topic could not be left, and still deletes the account', async () => {
    // With two tokens this topic reports a failureCount of 2. The failure appears in topicsFailed
    // and does not stop the deletion.
    mockFailing.add('state-group-24');
    const r = await deleteAccount(asUser('u1', '+919855555555'));
    expect(r).toMatchObject({ ok: true, topicsFailed: true });
    expect(mockDeletedUsers).toEqual(['u1']);
  });

  it('makes no topic call when no removed registration held a token', async () => {
    // r1 keeps its owner but loses its token, and the old copy goes, so the removal has
    // registrations to delete and no token to unsubscribe.
    docs.set('register/r1', { authUid: 'u1', phone: '+919855555555', mobile: '9855555555', fcmToken: null });
    docs.delete('register/old');
    expect(await deleteAccount(asUser('u1', '+919855555555'))).toMatchObject({
      ok: true,
      topicsFailed: false,
    });
    expect(mockUnsubscribed).toEqual([]);
  });
});
