// Accounts: a registration belongs to the phone sign-in user who verified its number. The rules
// here are pure; `findRegistration`, `claimRegistration` and `createRegistration` run them
// against the store port. The security rules (firestore.rules) hold the same rules on the
// server; which registration of the earlier app a number takes over, and what a deletion
// removes, are account_rules.ts's (run by the functions and the embedded back end alike).
import { ACCOUNT, isLegacyOf, legacyDigits, PHONE_INDEX } from './account_rules';
import type { SignedInUser } from './auth';
import { COLLECTIONS, REGISTRATION_COUNT, registerFields, type NewRegistration } from './schema';
import {
  collection,
  doc,
  increment,
  limit,
  where,
  type DocSnapshot,
  type DocumentStore,
  type WriteOp,
} from './store';

export { ACCOUNT, LEGACY_DIAL_CODE, PHONE_INDEX } from './account_rules';

/** The caps of the security rules, which the form fields take as their maximum lengths. */
export const FIELD_CAPS = {
  name: 200,
  mobile: 15,
  city: 300,
  jobProfile: 200,
  email: 320,
  message: 10000,
} as const;

/**
 * What a typed national number becomes: spaces, dashes, dots and brackets dropped, and one
 * leading trunk "0" (as in "098765 43210"); null when anything else than digits is left.
 */
export function nationalDigits(raw: string): string | null {
  if (typeof raw !== 'string') return null;
  const cleaned = raw.replace(/[\s\-().]/g, '');
  if (!/^\d*$/.test(cleaned)) return null;
  return cleaned.length === 11 && cleaned.startsWith('0') ? cleaned.slice(1) : cleaned;
}

/** "+91" and "9876543210" -> "+919876543210"; null when either part is not well formed. */
export function toE164(dialCode: string, national: string): string | null {
  if (!/^\+[1-9]\d{0,3}$/.test(dialCode) || !/^\d{4,14}$/.test(national)) return null;
  const phone = dialCode + national;
  return /^\+[1-9]\d{6,14}$/.test(phone) ? phone : null;
}

/** Whether a registration written before accounts (no owner yet) is this verified user's. */
export function isLegacyMatch(d: DocSnapshot, user: SignedInUser): boolean {
  return d.exists && isLegacyOf(d.data, user.phoneNumber);
}

/** Whether a registration belongs to this user. */
export function isOwnRegistration(d: DocSnapshot, user: SignedInUser): boolean {
  return d.exists && d.data[ACCOUNT.authUid] === user.uid && d.data[ACCOUNT.phone] === user.phoneNumber;
}

export type Lookup =
  | { kind: 'registered'; registration: DocSnapshot }
  | { kind: 'legacy'; registration: DocSnapshot }
  | { kind: 'unregistered' };

/** The outcome of a verified sign-in, from the user's own registrations and the legacy ones. */
export function decideLookup(user: SignedInUser, own: DocSnapshot[], legacy: DocSnapshot[]): Lookup {
  const mine = own.find((d) => isOwnRegistration(d, user));
  if (mine) return { kind: 'registered', registration: mine };
  // Of several, the lowest id, as the back end's claim chooses.
  const old = legacy
    .filter((d) => isLegacyMatch(d, user))
    .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))[0];
  if (old) return { kind: 'legacy', registration: old };
  return { kind: 'unregistered' };
}

const register = () => collection(COLLECTIONS.register);
const phoneIndex = () => collection(COLLECTIONS.registerPhone);

/** The user's own registration: the one query the rules allow every signed-in user. */
export function ownRegistrationQuery(user: SignedInUser) {
  return limit(where(register(), ACCOUNT.authUid, user.uid), 1);
}

/**
 * The user's own registration, else the one of the earlier app the back end claims for them
 * (`claimLegacy`: the account service's, a function on Firebase). Without it only the user's own
 * is looked for: the rules let no client list registrations by their digits.
 */
export async function findRegistration(
  store: DocumentStore,
  user: SignedInUser,
  claimLegacy?: (user: SignedInUser) => Promise<DocSnapshot | null>,
): Promise<Lookup> {
  const own = await store.getDocs(ownRegistrationQuery(user));
  const first = decideLookup(user, own, []);
  if (first.kind !== 'unregistered' || !claimLegacy || legacyDigits(user.phoneNumber) === null) return first;
  const claimed = await claimLegacy(user);
  return claimed ? { kind: 'registered', registration: claimed } : first;
}

/** A legacy registration taken over by its verified owner, with the number's index document. */
export function claimOps(registrationId: string, user: SignedInUser): WriteOp[] {
  return [
    {
      kind: 'update',
      ref: doc(register(), registrationId),
      data: { [ACCOUNT.authUid]: user.uid, [ACCOUNT.phone]: user.phoneNumber },
    },
    {
      kind: 'create',
      ref: doc(phoneIndex(), user.phoneNumber),
      data: { [PHONE_INDEX.authUid]: user.uid, [PHONE_INDEX.uid]: registrationId },
    },
  ];
}

export async function claimRegistration(
  store: DocumentStore,
  registration: DocSnapshot,
  user: SignedInUser,
): Promise<DocSnapshot> {
  await store.writeBatch(claimOps(registration.id, user));
  return {
    ...registration,
    data: { ...registration.data, [ACCOUNT.authUid]: user.uid, [ACCOUNT.phone]: user.phoneNumber },
  };
}

/** The nine fields of a new registration: the seven of old, its owner and verified number. */
export function accountFields(r: NewRegistration, user: SignedInUser): Record<string, string | null> {
  return { ...registerFields(r), [ACCOUNT.authUid]: user.uid, [ACCOUNT.phone]: user.phoneNumber };
}

/**
 * A new registration in one write: the document, the number's index document (a create, so a
 * second registration of the number fails), and one more on each existing count document.
 */
export function registrationOps(
  r: NewRegistration,
  user: SignedInUser,
  countIds: readonly string[],
): WriteOp[] {
  return [
    { kind: 'set', ref: doc(register(), r.uid), data: accountFields(r, user) },
    {
      kind: 'create',
      ref: doc(phoneIndex(), user.phoneNumber),
      data: { [PHONE_INDEX.authUid]: user.uid, [PHONE_INDEX.uid]: r.uid },
    },
    ...countIds.map((id): WriteOp => ({
      kind: 'update',
      ref: doc(collection(COLLECTIONS.registrationcount), id),
      data: { [REGISTRATION_COUNT.count]: increment(1) },
    })),
  ];
}

export async function createRegistration(
  store: DocumentStore,
  r: NewRegistration,
  user: SignedInUser,
): Promise<void> {
  const counts = await store.getDocs(collection(COLLECTIONS.registrationcount));
  await store.writeBatch(
    registrationOps(
      r,
      user,
      counts.map((d) => d.id),
    ),
  );
}

/** Whether a failed write was the number's index refusing a second registration. */
export function isAlreadyRegistered(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'already-exists';
}
