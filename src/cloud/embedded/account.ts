// The account service of the embedded back end: what the functions do on Firebase, run here
// against the embedded store, which has no rules to keep it to a user's own documents.
import { deletionRefs, ownedCollections, type AccountService } from '../account';
import {
  ACCOUNT,
  claimRegistration,
  decideLookup,
  LEGACY_DIAL_CODE,
  legacyRegistrationQuery,
  PHONE_INDEX,
} from '../accounts';
import type { PhoneAuth, SignedInUser } from '../auth';
import { COLLECTIONS, REGISTER } from '../schema';
import { collection, doc, where } from '../store';
import type { EmbeddedStore } from './store';

export function embeddedAccount(store: EmbeddedStore, auth: PhoneAuth): AccountService {
  return {
    async claimLegacy(user: SignedInUser) {
      if (!user.phoneNumber.startsWith('+91')) return null;
      const found = decideLookup(user, [], await store.getDocs(legacyRegistrationQuery(user)));
      return found.kind === 'legacy' ? claimRegistration(store, found.registration, user) : null;
    },
    async deleteAccount(user: SignedInUser) {
      const own = await store.getDocs(where(collection(COLLECTIONS.register), ACCOUNT.authUid, user.uid));
      // As the function does: the earlier app's owner-less copies of a verified +91 number go too.
      const copies = user.phoneNumber.startsWith(LEGACY_DIAL_CODE)
        ? (
            await store.getDocs(
              where(
                collection(COLLECTIONS.register),
                REGISTER.mobile,
                user.phoneNumber.slice(LEGACY_DIAL_CODE.length),
              ),
            )
          ).filter((d) => !(ACCOUNT.authUid in d.data) && !(ACCOUNT.phone in d.data))
        : [];
      const refs = [
        ...deletionRefs(user, own),
        ...copies.map((d) => doc(collection(COLLECTIONS.register), d.id)),
      ];
      for (const ref of refs) {
        const d = await store.getDoc(ref);
        if (!d.exists) continue;
        // A number's index is removed only when it is this user's (a recycled number's is not).
        if (ref.collection === COLLECTIONS.registerPhone && d.data[PHONE_INDEX.authUid] !== user.uid)
          continue;
        await store.delete(ref);
      }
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
