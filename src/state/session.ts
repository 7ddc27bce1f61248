// The one owner of who is signed in on this device: the verified number, its registration, and
// the flows that change them (start, verification, sign-out, deletion, another tab signing out).
// ProfileStore is only its persistence; the phone sign-in service's own session is asked at
// start. One store (read with useSyncExternalStore) serves the screens, the navigation guard and
// the code outside React (push).
import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { SignedInUser } from '../cloud/auth';
import { claimRegistration, findRegistration, type Lookup } from '../cloud/accounts';
import { cloudStore, getCloud, phoneAuth } from '../cloud/backend';
import { REGISTER } from '../cloud/schema';
import type { DocSnapshot } from '../cloud/store';
import { errorMessage, isStorageFull } from '../util/errors';
import { debugLog } from '../util/log';
import { MyToast } from '../util/my_toast';
import { resetTo } from '../util/navigator';
import { getProfileStore, forgetLoadedProfile, profileSignedIn, type ProfileStore } from '../util/profile_store';
import { answerSignedInFrom, enterHome } from '../util/link_entry';
import { clearSignInDrafts } from './sign_in_draft';
import { clearDrafts } from './drafts';
import { forgetDeviceData } from './device_data';
import { t } from '../i18n';
import { auth as en } from '../i18n/en/auth';

// The English texts; the toasts show them in the user's language.
export const NOT_FOUND = en.flow.notFound;
export const LOOKUP_FAILED = en.flow.lookupFailed;
export const STORAGE_FULL = en.flow.storageFull;

/**
 * 'starting': not decided yet (the splash asks the sign-in service); 'verified': the number is
 * verified and has no registration yet (the sign-up form); 'signedIn': number and registration.
 */
export type SessionStatus = 'starting' | 'signedOut' | 'verified' | 'signedIn';

/** The number being verified: its E.164 form and the national digits as typed. */
export interface VerifiedNumber {
  phone: string;
  mobile: string;
}

/** The user's registration as the device keeps it. */
export interface Registration {
  id: string;
  name: string;
  mobile: string;
  city: string;
  jobProfile: string;
}

export interface SessionState {
  status: SessionStatus;
  /** The verified number ('verified' and 'signedIn'). */
  user: VerifiedNumber | null;
  /** 'signedIn' only. */
  registration: Registration | null;
}

export const STARTING: SessionState = Object.freeze({ status: 'starting', user: null, registration: null });
export const SIGNED_OUT: SessionState = Object.freeze({ status: 'signedOut', user: null, registration: null });

let state: SessionState = STARTING;
const listeners = new Set<() => void>();

function setSession(next: SessionState): void {
  state = next;
  for (const l of [...listeners]) l();
}

