import { claimLegacy, removeAccountData, type AccountTx, type Data } from './accounts';

/** An in-memory database with Firestore's transaction order: every read before any write. */
function memoryDb(initial: Record<string, Data>) {
  const docs = new Map(Object.entries(initial));
  const tx = (): AccountTx & { commit(): void } => {
    const writes: (() => void)[] = [];
    const read = () => {
      if (writes.length > 0) throw new Error('read after write');
    };
    return {
      get: async (c, id) => (read(), docs.get(`${c}/${id}`) ?? null),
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
      update: (c, id, d) =>
        writes.push(() => {
          const old = docs.get(`${c}/${id}`);
          if (!old) throw new Error('not-found');
          docs.set(`${c}/${id}`, { ...old, ...d });
        }),
      delete: (c, id) => writes.push(() => docs.delete(`${c}/${id}`)),
      commit: () => writes.forEach((w) => w()),
    };
  };
  return {
    docs,
    run: async <T>(f: (t: AccountTx) => Promise<T>) => {
      const t = tx();
      const out = await f(t);
      t.commit();
      return out;
    },
  };
}

const me = { uid: 'me', phone: '+919876543210' };
const legacy = (extra: Data = {}) => ({ name: 'Old', mobile: '9876543210', uid: 'x', ...extra });

describe('claimLegacy', () => {
  it('links the owner-less registration once, with the number index', async () => {
    const db = memoryDb({ 'register/b-old': legacy() });
    expect(await db.run((t) => claimLegacy(t, me))).toEqual({ kind: 'claimed', id: 'b-old' });
    expect(db.docs.get('register/b-old')).toMatchObject({ authUid: 'me', phone: me.phone });
    expect(db.docs.get('registerPhone/+919876543210')).toEqual({ authUid: 'me', uid: 'b-old' });
    // A second call finds it as the caller's own and writes nothing.
    expect(await db.run((t) => claimLegacy(t, me))).toEqual({ kind: 'registered', id: 'b-old' });
  });

  it('is not shadowed by a lower-id registration of another country with the same digits', async () => {
    const db = memoryDb({
      'register/a-uk': legacy({ authUid: 'uk', phone: '+449876543210' }),
      'register/b-old': legacy(),
    });
    expect(await db.run((t) => claimLegacy(t, me))).toEqual({ kind: 'claimed', id: 'b-old' });
    expect(db.docs.get('register/a-uk')).toMatchObject({ authUid: 'uk' });
  });

  it.each([
    ['a number outside India', { uid: 'me', phone: '+449876543210' }, { 'register/b': legacy() }],
    [
      'a number held by another user',
      me,
      { 'register/b': legacy(), 'registerPhone/+919876543210': { authUid: 'other', uid: 'z' } },
    ],
    ['no legacy document', me, { 'register/a': legacy({ authUid: 'someone', phone: '+919876543210' }) }],
  ])('claims nothing for %s', async (_n, caller, initial) => {
    const db = memoryDb(initial as Record<string, Data>);
    const before = JSON.stringify([...db.docs]);
    expect(await db.run((t) => claimLegacy(t, caller))).toEqual({ kind: 'none' });
    expect(JSON.stringify([...db.docs])).toBe(before);
  });
});

describe('removeAccountData', () => {
  it("removes the caller's registration, index and counter, and nothing of others", async () => {
    const db = memoryDb({
      'register/mine': { authUid: 'me', phone: me.phone, mobile: '9876543210' },
      'register/theirs': { authUid: 'other', phone: '+911111111111' },
      'registerPhone/+919876543210': { authUid: 'me', uid: 'mine' },
      'registerPhone/+911111111111': { authUid: 'other', uid: 'theirs' },
      'postLimits/me': { count: 2 },
      'registrationcount/c': { count: 7 },
      'feedback/f': { name: 'Me', mobile: '9876543210' },
    });
    expect(await db.run((t) => removeAccountData(t, me))).toEqual({
      registrations: ['mine'],
      phoneIndex: true,
      tokens: [],
    });
    expect([...db.docs.keys()].sort()).toEqual([
      'deletedUsers/me',
      'feedback/f',
      'register/theirs',
      'registerPhone/+911111111111',
      'registrationcount/c',
    ]);
  });

  it('writes the tombstone once: a repeated deletion does not fail on it', async () => {
    const db = memoryDb({ 'deletedUsers/me': { deletedAt: 1 } });
    expect(await db.run((t) => removeAccountData(t, me))).toEqual({
      registrations: [],
      phoneIndex: false,
      tokens: [],
    });
    expect(db.docs.get('deletedUsers/me')).toEqual({ deletedAt: 1 });
  });

  it("leaves a number index that is another user's (a recycled number)", async () => {
    const db = memoryDb({ 'registerPhone/+919876543210': { authUid: 'old-holder', uid: 'old' } });
    expect(await db.run((t) => removeAccountData(t, me))).toEqual({
      registrations: [],
      phoneIndex: false,
      tokens: [],
    });
    expect(db.docs.has('registerPhone/+919876543210')).toBe(true);
  });

  it("removes the earlier app's owner-less copies of the number too, and names every token to take off the topics", async () => {
    const db = memoryDb({
      'register/claimed': { authUid: 'me', phone: me.phone, mobile: '9876543210', fcmToken: 'now' },
      // Left behind by the claim: the same ten digits, no owner.
      'register/copy1': { name: 'Me', city: 'Pune', mobile: '9876543210', fcmToken: 'old' },
      'register/copy2': { name: 'Me', city: 'Pune', mobile: '9876543210', fcmToken: null },
      // Another country's registration with the same digits is someone else's.
      'register/twin': { authUid: 'twin', phone: '+19876543210', mobile: '9876543210', fcmToken: 'twin' },
      // Other digits.
      'register/other': { name: 'Other', mobile: '9876500000' },
      'registerPhone/+919876543210': { authUid: 'me', uid: 'claimed' },
    });
    expect(await db.run((t) => removeAccountData(t, me))).toEqual({
      registrations: ['claimed', 'copy1', 'copy2'],
      phoneIndex: true,
      tokens: ['now', 'old'],
    });
    // What stays: others' registrations, and the uid's tombstone.
    expect([...db.docs.keys()].sort()).toEqual(['deletedUsers/me', 'register/other', 'register/twin']);
  });

  it('a number outside India has no copies of the earlier app to remove', async () => {
    const foreign = { uid: 'me', phone: '+19876543210' };
    const db = memoryDb({ 'register/copy': { name: 'Me', mobile: '9876543210' } });
    expect((await db.run((t) => removeAccountData(t, foreign))).registrations).toEqual([]);
    expect(db.docs.has('register/copy')).toBe(true);
  });
});
