import {
  claimRegistration,
  createRegistration,
  decideLookup,
  findRegistration,
  isLegacyMatch,
  nationalDigits,
  registrationOps,
  toE164,
} from './accounts';
import { createEmbeddedCloud } from './embedded';
import { EmbeddedStore } from './embedded/store';
import { collection, doc, type DocSnapshot } from './store';

const indian = { uid: 'uid-in', phoneNumber: '+919999999999' };
const american = { uid: 'uid-us', phoneNumber: '+19999999999' };
const british = { uid: 'uid-uk', phoneNumber: '+447700900123' };

const snap = (id: string, data: Record<string, unknown>): DocSnapshot => ({ id, exists: true, data });
const legacy = snap('old', { name: 'Demo', mobile: '9999999999', uid: 'old' });
const ownedBy = (u: { uid: string; phoneNumber: string }, id = 'mine') =>
  snap(id, { name: 'X', mobile: u.phoneNumber.slice(-10), uid: id, authUid: u.uid, phone: u.phoneNumber });

describe('numbers', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['(987) 654.3210', '9876543210'],
    ['09876543210', '9876543210'],
    ['009876543210', '009876543210'],
    ['', ''],
    ['98765abc10', null],
    ['+919876543210', null],
    ['９８７６５４３２１０', null],
  ])('typed %p -> national %p', (typed, national) => {
    expect(nationalDigits(typed)).toBe(national);
  });

  it.each([
    ['+91', '9876543210', '+919876543210'],
    ['+1', '9999999999', '+19999999999'],
    ['+44', '7700900123', '+447700900123'],
    ['91', '9876543210', null],
    ['+0', '9876543210', null],
    ['+91', '98765abc10', null],
    ['+91', '', null],
    ['+1234', '12345678901234', null],
  ])('%p with %p -> %p', (dial, national, e164) => {
    expect(toE164(dial, national)).toBe(e164);
  });
});

describe('whose registration', () => {
  it.each([
    ['the legacy document of its ten digits, signed in from +91', legacy, indian, true],
    ['the same digits signed in from +1', legacy, american, false],
    ['a legacy document of other digits', snap('o', { mobile: '9999999998' }), indian, false],
    ['a document that has an owner already', ownedBy(american), indian, false],
    ['a legacy document with a number as "mobile"', snap('o', { mobile: 9999999999 }), indian, false],
  ])('%s: %p', (_what, d, user, mine) => {
    expect(isLegacyMatch(d, user)).toBe(mine);
  });

  it.each([
    ['registered', [ownedBy(indian)], [legacy], indian, 'registered'],
    ['unregistered', [], [], indian, 'unregistered'],
    ['legacy document', [], [legacy], indian, 'legacy'],
    ['other country, same digits as a legacy document', [], [legacy], american, 'unregistered'],
    ["someone else's document in the answer", [ownedBy(american)], [], indian, 'unregistered'],
    ['its own document beats a legacy one', [ownedBy(indian)], [legacy], indian, 'registered'],
  ])('%s -> %s', (_what, own, old, user, kind) => {
    expect(decideLookup(user, own, old).kind).toBe(kind);
  });

  it('of several legacy documents takes the lowest id, whatever order they came in', () => {
    const copies = ['c', 'a', 'b'].map((id) => snap(id, legacy.data));
    expect(decideLookup(indian, [], copies)).toMatchObject({ kind: 'legacy', registration: { id: 'a' } });
  });
});

describe('against the store', () => {
  const register = collection('register');
  const registration = {
    name: 'Asha',
    mobile: '7700900123',
    uid: '3b241101-e2bb-4255-8caf-4136c566a962',
    city: 'London , England , United Kingdom',
    jobProfile: 'CA',
    fcmToken: null,
    enteredDate: 'March, 05, 2023 04:07:09 PM',
  };

  async function seeded() {
    const store = new EmbeddedStore();
    await store.set(doc(register, 'old'), legacy.data);
    await store.set(doc(collection('registrationcount'), 'c'), { count: 7 });
    return store;
  }

  it('a new registration: nine fields, its index document and the count, in one write', async () => {
    const store = await seeded();
    const batch = jest.spyOn(store, 'writeBatch');
    await createRegistration(store, registration, british);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(registrationOps(registration, british, ['c']).map((o) => [o.kind, o.ref.collection])).toEqual([
      ['set', 'register'],
      ['create', 'registerPhone'],
      ['update', 'registrationcount'],
    ]);
    expect((await store.getDoc(doc(register, registration.uid))).data).toEqual({
      ...registration,
      authUid: 'uid-uk',
      phone: '+447700900123',
    });
    expect((await store.getDoc(doc(collection('registerPhone'), '+447700900123'))).data).toEqual({
      authUid: 'uid-uk',
      uid: registration.uid,
    });
    expect((await store.getDoc(doc(collection('registrationcount'), 'c'))).data).toEqual({ count: 8 });
    expect(await findRegistration(store, british)).toMatchObject({ kind: 'registered' });
  });

  it('a second registration of a number fails whole: no document, no count', async () => {
    const store = await seeded();
    await createRegistration(store, registration, british);
    const again = { ...registration, uid: '9b2d4c6e-1a3f-4b5c-8d7e-0f1a2b3c4d5e' };
    await expect(createRegistration(store, again, british)).rejects.toMatchObject({ code: 'already-exists' });
    expect((await store.getDoc(doc(register, again.uid))).exists).toBe(false);
    expect((await store.getDoc(doc(collection('registrationcount'), 'c'))).data).toEqual({ count: 8 });
  });

  it("the earlier app's registration comes only through the back end's claim, once, for its +91 owner", async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false });
    await cloud.store.set(doc(register, 'old'), legacy.data);
    await cloud.store.set(doc(collection('registrationcount'), 'c'), { count: 7 });
    const claim = (u: { uid: string; phoneNumber: string }) => cloud.account.claimLegacy(u);
    const reads = jest.spyOn(cloud.store, 'getDocs');
    // Without the back end's claim the client asks for its own registration only: the rules let
    // no client list registrations by their digits (Firebase refuses the query).
    expect(await findRegistration(cloud.store, indian)).toEqual({ kind: 'unregistered' });
    expect(reads.mock.calls.map(([q]) => ('filters' in q ? q.filters.map((f) => f.field) : []))).toEqual([
      ['authUid'],
    ]);
    expect(await findRegistration(cloud.store, american, claim)).toEqual({ kind: 'unregistered' });
    expect(await findRegistration(cloud.store, indian, claim)).toMatchObject({
      kind: 'registered',
      registration: { id: 'old' },
    });
    expect((await cloud.store.getDoc(doc(register, 'old'))).data).toEqual({
      ...legacy.data,
      authUid: 'uid-in',
      phone: '+919999999999',
    });
    expect(await findRegistration(cloud.store, indian)).toMatchObject({ kind: 'registered' });
    // A second claim of the same document from the device finds the number's index taken.
    await expect(claimRegistration(cloud.store, legacy, indian)).rejects.toMatchObject({
      code: 'already-exists',
    });
    expect((await cloud.store.getDoc(doc(collection('registrationcount'), 'c'))).data).toEqual({ count: 7 });
  });
});