/** The session now (code outside React; screens use useSession). */
export function getSession(): SessionState {
  return state;
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// The navigation guard (util/link_entry) asks the session; it cannot import this layer.
answerSignedInFrom(() => state.status === 'signedIn');

/** The registration a kept profile holds, or null without one (or without its verified number). */
export function keptRegistrationOf(p: Pick<ProfileStore, 'getString'>): Registration | null {
  if (!profileSignedIn(p)) return null;
  return {
    id: p.getString('useId') ?? '',
    name: p.getString('name') ?? '',
    mobile: p.getString('mobile') ?? '',
    city: p.getString('city') ?? '',
    jobProfile: p.getString('jobProfile') ?? '',
  };
}

/** The session a kept profile stands for once the sign-in service has vouched for its number. */
export function signedInFromProfile(p: Pick<ProfileStore, 'getString'>): SessionState {
  const registration = keptRegistrationOf(p);
  if (!registration) return SIGNED_OUT;
  return {
    status: 'signedIn',
    user: { phone: p.getString('phone') ?? '', mobile: registration.mobile },
    registration,
  };
}

/**
 * The signed-in registration for work that runs outside the screens (the push token): the
 * session's once decided; while the app is still starting, the kept profile's (push handlers
 * may run before the splash has asked the sign-in service).
 */
export async function signedInRegistration(): Promise<Registration | null> {
  if (state.status === 'signedIn') return state.registration;
  if (state.status !== 'starting') return null;
  return keptRegistrationOf(await getProfileStore());
}

export interface StartState {
  /** The profile store's entries. */
  phone?: string;
  mobile?: string;
  useId?: string;
  welcomed?: string;
  /** The sign-in service's restored session. */
  session: SignedInUser | null;
}

export type FirstRoute = 'WelcomeMessage' | 'LoginScreen' | 'MyBottomBar' | 'resume' | 'signOut';

/**
 * Where a start leads. Signed in only when the sign-in service's session and the stored profile
 * name the same number and the profile has its registration; a verified session without a
 * registration resumes (look-up, then sign-up); a profile alone signs in nobody.
 */
export function firstRoute(s: StartState): FirstRoute {
  if (s.session) {
    if (s.phone !== s.session.phoneNumber) return 'signOut';
    return s.useId ? 'MyBottomBar' : 'resume';
  }
  return s.welcomed !== undefined || s.mobile !== undefined ? 'LoginScreen' : 'WelcomeMessage';
}

/**
 * The start's decision (the splash, once `ready`): signed in goes Home, a verified number
 * resumes its look-up; the result says where a signed-out start goes ('signOut': a profile that
 * did not match the sign-in service's session was just signed out).
 */
export async function startSession(ready: Promise<unknown> = Promise.resolve()): Promise<FirstRoute> {
  const [store] = await Promise.all([getProfileStore(), ready]);
  let session: SignedInUser | null = null;
  try {
    session = await phoneAuth().currentUser();
  } catch (e) {
    debugLog('session unavailable', errorMessage(e));
  }
  const route = firstRoute({
    phone: store.getString('phone'),
    mobile: store.getString('mobile'),
    useId: store.getString('useId'),
    welcomed: store.getString('welcomed'),
    session,
  });
  if (route === 'resume' && session) {
    await continueAfterVerification(
      session,
      { phone: session.phoneNumber, mobile: store.getString('mobile') ?? '' },
      true,
    );
  } else if (route === 'signOut') {
    await signOutEverywhere();
  } else if (route === 'MyBottomBar') {
    setSession(signedInFromProfile(store));
    // Signed in: Home, with the place a link asked for over it.
    await enterHome();
  } else {
    setSession(SIGNED_OUT);
  }
  return route;
}

/** Written as soon as the code is verified: a start after an interruption resumes from here. */
export async function rememberVerified(n: VerifiedNumber): Promise<void> {
  const profile = await getProfileStore();
  // Awaited: a device that cannot keep the number must not look signed in.
  await profile.save({ phone: n.phone, mobile: n.mobile, welcomed: '1' });
  setSession({ status: 'verified', user: { phone: n.phone, mobile: n.mobile }, registration: null });
}

function text(d: DocSnapshot, key: string): string {
  const v = d.data[key];
  return typeof v === 'string' ? v : '';
}

/** The profile of a registration; the device is signed in from here on. */
export async function rememberRegistration(d: DocSnapshot, n: VerifiedNumber): Promise<void> {
  const profile = await getProfileStore();
  const registration: Registration = {
    id: d.id,
    name: text(d, REGISTER.name),
    mobile: text(d, REGISTER.mobile) || n.mobile,
    city: text(d, REGISTER.city),
    jobProfile: text(d, REGISTER.jobProfile),
  };
  // The verified number first: a registration id is only taken as signed in beside it.
  await profile.save({
    phone: n.phone,
    name: registration.name,
    mobile: registration.mobile,
    city: registration.city,
    useId: registration.id,
    jobProfile: registration.jobProfile,
    welcomed: '1',
  });
  setSession({ status: 'signedIn', user: { phone: n.phone, mobile: registration.mobile }, registration });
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
  setSession(SIGNED_OUT);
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

/**
 * Another tab signed out (Logout, Delete my account): a signed-in session here ends at once and
 * leaves for the login form; the sign-in service already refuses its writes. True when it did.
 */
export function signedOutElsewhere(): boolean {
  if (state.status !== 'signedIn') return false;
  setSession(SIGNED_OUT);
  clearDrafts();
  // The profile is read again: the other tab removed its signed-in entries.
  forgetLoadedProfile();
  resetTo('LoginScreen');
  return true;
}

/** Tests: the session as a start would leave it. */
export function setSessionForTests(next: SessionState): void {
  setSession(next);
}

export interface Session extends SessionState {
  signOut(): Promise<void>;
  deleteAccount(): Promise<{ deviceCleared: boolean }>;
}

const SessionContext = createContext<Session | null>(null);

function useSessionState(): SessionState {
  return useSyncExternalStore(subscribeSession, getSession, getSession);
}

function withActions(s: SessionState): Session {
  return { ...s, signOut: signOutEverywhere, deleteAccount: deleteMyAccount };
}

/** Mounted once above the screens: they all read the one session through it. */
export function SessionProvider({ children }: { children: React.ReactNode }) {
  const s = useSessionState();
  const value = useMemo(() => withActions(s), [s]);
  return React.createElement(SessionContext.Provider, { value }, children);
}

/** Who is signed in, and the ways out. Outside the provider (a part rendered alone) the store itself. */
export function useSession(): Session {
  const provided = useContext(SessionContext);
  const s = useSessionState();
  const own = useMemo(() => withActions(s), [s]);
  return provided ?? own;
}
