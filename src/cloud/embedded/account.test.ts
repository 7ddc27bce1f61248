import { createRegistration } from '../accounts';
import { collection, doc } from '../store';
import { createEmbeddedCloud } from '.';

const me = { uid: 'me', phoneNumber: '+919876543210' };
const other = { uid: 'other', phoneNumber: '+911234567890' };
const reg = (uid: string, mobile: string) => ({
  name: 'N',
  mobile,
  uid,
  city: 'Pune',
  jobProfile: 'CA',
  fcmToken: null,
  enteredDate: 'x',
});

describe('the embedded account service', () => {
  it("deletes the user's registration, number index, counter and clients, signs out, and keeps the rest", async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false });
    await createRegistration(cloud.store, reg('11111111-1111-4111-8111-111111111111', '9876543210'), me);
    await createRegistration(cloud.store, reg('22222222-2222-4222-8222-222222222222', '1234567890'), other);
    await cloud.store.set(doc(collection('postLimits'), 'me'), { day: 1, count: 1 });
    await cloud.store.set(doc(collection('feedback'), 'f'), { name: 'N' });
    await cloud.store.set(doc(collection('users/me/clients'), 'c1'), { name: 'Shah Traders' });
    await cloud.store.set(doc(collection('users/me/filings'), 'c1_GSTR-3B_20270120'), { form: 'GSTR-3B' });
    await cloud.store.set(doc(collection('users/other/clients'), 'c1'), { name: 'Kept' });
    const signOut = jest.spyOn(cloud.auth, 'signOut');
    await cloud.account.deleteAccount(me);
    const ids = async (c: string) => (await cloud.store.getDocs(collection(c))).map((d) => d.id);
    expect(await ids('register')).toEqual(['22222222-2222-4222-8222-222222222222']);
    expect(await ids('registerPhone')).toEqual([other.phoneNumber]);
    expect(await ids('postLimits')).toEqual([]);
    expect(await ids('feedback')).toEqual(['f']);
    expect(await ids('users/me/clients')).toEqual([]);
    expect(await ids('users/me/filings')).toEqual([]);
    expect(await ids('users/other/clients')).toEqual(['c1']);
    expect(signOut).toHaveBeenCalled();
    // The number is free again: the same person can register anew.
    await createRegistration(cloud.store, reg('33333333-3333-4333-8333-333333333333', '9876543210'), me);
    expect(await ids('registerPhone')).toContain(me.phoneNumber);
  });

  it("takes the earlier app's owner-less copies of a +91 number along, never another country's", async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false });
    await cloud.store.set(doc(collection('register'), 'old'), reg('old', '9876543210'));
    await cloud.store.set(doc(collection('register'), 'copy'), reg('copy', '9876543210'));
    await cloud.account.claimLegacy(me);
    const twin = { uid: 'twin', phoneNumber: '+19876543210' };
    await createRegistration(cloud.store, reg('44444444-4444-4444-8444-444444444444', '9876543210'), twin);
    await cloud.account.deleteAccount(me);
    const ids = (await cloud.store.getDocs(collection('register'))).map((d) => d.id);
    expect(ids).toEqual(['44444444-4444-4444-8444-444444444444']);
    // A number abroad with the same digits removes no copies of the earlier app.
    await cloud.store.set(doc(collection('register'), 'copy'), reg('copy', '9876543210'));
    await cloud.account.deleteAccount(twin);
    expect((await cloud.store.getDocs(collection('register'))).map((d) => d.id)).toEqual(['copy']);
  });

  it('claims a registration of the earlier app once, for a +91 number only', async () => {
    const cloud = await createEmbeddedCloud({ persist: false, seed: false });
    await cloud.store.set(doc(collection('register'), 'old'), reg('old', '9876543210'));
    expect(await cloud.account.claimLegacy({ ...me, phoneNumber: '+449876543210' })).toBeNull();
    const claimed = await cloud.account.claimLegacy(me);
    expect(claimed?.data).toMatchObject({ authUid: 'me', phone: me.phoneNumber });
    expect((await cloud.store.getDoc(doc(collection('registerPhone'), me.phoneNumber))).data).toEqual({
      authUid: 'me',
      uid: 'old',
    });
    // Asked again, it answers the same registration, as the function does, and claims nothing more.
    expect((await cloud.account.claimLegacy(me))?.id).toBe('old');
    expect((await cloud.store.getDocs(collection('registerPhone'))).map((d) => d.id)).toEqual([me.phoneNumber]);
  });
});
