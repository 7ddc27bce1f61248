// The account rules, once: which registration of the earlier app a verified number takes over,
// and what deleting an account removes and what stays. The Cloud Functions (functions/src) and
// the embedded back end (embedded/account.ts) both run these, each over its own transaction.
import { COLLECTIONS, DELETED_USERS, POST_LIMITS, REGISTER, REGISTER_PHONE } from './schema';

export type Data = Record<string, unknown>;

export interface Doc {
  id: string;
  data: Data;
}

/** The verified caller: the sign-in user's uid and its number in E.164 form. */
export interface Caller {
  uid: string;
  phone: string;
}

/** The reads and writes of one transaction (every read before any write, as Firestore requires). */
export interface AccountTx {
  get(collection: string, id: string): Promise<Data | null>;
  /** Documents whose field equals the value, in id order (Firestore's order), at most `limit`. */
  findEqual(collection: string, field: string, value: string, limit: number): Promise<Doc[]>;
  create(collection: string, id: string, data: Data): void;
  update(collection: string, id: string, data: Data): void;
  delete(collection: string, id: string): void;
}

/** The fields a registration gains: the signed-in user and the verified number (E.164). */
export const ACCOUNT = { authUid: REGISTER.authUid, phone: REGISTER.phone } as const;

/** One document per verified number, named by it: the database's uniqueness claim. */
export const PHONE_INDEX = REGISTER_PHONE;

/** Registrations written before accounts had owners are all Indian numbers. */
export const LEGACY_DIAL_CODE = '+91';

/** Registrations of the earlier app hold Indian numbers only, as ten digits in "mobile". */
const LEGACY_PHONE = /^\+91(\d{10})$/;

/**
 * How many registrations of one ten-digit number are read, in id order. More than this many of
 * one number is not a real user's; the registrations of other countries with the same digits
 * count towards it, so it is well above the few copies a real number has.
 */
export const LEGACY_SCAN = 50;

/** A user's own registrations read at deletion (a user has one; a few more would be repairs). */
export const OWN_SCAN = 10;

/** The ten digits the earlier app stored for a verified number, or null outside India. */
export function legacyDigits(phone: string): string | null {
  return LEGACY_PHONE.exec(phone)?.[1] ?? null;
}

/** Whether a document is a registration of the earlier app: it has no owner and no number. */
export function isLegacy(d: Data): boolean {
  return !(ACCOUNT.authUid in d) && !(ACCOUNT.phone in d);
}

/** Whether a registration of the earlier app is this verified number's. */
export function isLegacyOf(d: Data, phone: string): boolean {
  const digits = legacyDigits(phone);
  return digits !== null && isLegacy(d) && d[REGISTER.mobile] === digits;
}

const byId = (a: Doc, b: Doc) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export type ClaimResult =
  { kind: 'registered'; id: string } | { kind: 'claimed'; id: string } | { kind: 'none' };

/** What the claim reads, in the order it reads them. */
export interface ClaimReads {
  /** The caller's uid's tombstone: a deleted account claims nothing. */
  tombstone: Data | null;
  /** The number's index document. */
  index: Data | null;
  /** The caller's own registrations (at most one is needed). */
  own: Doc[];
  /** Registrations with the number's ten digits (none read outside India). */
  sameDigits: Doc[];
}

/**
 * The claim's decision: the number's index, when there is one, decides (the caller's: their
 * registration; anyone else's: nothing); then the caller's own registration; then, for a +91
 * number, the owner-less registration of its ten digits with the lowest id, so the choice
 * among several copies is the same on every back end and every time.
 */
export function decideClaim(caller: Caller, reads: ClaimReads): ClaimResult {
  const { index } = reads;
  // Its token may still be valid for an hour: a claim would lock the number's next sign-up out.
  if (reads.tombstone) return { kind: 'none' };
  if (index) {
    return index[PHONE_INDEX.authUid] === caller.uid && typeof index[PHONE_INDEX.uid] === 'string'
      ? { kind: 'registered', id: index[PHONE_INDEX.uid] as string }
      : { kind: 'none' };
  }
  const own = [...reads.own].filter((d) => d.data[ACCOUNT.authUid] === caller.uid).sort(byId)[0];
  if (own) return { kind: 'registered', id: own.id };
  const found = reads.sameDigits.filter((d) => isLegacyOf(d.data, caller.phone)).sort(byId)[0];
  return found ? { kind: 'claimed', id: found.id } : { kind: 'none' };
}

/**
 * Links the caller's legacy registration once: the number must be a verified +91 one, have no
 * index document, the caller no registration of their own and no tombstone (`tombstones`:
 * whether this back end keeps them). Only owner-less documents count,
 * so a registration of another country with the same ten digits cannot shadow it, and the
 * caller learns nothing of other registrations (no list is ever returned).
 */
