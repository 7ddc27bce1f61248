// The account service of the embedded back end: the functions' rules (account_rules.ts) run
// here against the embedded store, which has no security rules to keep it to a user's own
// documents.
import { ownedCollections, type AccountService } from '../account';
import { claimLegacy, removeAccountData, type AccountTx, type Data } from '../account_rules';
import type { PhoneAuth, SignedInUser } from '../auth';
import { COLLECTIONS } from '../schema';
import { collection, doc, limit, where, type WriteOp } from '../store';
import type { EmbeddedStore } from './store';

/**
 * A transaction of the account rules over the embedded store: reads go straight to it, writes
 * are kept and committed after the rules ran (creates and updates as one batch, so a taken
 * number index fails the claim whole; then the deletions).
 */
export function embeddedAccountTx(store: EmbeddedStore): AccountTx & { commit(): Promise<void> } {
  const writes: WriteOp[] = [];
  const deletions: { collection: string; id: string }[] = [];
  return {
    async get(c, id) {
      const d = await store.getDoc(doc(collection(c), id));
      return d.exists ? (d.data as Data) : null;
    },
    async findEqual(c, field, value, n) {
      const docs = await store.getDocs(limit(where(collection(c), field, value), n));
      return docs.map((d) => ({ id: d.id, data: d.data as Data }));
    },
    create: (c, id, data) => void writes.push({ kind: 'create', ref: doc(collection(c), id), data }),
    update: (c, id, data) => void writes.push({ kind: 'update', ref: doc(collection(c), id), data }),
    delete: (c, id) => void deletions.push({ collection: c, id }),
    async commit() {
      if (writes.length > 0) await store.writeBatch(writes);
      for (const d of deletions) await store.delete(doc(collection(d.collection), d.id));
    },
  };
}

const caller = (user: SignedInUser) => ({ uid: user.uid, phone: user.phoneNumber });

/**
 * No tombstones here: the embedded sign-in gives a number the same uid again, and no token of
 * a deleted account outlives the deletion (it signs out), so there is nothing for one to refuse.
 */
const TOMBSTONES = false;

export function embeddedAccount(store: EmbeddedStore, auth: PhoneAuth): AccountService {
  return {
    async claimLegacy(user: SignedInUser) {
      const tx = embeddedAccountTx(store);
      const result = await claimLegacy(tx, caller(user), TOMBSTONES);
      await tx.commit();
      // As the function answers: the registration now the user's, taken over now or before.
      if (result.kind === 'none') return null;
      const d = await store.getDoc(doc(collection(COLLECTIONS.register), result.id));
      return d.exists ? d : null;
    },
    async deleteAccount(user: SignedInUser) {
      const tx = embeddedAccountTx(store);
      await removeAccountData(tx, caller(user), TOMBSTONES);
      await tx.commit();
      // A practitioner's clients and filed marks go with the account.
      for (const path of ownedCollections(user.uid)) {
        for (const d of await store.getDocs(collection(path)))
          await store.delete(doc(collection(path), d.id));
      }
      // The embedded sign-in keeps no user beyond the session: signing out removes it.
      await auth.signOut();
    },
    // The embedded store is the device's own copy of everything; there is no cache to clear.
    clearLocalData: async () => undefined,
  };
}
