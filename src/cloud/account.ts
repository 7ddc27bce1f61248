// The account port: what the app asks of the back end about a user's own account, beyond the
// store's reads and writes. Firebase runs these in Cloud Functions; the embedded back end here.
import type { SignedInUser } from './auth';
import { userTree } from './schema';
import type { DocSnapshot } from './store';

export interface AccountService {
  /** The user's registration of the earlier app, linked to them once; null when there is none. */
  claimLegacy(user: SignedInUser): Promise<DocSnapshot | null>;
  /** Removes the registration, its number's index and the sign-in user; then signed out. */
  deleteAccount(user: SignedInUser): Promise<void>;
  /** Forgets what the device keeps of the signed-in user's data (on signing out). */
  clearLocalData(): Promise<void>;
}

/** The collections a user owns under users/<uid> (a practitioner's clients and filed marks). */
export function ownedCollections(uid: string): string[] {
  return [`${userTree(uid)}/clients`, `${userTree(uid)}/filings`];
}