export async function claimLegacy(tx: AccountTx, caller: Caller, tombstones = true): Promise<ClaimResult> {
  const tombstone = tombstones ? await tx.get(DELETED_USERS, caller.uid) : null;
  const index = tombstone ? null : await tx.get(COLLECTIONS.registerPhone, caller.phone);
  const own =
    tombstone || index ? [] : await tx.findEqual(COLLECTIONS.register, ACCOUNT.authUid, caller.uid, 1);
  const digits = legacyDigits(caller.phone);
  const sameDigits =
    tombstone || index || own.length > 0 || !digits
      ? []
      : await tx.findEqual(COLLECTIONS.register, REGISTER.mobile, digits, LEGACY_SCAN);
  const result = decideClaim(caller, { tombstone, index, own, sameDigits });
  if (result.kind === 'claimed') {
    tx.update(COLLECTIONS.register, result.id, {
      [ACCOUNT.authUid]: caller.uid,
      [ACCOUNT.phone]: caller.phone,
    });
    tx.create(COLLECTIONS.registerPhone, caller.phone, {
      [PHONE_INDEX.authUid]: caller.uid,
      [PHONE_INDEX.uid]: result.id,
    });
  }
  return result;
}

/** What deleting an account removes from the database (the sign-in user goes after it). */
export interface Removal {
  /** The removed registrations' ids, sorted. */
  registrations: string[];
  /** Whether the number's index document went (only when it was the caller's). */
  phoneIndex: boolean;
  /** The removed registrations' push tokens, to take off every topic (never sent back). */
  tokens: string[];
}

/** What the deletion reads, in the order it reads them. */
export interface RemovalReads {
  tombstone: Data | null;
  index: Data | null;
  own: Doc[];
  postLimits: Data | null;
  sameDigits: Doc[];
  /** The registration the caller's index names, when the query of their own missed it. */
  named: Doc | null;
}

export interface RemovalPlan extends Removal {
  postLimits: boolean;
  /** Whether the uid's tombstone is written now (it stays: see `removeAccountData`). */
  tombstone: boolean;
}

/** The deletion's decision over what it read (`tombstones`: whether this back end keeps them). */
export function planRemoval(caller: Caller, reads: RemovalReads, tombstones: boolean): RemovalPlan {
  const found = [
    ...reads.own.filter((d) => d.data[ACCOUNT.authUid] === caller.uid),
    ...reads.sameDigits.filter((d) => isLegacyOf(d.data, caller.phone)),
  ];
  const indexMine = reads.index !== null && reads.index[PHONE_INDEX.authUid] === caller.uid;
  if (indexMine && reads.named && reads.named.data[ACCOUNT.authUid] === caller.uid) found.push(reads.named);
  const ids = [...new Set(found.map((d) => d.id))].sort();
  const tokens = [
    ...new Set(
      found
        .map((d) => d.data[REGISTER.fcmToken])
        .filter((t): t is string => typeof t === 'string' && t !== ''),
    ),
  ];
  return {
    registrations: ids,
    phoneIndex: indexMine,
    tokens,
    postLimits: reads.postLimits !== null,
    tombstone: tombstones && reads.tombstone === null,
  };
}

/**
 * Removes the caller's registrations, the earlier app's owner-less copies of their verified +91
 * number (a claim takes one; the others would stay behind otherwise), the number's index
 * document when it is theirs (a recycled number's index is its new holder's), and their daily
 * post counter. What stays: complaints and feedback (their ids name the uid and the day's slot,
 * so the day's count is not reset), the registration count, and on Firebase the uid's tombstone
 * (`tombstones`), by which the rules refuse the deleted account's still-valid tokens.
 */
export async function removeAccountData(tx: AccountTx, caller: Caller, tombstones = true): Promise<Removal> {
  const tombstone = tombstones ? await tx.get(DELETED_USERS, caller.uid) : null;
  const index = await tx.get(COLLECTIONS.registerPhone, caller.phone);
  const own = await tx.findEqual(COLLECTIONS.register, ACCOUNT.authUid, caller.uid, OWN_SCAN);
  const postLimits = await tx.get(POST_LIMITS, caller.uid);
  const digits = legacyDigits(caller.phone);
  const sameDigits = digits
    ? await tx.findEqual(COLLECTIONS.register, REGISTER.mobile, digits, LEGACY_SCAN)
    : [];
  const namedId = index?.[PHONE_INDEX.uid];
  const missed =
    index?.[PHONE_INDEX.authUid] === caller.uid &&
    typeof namedId === 'string' &&
    namedId !== '' &&
    !own.some((d) => d.id === namedId);
  const namedData = missed ? await tx.get(COLLECTIONS.register, namedId) : null;
  const named = missed && namedData ? { id: namedId, data: namedData } : null;
  const plan = planRemoval(caller, { tombstone, index, own, postLimits, sameDigits, named }, tombstones);
  for (const id of plan.registrations) tx.delete(COLLECTIONS.register, id);
  if (plan.phoneIndex) tx.delete(COLLECTIONS.registerPhone, caller.phone);
  if (plan.postLimits) tx.delete(POST_LIMITS, caller.uid);
  if (plan.tombstone) tx.create(DELETED_USERS, caller.uid, { deletedAt: Date.now() });
  return { registrations: plan.registrations, phoneIndex: plan.phoneIndex, tokens: plan.tokens };
}
