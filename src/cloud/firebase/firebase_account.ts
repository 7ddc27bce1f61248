// The account service on Firebase: the claim and the deletion are Cloud Functions (functions/),
// called as the signed-in user; the platforms give the call and the cache clearing.
import type { AccountService } from '../account';
import type { PhoneAuth } from '../auth';
import { COLLECTIONS } from '../schema';
import { collection, doc, type DocumentStore } from '../store';

export type CallFunction = (name: string, data: Record<string, unknown>) => Promise<unknown>;

/** The region the functions are deployed to (functions/src/index.ts). */
export const FUNCTIONS_REGION = 'asia-south1';

/** The claim function's answer: the id of the registration now the caller's, or none. */
export function claimedId(result: unknown): string | null {
  if (typeof result !== 'object' || result === null) return null;
  const { kind, id } = result as { kind?: unknown; id?: unknown };
  return (kind === 'claimed' || kind === 'registered') && typeof id === 'string' && id !== '' ? id : null;
}

export function firebaseAccount(
  store: DocumentStore,
  auth: PhoneAuth,
  call: CallFunction,
  clearLocalData: () => Promise<void>,
): AccountService {
  return {
    async claimLegacy() {
      const id = claimedId(await call('claimLegacyRegistration', {}));
      if (!id) return null;
      const d = await store.getDoc(doc(collection(COLLECTIONS.register), id));
      return d.exists ? d : null;
    },
    async deleteAccount() {
      const result = (await call('deleteAccount', {})) as { ok?: unknown } | null;
      if (result?.ok !== true) throw new Error('The account could not be deleted');
      // The sign-in user is gone on the server; the device forgets its session and its cache.
      await auth.signOut().catch(() => undefined);
      await clearLocalData();
    },
    clearLocalData,
  };
}
