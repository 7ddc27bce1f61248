/**
 * Complaints and feedback through the app's own code (submitPost over the Firestore adapter)
 * against the Firestore emulator with firestore.rules: each post takes the slot its counter's
 * raise names, in a transaction, so three devices sending five each at once store ten.
 * @jest-environment node
 */
import { describeRules, rulesSuite } from '../testing/rules_suite';
import * as fs from 'firebase/firestore';
import type { FirestoreApi, FsRef } from './firebase/firestore_api';
import { FirestoreStore } from './firebase/firestore_store';
import { DAILY_POSTS, DailyLimitError, indiaDay, submitPost } from './posts';
import { collection, doc } from './store';

const user = { uid: 'asha-uid', phoneNumber: '+919876543210' };

describeRules('posts on Firestore', () => {
  const suite = rulesSuite('demo-nerio-posts', { asha: { uid: user.uid, phone: user.phoneNumber } });

  /** One device of the user: its own client, as the web app opens it. */
  function device(): FirestoreStore {
    const compat = suite.dbOf('asha');
    const db = (compat as unknown as { _delegate: FsRef })._delegate;
    return new FirestoreStore(fs as unknown as FirestoreApi, db);
  }

  async function stored() {
    let ids: string[] = [];
    await suite.withoutRules(async (db) => {
      const [c, f] = await Promise.all([db.collection('complain').get(), db.collection('feedback').get()]);
      ids = [...c.docs, ...f.docs].map((d) => d.id).sort();
    });
    return ids;
  }

  it('three devices sending five posts each at once store ten and are refused five', async () => {
    const devices = [device(), device(), device()];
    const results = await Promise.allSettled(
      devices.flatMap((store, d) =>
        Array.from({ length: 5 }, (_v, i) =>
          submitPost(store, user, i % 2 ? 'feedback' : 'complain', {
            ...(i % 2
              ? { ratingValue: 4, detailFeedback: 'ok', name: 'A', mobile: '9876543210', enteredDate: 'x' }
              : { name: 'A', email: 'a@b.in', message: `device ${d} post ${i}` }),
          }),
        ),
      ),
    );
    const refused = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    expect(refused.map((r) => (r.reason instanceof DailyLimitError ? true : String(r.reason)))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    const day = indiaDay(Date.now());
    expect(await stored()).toEqual(
      Array.from({ length: DAILY_POSTS }, (_v, i) => `${user.uid}-${day}-${i + 1}`).sort(),
    );
  }, 60_000);

  it('a counter removed (as deletion did) gives no posts again that day', async () => {
    const store = device();
    await submitPost(store, user, 'complain', { name: 'A', email: 'a@b.in', message: 'one' });
    await suite.withoutRules((db) => db.doc(`postLimits/${user.uid}`).delete());
    await expect(
      submitPost(store, user, 'complain', { name: 'A', email: 'a@b.in', message: 'again' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await stored()).toHaveLength(1);
    expect((await store.getDoc(doc(collection('postLimits'), user.uid))).exists).toBe(false);
  });
});
