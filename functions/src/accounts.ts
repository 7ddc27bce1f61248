// The legacy registration claim and account deletion, written against a small transaction face
// so the rules run the same on the Admin SDK (index.ts) and in the tests.
import type { VerifiedCaller } from './caller';

export type Data = Record<string, unknown>;

export interface Doc {
  id: string;
  data: Data;
}

/** The reads and writes of one Firestore transaction (reads first, as Firestore requires). */
export interface AccountTx {
  get(collection: string, id: string): Promise<Data | null>;
  findEqual(collection: string, field: string, value: string, limit: number): Promise<Doc[]>;
  create(collection: string, id: string, data: Data): void;
  update(collection: string, id: string, data: Data): void;
  delete(collection: string, id: string): void;
}

export const REGISTER = 'register';
export const REGISTER_PHONE = 'registerPhone';
export const POST_LIMITS = 'postLimits';
/** Deleted accounts' uids: the rules refuse their still-valid tokens' registrations and posts. */
export const DELETED_USERS = 'deletedUsers';

/** The document whose subcollections hold what a user keeps (a practitioner's clients, filed marks). */
export function ownedTree(uid: string): string {
  return `users/${uid}`;
}

/** Registrations of the earlier app hold Indian numbers only, as ten digits in "mobile". */
const LEGACY_PHONE = /^\+91(\d{10})$/;

/** More than this many legacy documents of one number is not a real user's. */
const LEGACY_SCAN = 20;

export type ClaimResult =
  { kind: 'registered'; id: string } | { kind: 'claimed'; id: string } | { kind: 'none' };

/** Whether a document is a registration of the earlier app: it has no owner and no number. */
export function isLegacy(d: Data): boolean {
  return !('authUid' in d) && !('phone' in d);
}

/**
 * Links the caller's legacy registration once: the number must be a verified +91 one, have no
 * index document and the caller no registration of their own. Only owner-less documents count,
 * so a newer registration of another country with the same ten digits cannot shadow it, and the
 * caller learns nothing of other registrations (no list is ever returned).
 */
export async function claimLegacy(tx: AccountTx, caller: VerifiedCaller): Promise<ClaimResult> {
  const index = await tx.get(REGISTER_PHONE, caller.phone);
  if (index) {
    return index.authUid === caller.uid && typeof index.uid === 'string'
      ? { kind: 'registered', id: index.uid }
      : { kind: 'none' };
  }
  const own = await tx.findEqual(REGISTER, 'authUid', caller.uid, 1);
  if (own.length > 0) return { kind: 'registered', id: own[0].id };
  const digits = LEGACY_PHONE.exec(caller.phone)?.[1];
  if (!digits) return { kind: 'none' };
  const candidates = (await tx.findEqual(REGISTER, 'mobile', digits, LEGACY_SCAN))
    .filter((d) => isLegacy(d.data))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const found = candidates[0];
  if (!found) return { kind: 'none' };
  tx.update(REGISTER, found.id, { authUid: caller.uid, phone: caller.phone });
  tx.create(REGISTER_PHONE, caller.phone, { authUid: caller.uid, uid: found.id });
  return { kind: 'claimed', id: found.id };
}

/** What deleting an account removes from the database (the sign-in user goes after it). */
export interface Removal {
  registrations: string[];
  phoneIndex: boolean;
  /** The removed registrations' push tokens, to take off every topic (never sent back). */
  tokens: string[];
}

/**
 * The caller's registrations, the earlier app's owner-less copies of their verified +91 number
 * (a claim takes one; the others stay behind otherwise), the number's index document when it is
 * theirs, and their daily post counter; the uid's tombstone is written. Complaints and feedback
 * stay (their ids name the uid and the day's slot, so the day's count is not reset); so does the
 * registration count.
 */
export async function removeAccountData(tx: AccountTx, caller: VerifiedCaller): Promise<Removal> {
  const tombstone = await tx.get(DELETED_USERS, caller.uid);
  const index = await tx.get(REGISTER_PHONE, caller.phone);
  const own = await tx.findEqual(REGISTER, 'authUid', caller.uid, 10);
  const limits = await tx.get(POST_LIMITS, caller.uid);
  const digits = LEGACY_PHONE.exec(caller.phone)?.[1];
  const legacy = digits
    ? (await tx.findEqual(REGISTER, 'mobile', digits, LEGACY_SCAN)).filter((d) => isLegacy(d.data))
    : [];
  const found = [...own, ...legacy];
  const ids = new Set(found.map((d) => d.id));
  const indexMine = index !== null && index.authUid === caller.uid;
  if (indexMine && typeof index.uid === 'string' && !ids.has(index.uid)) {
    // The index names a registration the query missed: remove it too when it is the caller's.
    const named = await tx.get(REGISTER, index.uid);
    if (named && named.authUid === caller.uid) {
      ids.add(index.uid);
      found.push({ id: index.uid, data: named });
    }
  }
  const tokens = [
    ...new Set(
      found.map((d) => d.data.fcmToken).filter((t): t is string => typeof t === 'string' && t !== ''),
    ),
  ];
  for (const id of ids) tx.delete(REGISTER, id);
  if (indexMine) tx.delete(REGISTER_PHONE, caller.phone);
  if (limits) tx.delete(POST_LIMITS, caller.uid);
  if (!tombstone) tx.create(DELETED_USERS, caller.uid, { deletedAt: Date.now() });
  return { registrations: [...ids].sort(), phoneIndex: indexMine, tokens };
}
