// Writing a new registration once the number is verified: the look-up first (a number that has
// one signs in with it), the push token, the write, then the device's own copy.
import { getRandomBytes, randomUUID } from 'expo-crypto';
import type { SignedInUser } from '../cloud/auth';
import { createRegistration, findRegistration, isAlreadyRegistered } from '../cloud/accounts';
import { cloudStore, messaging } from '../cloud/backend';
import { enteredDateTime } from '../cloud/entered_date';
import { errorMessage, isStorageFull } from '../util/errors';
import { debugLog } from '../util/log';
import { MyToast } from '../util/my_toast';
import { enterHome } from '../util/link_entry';
import { readAcceptance, type PrivacyAcceptance } from '../privacy/notice';
import { rememberRegistration, signInWith, type VerifiedNumber } from './session';
import { t } from '../i18n';

/**
 * The registration id, a random version-4 UUID. Browsers offer `randomUUID` to secure (https)
 * pages only; elsewhere the same form is made from random bytes.
 */
export function newRegistrationId(
  uuid: () => string = randomUUID,
  bytes: (n: number) => Uint8Array = getRandomBytes,
): string {
  try {
    return uuid();
  } catch {
    const b = bytes(16);
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
  }
}

export interface RegistrationForm extends PrivacyAcceptance {
  name: string;
  jobProfile: string;
  city: string;
}

/**
 * Writes the verified user's registration and signs the device in. A number that has one already
 * signs in with it. A failed write says so and returns false: the caller keeps the form.
 */
export async function submitRegistration(
  user: SignedInUser,
  n: VerifiedNumber,
  form: RegistrationForm,
): Promise<boolean> {
  // Nothing is stored without the notice accepted (a form from elsewhere may lack it).
  const accepted = readAcceptance(form);
  if (!accepted) {
    MyToast.myToast(t('privacy:consent.required'));
    return false;
  }
  const store = cloudStore();
  try {
    const found = await findRegistration(store, user);
    if (found.kind !== 'unregistered') {
      MyToast.myToast(t('auth:signUp.alreadyRegistered'));
      await signInWith(found, user, n);
      return true;
    }
  } catch (e) {
    MyToast.myToast(t('auth:flow.lookupFailed'));
    debugLog('register look-up failed', errorMessage(e));
    return false;
  }
  let token: string;
  try {
    token = await messaging().getToken();
  } catch (e) {
    MyToast.myToast(t('auth:signUp.tokenFailed'));
    debugLog('push token unavailable', errorMessage(e));
    return false;
  }
  const uid = newRegistrationId();
  const registration = {
    name: form.name,
    mobile: n.mobile,
    uid,
    city: form.city,
    jobProfile: form.jobProfile,
    fcmToken: token,
    enteredDate: enteredDateTime(),
    ...accepted,
  };
  try {
    // A write refused at once (bad data, say) is a failed write like any other.
    await Promise.resolve().then(() => createRegistration(store, registration, user));
  } catch (e) {
    MyToast.myToast(t(isAlreadyRegistered(e) ? 'auth:signUp.alreadyRegistered' : 'auth:signUp.writeFailed'));
    debugLog('registration write failed', errorMessage(e));
    return false;
  }
  try {
    await rememberRegistration({ id: uid, exists: true, data: registration }, n);
  } catch (e) {
    // Registered, but this device cannot keep it: a later sign-in finds the registration.
    MyToast.myToast(t(isStorageFull(e) ? 'auth:flow.storageFull' : 'auth:signUp.writeFailed'));
    debugLog('profile write failed', errorMessage(e));
    return false;
  }
  // A new registration is asked how it files, so its calendar shows its dates from the start.
  await enterHome('FilerProfile');
  return true;
}

