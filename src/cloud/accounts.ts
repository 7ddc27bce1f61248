// Accounts: a registration belongs to the phone sign-in user who verified its number. The rules
// here are pure; `findRegistration`, `claimRegistration` and `createRegistration` run them
// against the store port. The security rules (firestore.rules) hold the same rules on the server.
import type { SignedInUser } from './auth';
import { COLLECTIONS, REGISTER, REGISTRATION_COUNT, registerFields, type NewRegistration } from './schema';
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

/** The fields a registration gains: the signed-in user and the verified number (E.164). */
export const ACCOUNT = { authUid: 'authUid', phone: 'phone' } as const;

/** One document per verified number, named by it: the database's uniqueness claim. */
export const PHONE_INDEX = { authUid: 'authUid', uid: 'uid' } as const;

/** Registrations written before accounts had owners are all Indian numbers. */
export const LEGACY_DIAL_CODE = '+91';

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
  if (!d.exists || ACCOUNT.authUid in d.data) return false;
  if (!user.phoneNumber.startsWith(LEGACY_DIAL_CODE)) return false;
  const mobile = d.data[REGISTER.mobile];
  return typeof mobile === 'string' && user.phoneNumber === LEGACY_DIAL_CODE + mobile;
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
  const old = legacy.find((d) => isLegacyMatch(d, user));
  if (old) return { kind: 'legacy', registration: old };
  return { kind: 'unregistered' };
}

const register = () => collection(COLLECTIONS.register);
const phoneIndex = () => collection(COLLECTIONS.registerPhone);

/** The user's own registration: the one query the rules allow every signed-in user. */
export function ownRegistrationQuery(user: SignedInUser) {
  return limit(where(register(), ACCOUNT.authUid, user.uid), 1);
}

/** Legacy look-up by the ten digits: allowed only to a verified +91 number for its own digits. */
export function legacyRegistrationQuery(user: SignedInUser) {
  return limit(where(register(), REGISTER.mobile, user.phoneNumber.slice(LEGACY_DIAL_CODE.length)), 1);
}

/**
 * The user's own registration, else one of the earlier app claimed for them by the back end
 * (`claimLegacy`: a function on Firebase, which the rules leave the legacy documents to).
 */
export async function findRegistration(
  store: DocumentStore,
  user: SignedInUser,
  claimLegacy?: (user: SignedInUser) => Promise<DocSnapshot | null>,
): Promise<Lookup> {
  const own = await store.getDocs(ownRegistrationQuery(user));
  const first = decideLookup(user, own, []);
  if (first.kind !== 'unregistered' || !user.phoneNumber.startsWith(LEGACY_DIAL_CODE)) return first;
  if (claimLegacy) {
    const claimed = await claimLegacy(user);
    return claimed ? { kind: 'registered', registration: claimed } : first;
  }
  return decideLookup(user, own, await store.getDocs(legacyRegistrationQuery(user)));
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
