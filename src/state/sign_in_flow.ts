// What happens after the phone sign-in service has verified a number: the user's own
// registration is looked up (a legacy one claimed), the profile is written, and the app goes on
// to the main navigation or to the sign-up form with the verified number.
import type { SignedInUser } from '../cloud/auth';
import { clearSignInDrafts } from './sign_in_draft';
import { claimRegistration, findRegistration, type Lookup } from '../cloud/accounts';
import { cloudStore, getCloud, phoneAuth } from '../cloud/backend';
import { REGISTER } from '../cloud/schema';
import type { DocSnapshot } from '../cloud/store';
import { errorMessage, isStorageFull } from '../util/errors';
import { debugLog } from '../util/log';
import { MyToast } from '../util/my_toast';
import { resetTo } from '../util/navigator';
import { getProfileStore } from '../util/profile_store';
import { enterHome, markSignedOut } from '../util/link_entry';
import { clearDrafts } from './drafts';
import { forgetDeviceData } from './device_data';
import { t } from '../i18n';
import { auth as en } from '../i18n/en/auth';

// The English texts; the toasts show them in the user's language.
export const NOT_FOUND = en.flow.notFound;
export const LOOKUP_FAILED = en.flow.lookupFailed;
export const STORAGE_FULL = en.flow.storageFull;

/** The number being verified: its E.164 form and the national digits as typed. */
export interface VerifiedNumber {
  phone: string;
  mobile: string;
}

/** Written as soon as the code is verified: a start after an interruption resumes from here. */
export async function rememberVerified(n: VerifiedNumber): Promise<void> {
  const profile = await getProfileStore();
  // Awaited: a device that cannot keep the number must not look signed in.
  await profile.save({ phone: n.phone, mobile: n.mobile, welcomed: '1' });
}

function text(d: DocSnapshot, key: string): string {
  const v = d.data[key];
  return typeof v === 'string' ? v : '';
}

/** The profile of a registration; the device is signed in from here on. */
export async function rememberRegistration(d: DocSnapshot, n: VerifiedNumber): Promise<void> {
  const profile = await getProfileStore();
  // The verified number first: a registration id is only taken as signed in beside it.
  await profile.save({
    phone: n.phone,
    name: text(d, REGISTER.name),
    mobile: text(d, REGISTER.mobile) || n.mobile,
    city: text(d, REGISTER.city),
    useId: d.id,
    jobProfile: text(d, REGISTER.jobProfile),
    welcomed: '1',
  });
}

/**
 * Signs the device in with the user's registration, found by the look-up: one from before
 * accounts is claimed for the user first. Then Home, with the article a link asked for on top.
 */
export async function signInWith(
  found: Exclude<Lookup, { kind: 'unregistered' }>,
  user: SignedInUser,
  n: VerifiedNumber,
): Promise<void> {
  const registration =
    found.kind === 'legacy'
      ? await claimRegistration(cloudStore(), found.registration, user)
      : found.registration;
  await rememberRegistration(registration, n);
  await enterHome();
}

/**
 * Looks up the verified user's registration and goes on. `quiet` (a resumed start) skips the
 * not-found toast. A failed look-up signs out again, so nothing half-made is left behind.
 */
export async function continueAfterVerification(
  user: SignedInUser,
  n: VerifiedNumber,
  quiet = false,
): Promise<void> {
  try {
    await rememberVerified(n);
    const found = await findRegistration(cloudStore(), user, (u) => getCloud().account.claimLegacy(u));
    if (found.kind === 'unregistered') {
      if (!quiet) MyToast.myToast(t('auth:flow.notFound'));
      resetTo('SignUpScreen', { phone: n.phone, mobile: n.mobile });
      return;
    }
    await signInWith(found, user, n);
  } catch (e) {
    debugLog('registration look-up failed', errorMessage(e));
    // A full device is not a connection problem: say which it is.
    MyToast.myToast(t(isStorageFull(e) ? 'auth:flow.storageFull' : 'auth:flow.lookupFailed'));
    await signOutEverywhere().catch(() => undefined);
    resetTo('LoginScreen');
  }
}

/** "Logout": the sign-in service's session and the profile's signed-in state both go. */
export async function signOutEverywhere(): Promise<void> {
  // Signed-in screens go at once, before the slower sign-out finishes.
  markSignedOut();
  clearDrafts();
  // Nothing typed before stays for the next person at the login form.
  clearSignInDrafts();
  const profile = await getProfileStore();
  await Promise.all([
    phoneAuth()
      .signOut()
      .catch((e: unknown) => debugLog('sign-out failed', errorMessage(e))),
    profile.clearSignedIn(),
  ]);
  // The web's Firestore cache still holds the registration: cleared after the sign-out.
  await getCloud()
    .account.clearLocalData()
    .catch((e: unknown) => debugLog('local data not cleared', errorMessage(e)));
}

/**
 * "Delete my account": the back end removes the registration, its number's index and the
 * sign-in user; then the device forgets the user as on "Logout". A failure rejects, leaving
 * the user signed in to try again.
 */
export async function deleteMyAccount(): Promise<{ deviceCleared: boolean }> {
  const user = await phoneAuth().currentUser();
  if (!user) throw new Error('Not signed in');
  await getCloud().account.deleteAccount(user);
  // The account is gone; what the device kept goes next, and the caller says if some stayed.
  const deviceCleared = await forgetDeviceData(user.phoneNumber).then(
    () => true,
    (e: unknown) => {
      debugLog('device data left', errorMessage(e));
      return false;
    },
  );
  await signOutEverywhere();
  return { deviceCleared };
}
