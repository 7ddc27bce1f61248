// The phone sign-in as the sign-in screens use it: a code asked for, a code checked, the user
// the service vouches for, and the number rules.
import { phoneAuth } from '../cloud/backend';
import type { SignedInUser, VerifyCallbacks } from '../cloud/auth';

export type { SignedInUser } from '../cloud/auth';
export { INVALID_CODE, SESSION_EXPIRED, TOO_MANY_ATTEMPTS, failureText } from '../cloud/auth';
export { nationalDigits, toE164 } from '../cloud/accounts';

/** Asks the service to send a code to the number (E.164), waiting up to `timeoutSeconds`. */
export function requestPhoneCode(phone: string, timeoutSeconds: number, callbacks: VerifyCallbacks): void {
  phoneAuth().verifyPhoneNumber(phone, timeoutSeconds, callbacks);
}

/** Signs in with the code sent; throws at once when the service refuses the request itself. */
export function confirmPhoneCode(verificationId: string, code: string): Promise<SignedInUser> {
  const auth = phoneAuth();
  return auth.signInWithCredential(auth.credential(verificationId, code));
}

/** The user signed in on this device, if any. */
export function currentPhoneUser(): Promise<SignedInUser | null> {
  return phoneAuth().currentUser();
}

/** Signs the service's session out (not the app's: see the sign-in flow). */
export function signOutPhoneUser(): Promise<void> {
  return phoneAuth().signOut();
}
