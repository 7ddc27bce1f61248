import { collection, doc } from '../store';
import { createEmbeddedCloud } from './index';
import { lacksConsent, refusedCollections } from './write_rules';

describe("the rules' signed-in condition", () => {
  it.each([
    [['complain'], false, ['complain']],
    [['feedback'], false, ['feedback']],
    [
      ['register', 'registerPhone', 'registrationcount'],
      false,
      ['register', 'registerPhone', 'registrationcount'],
    ],
    [['complain'], true, []],
    // What the app only reads, and the operators' collections, are not this rule's.
    [['news', 'dueDate'], false, []],
    [['complain', 'complain', 'news'], false, ['complain']],
    // A practitioner's clients and filed marks are a signed-in user's own.
    [['users/u1/clients', 'users/u1/filings'], false, ['users/u1/clients', 'users/u1/filings']],
    [['users/u1/clients'], true, []],
  ])('%j signed in %s: refused %j', (collections, signedIn, refused) => {
    expect(refusedCollections(collections, signedIn)).toEqual(refused);
  });
});

describe("the rules' privacy-notice condition", () => {
  const reg = (data: Record<string, unknown>, kind = 'set') => ({
    kind,
    ref: { collection: 'register' },
    data,
  });
  const accepted = { privacyVersion: '2027-01-04', privacyAcceptedAt: '2027-01-04T04:30:00.000Z' };
  it.each([
    ['a registration with the acceptance', [reg({ name: 'A', ...accepted })], false],
    ['a registration without it', [reg({ name: 'A' })], true],
    ['a registration with an empty version', [reg({ ...accepted, privacyVersion: '' })], true],
    ['a created one with its time as a number', [reg({ ...accepted, privacyAcceptedAt: 1 }, 'create')], true],
    // The push token's update and a legacy claim change a registration without making one.
    ['an update of a registration', [reg({ fcmToken: 't' }, 'update')], false],
    ['other collections', [{ kind: 'set', ref: { collection: 'complain' }, data: {} }], false],
  ])('%s: refused %s', (_what, ops, refused) => {
    expect(lacksConsent(ops)).toBe(refused);
  });
});

describe('the embedded back end holds the app to it', () => {
  const complaint = { name: 'A', email: 'a@example.com', message: 'Hello' };

  it('refuses a complaint and a registration without a session, as Firestore would, and stores nothing', async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false, rules: true });
    await expect(cloud.store.add(collection('complain'), complaint)).rejects.toMatchObject({
      code: 'permission-denied',
      message: 'Missing or insufficient permissions.',
    });
    await expect(
      cloud.store.writeBatch([
        { kind: 'create', ref: doc(collection('registerPhone'), '+919999999999'), data: { uid: 'x' } },
        { kind: 'set', ref: doc(collection('news'), 'n1'), data: { newsHeadline: 'x' } },
      ]),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await cloud.store.getDocs(collection('complain'))).toEqual([]);
    // All or nothing: the allowed half of the batch is not stored either.
    expect(await cloud.store.getDocs(collection('news'))).toEqual([]);
    // Other writes go on.
    await cloud.store.set(doc(collection('news'), 'n2'), { newsHeadline: 'y' });
    expect((await cloud.store.getDocs(collection('news'))).map((d) => d.id)).toEqual(['n2']);
  });

  it('takes them once signed in, and refuses again after sign-out', async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false, rules: true });
    const ids: string[] = [];
    cloud.auth.verifyPhoneNumber('+919999999999', 20, {
      codeSent: (id) => ids.push(id),
      codeAutoRetrievalTimeout: () => undefined,
      verificationFailed: () => undefined,
      verificationCompleted: () => undefined,
    });
    for (let i = 0; i < 50 && ids.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    await cloud.auth.signInWithCredential(cloud.auth.credential(ids[0], '123456'));
    await cloud.store.add(collection('complain'), complaint);
    expect(await cloud.store.getDocs(collection('complain'))).toHaveLength(1);
    await cloud.auth.signOut();
    await expect(cloud.store.add(collection('feedback'), { ratingValue: 3 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a signed-in registration without the notice accepted', async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false, rules: true });
    const ids: string[] = [];
    cloud.auth.verifyPhoneNumber('+919999999999', 20, {
      codeSent: (id) => ids.push(id),
      codeAutoRetrievalTimeout: () => undefined,
      verificationFailed: () => undefined,
      verificationCompleted: () => undefined,
    });
    for (let i = 0; i < 50 && ids.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    await cloud.auth.signInWithCredential(cloud.auth.credential(ids[0], '123456'));
    const ref = doc(collection('register'), 'r1');
    await expect(cloud.store.set(ref, { name: 'A' })).rejects.toMatchObject({ code: 'permission-denied' });
    await cloud.store.set(ref, {
      name: 'A',
      privacyVersion: 'v',
      privacyAcceptedAt: '2027-01-04T04:30:00.000Z',
    });
    expect((await cloud.store.getDoc(ref)).exists).toBe(true);
  });

  it('tests and the operator page without the rule write freely', async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false });
    await cloud.store.add(collection('complain'), complaint);
    expect(await cloud.store.getDocs(collection('complain'))).toHaveLength(1);
  });
});
