// The conditions of the security rules (firestore.rules) that the embedded back end holds the
// app to: writes to the collections of the signed-in part need a signed-in user, and a new
// registration carries the privacy notice's acceptance. Everything else
// the rules check (fields, sizes, owners) is the app's own forms'; the operator page, like the
// console, is not held to the rules.

/** Collections whose every write the rules allow only to a signed-in user. */
export const SIGNED_IN_WRITES: ReadonlySet<string> = new Set([
  'complain',
  'feedback',
  'register',
  'registerPhone',
  'registrationcount',
]);

/** A user's own collections ("users/<uid>/clients"): the rules let only a signed-in owner write them. */
export function isUserCollection(collection: string): boolean {
  return collection.startsWith('users/');
}

/** The collections of a write that a device in this state may not write; empty when allowed. */
export function refusedCollections(collections: readonly string[], signedIn: boolean): string[] {
  if (signedIn) return [];
  return [...new Set(collections.filter((c) => SIGNED_IN_WRITES.has(c) || isUserCollection(c)))];
}

/** A new registration written without the notice's version and time of acceptance. */
export function lacksConsent(
  ops: readonly { kind: string; ref: { collection: string }; data: Record<string, unknown> }[],
): boolean {
  return ops.some(
    (op) =>
      op.ref.collection === 'register' &&
      op.kind !== 'update' &&
      !(
        typeof op.data.privacyVersion === 'string' &&
        op.data.privacyVersion !== '' &&
        typeof op.data.privacyAcceptedAt === 'string' &&
        op.data.privacyAcceptedAt !== ''
      ),
  );
}

/** What Firestore answers a write its rules deny. */
export function permissionDenied(): Error {
  return Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
}
