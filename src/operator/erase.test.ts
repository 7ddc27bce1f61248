import { createRegistration } from '../cloud/accounts';
import { createEmbeddedCloud } from '../cloud/embedded';
import { collection, doc, type DocumentRef } from '../cloud/store';
import { eraseRegistration } from './erase';

const ASHA = { uid: 'asha', phoneNumber: '+919876543210' };
const ID = '11111111-1111-4111-8111-111111111111';
const reg = {
  name: 'Asha',
  mobile: '9876543210',
  uid: ID,
  city: 'Pune',
  jobProfile: 'CA',
  fcmToken: 't',
  enteredDate: 'x',
  privacyVersion: '2027-01-04',
  privacyAcceptedAt: '2027-01-04T04:30:00.000Z',
};

async function withAsha() {
  const cloud = await createEmbeddedCloud({ persist: false, seed: false });
  await createRegistration(cloud.store, reg, ASHA);
  const ids = async (c: string) => (await cloud.store.getDocs(collection(c))).map((d) => d.id);
  return { cloud, ids };
}

describe("erasing a person's registration", () => {
  it('removes the registration and its index, so the number can sign up again', async () => {
    const { cloud, ids } = await withAsha();
    const r = await eraseRegistration(cloud.store, cloud.operator!, ID, ASHA.phoneNumber);
    expect(r).toEqual({ ok: true, text: `Erased registration ${ID} and the index of ${ASHA.phoneNumber}` });
    expect([await ids('register'), await ids('registerPhone')]).toEqual([[], []]);
    await createRegistration(cloud.store, { ...reg, uid: '22222222-2222-4222-8222-222222222222' }, ASHA);
  });

  it("leaves an index that names another registration (a stale copy's number)", async () => {
    const { cloud, ids } = await withAsha();
    await cloud.store.set(doc(collection('register'), 'stale'), {
      ...reg,
      uid: 'stale',
      phone: ASHA.phoneNumber,
    });
    expect((await eraseRegistration(cloud.store, cloud.operator!, 'stale', ASHA.phoneNumber)).ok).toBe(true);
    expect([await ids('register'), await ids('registerPhone')]).toEqual([[ID], [ASHA.phoneNumber]]);
  });

  it('a registration of the earlier app, without a number, goes alone', async () => {
    const { cloud, ids } = await withAsha();
    await cloud.store.set(doc(collection('register'), 'old'), { name: 'Old', mobile: '9876543210' });
    expect(await eraseRegistration(cloud.store, cloud.operator!, 'old', undefined)).toEqual({
      ok: true,
      text: 'Erased registration old',
    });
    expect(await ids('register')).toEqual([ID]);
  });

  it.each([
    [
      'the registration refused: nothing goes, and it says so',
      'register',
      /^Not erased: denied$/,
      [[ID], ['+919876543210']],
    ],
    [
      'the index refused: the registration is gone, and the index named to delete',
      'registerPhone',
      /^Erased registration .*, but not the index of \+919876543210 \(denied\): delete it to free the number$/,
      [[], ['+919876543210']],
    ],
  ] as const)('%s', async (_what, refused, text, left) => {
    const { cloud, ids } = await withAsha();
    const operator = {
      deleteDoc: (ref: DocumentRef) =>
        ref.collection === refused ? Promise.reject(new Error('denied')) : cloud.operator!.deleteDoc(ref),
    };
    const r = await eraseRegistration(cloud.store, operator, ID, ASHA.phoneNumber);
    expect(r.ok).toBe(false);
    expect(r.text).toMatch(text);
    expect([await ids('register'), await ids('registerPhone')]).toEqual(left);
  });
});
